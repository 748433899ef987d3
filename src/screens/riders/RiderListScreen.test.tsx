/*
 * Runs the rider list screen with a real RiderProvider on top of a scripted service, so loading,
 * failure, retry and refresh are checked from the request through to the drawn text. The service
 * leaves every request pending until the test calls succeed or fail, which lets a test look at the
 * spinner in between. The number of requests made so far shows whether an action loaded anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Rider } from '../../models/Rider';
import { RiderProvider } from '../../providers/RiderProvider';
import { ServiceFailure } from '../../services/http/failures';
import { deferred, type Deferred } from '../../test/deferred';
import { renderWithApp } from '../../test/renderWithApp';

const chinedu: Rider = {
  fullName: 'Chinedu Eze',
  phoneNumber: '+2348031112222',
  parkAddress: 'Holy Ghost Park',
  busStop: 'Okpara Square',
  vehicleModel: 'Toyota Corolla 2012',
};
/**
 * Shares the vehicle and phone number with the first rider, so checks on those match two cards;
 * the empty park address covers the bare separator.
 */
const amaka: Rider = { ...chinedu, fullName: 'Amaka Obi', parkAddress: '', busStop: 'Abakpa' };

/** A rider service whose every reply the test settles by hand. */
function scriptedRiders() {
  // One entry per request, in the order made. Entries stay after they settle, so the length counts
  // all requests, not just the open ones.
  const pending: Deferred<Rider[]>[] = [];
  return {
    calls: () => pending.length,
    getRiders: () => {
      const reply = deferred<Rider[]>();
      pending.push(reply);
      return reply.promise;
    },
    async succeed(riders: Rider[]) {
      // Settles the latest request only, and does nothing if none was made. The async act lets the
      // provider's update reach the screen before the test goes on.
      await act(async () => pending.at(-1)?.resolve(riders));
    },
    async fail(message: string) {
      await act(async () => pending.at(-1)?.reject(new ServiceFailure(message)));
    },
  };
}

function renderRiderList() {
  const service = scriptedRiders();
  const app = renderWithApp({
    stack: [{ name: 'Home' }, { name: 'RiderList' }],
    // Only the service is replaced; the provider and the screen run their own code.
    configure: (registry) => registry.register(RiderProvider, () => new RiderProvider(service)),
  });
  return { app, service };
}

describe('the rider list', () => {
  it('loads on opening and shows a spinner meanwhile', () => {
    const { service } = renderRiderList();
    expect(service.calls()).toBe(1);
    expect(screen.getByLabelText('Loading riders')).toBeOnTheScreen();
    expect(screen.getByText('Order a ride')).toBeOnTheScreen();
  });

  it('shows one card per rider, in order, with its details', async () => {
    const { service } = renderRiderList();
    await service.succeed([chinedu, amaka]);
    // The pattern matches both names in full, and the matches come back in tree order, so the
    // array shows the order of the cards.
    const names = screen
      .getAllByText(/^(Chinedu Eze|Amaka Obi)$/)
      .map((name) => name.props.children);
    expect(names).toEqual(['Chinedu Eze', 'Amaka Obi']);
    expect(screen.getAllByText('Available')).toHaveLength(2);
    expect(screen.getAllByText('Toyota Corolla 2012')).toHaveLength(2);
    expect(screen.getByText('Holy Ghost Park - Okpara Square')).toBeOnTheScreen();
    // An empty park address still shows the separator.
    expect(screen.getByText(' - Abakpa')).toBeOnTheScreen();
  });

  it('says "No riders available" for an empty list, without Retry', async () => {
    const { service } = renderRiderList();
    await service.succeed([]);
    expect(screen.getByText('No riders available')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    // The pull-to-refresh control belongs to the FlatList, which is not drawn for the empty, error
    // or loading case. It has no text or label to query, hence the lookup by component type.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // Each row pairs the service's message with the text on screen, which is the message with
  // "Error: Exception: " in front, even where the message already contains such a prefix.
  it.each([
    ['Not authenticated', 'Error: Exception: Not authenticated'],
    [
      'Failed to load riders: Exception: Failed to load riders: 404',
      'Error: Exception: Failed to load riders: Exception: Failed to load riders: 404',
    ],
    [
      'Failed to load riders: TypeError: riders[0].home_address: expected text, found null',
      'Error: Exception: Failed to load riders: TypeError: riders[0].home_address: expected text, found null',
    ],
  ])('shows the failure "%s" with Retry', async (message, shown) => {
    const { service } = renderRiderList();
    await service.fail(message);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    // One request from opening the screen and one from Retry; the next succeed settles the second.
    expect(service.calls()).toBe(2);
    await service.succeed([chinedu]);
    expect(screen.getByText('Chinedu Eze')).toBeOnTheScreen();
  });

  it('shows the error of a failed refresh, not the earlier list', async () => {
    const { service } = renderRiderList();
    await service.succeed([chinedu]);
    // Calls the handler directly in place of a pull gesture. Its promise is deliberately not
    // awaited: the reply is settled further down, so waiting here would never end.
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByLabelText('Loading riders')).toBeOnTheScreen();
    expect(screen.queryByText('Chinedu Eze')).toBeNull();
    await service.fail('Failed to load riders: Exception: Failed to load riders: 500');
    expect(screen.getByText(/^Error: /)).toBeOnTheScreen();
    expect(screen.queryByText('Chinedu Eze')).toBeNull();
  });

  it('loads again on every opening, showing the last outcome until then', async () => {
    const { app, service } = renderRiderList();
    await service.succeed([chinedu]);
    fireEvent.press(screen.getByLabelText('Back'));
    // Back popped the screen, so navigating mounts a new one, whose effect makes the second
    // request.
    act(() => app.navigation.navigate('RiderList'));
    expect(service.calls()).toBe(2);
    await service.succeed([amaka]);
    expect(screen.getByText('Amaka Obi')).toBeOnTheScreen();
  });

  it('starts nothing from "Book Now"', async () => {
    const { app, service } = renderRiderList();
    await service.succeed([chinedu]);
    fireEvent.press(screen.getByText('Book Now'));
    // Still the single request from opening the screen.
    expect(service.calls()).toBe(1);
    expect(app.stackNames()).toEqual(['Home', 'RiderList']);
  });
});
