/*
 * Runs the Top 100 screen in the rendered app against a list service that records its calls and
 * holds each reply until the test releases it with succeed or fail. That makes the loading state
 * observable and lets a test count fetches. Ranks are read back from the drawn cards, so the
 * checks cover order and numbering as the user sees them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TopHundredProvider } from '../../providers/TopHundredProvider';
import { businessOf } from '../../test/businessFixtures';
import { heldListService } from '../../test/heldBusinessServices';
import { renderWithApp } from '../../test/renderWithApp';

/**
 * The list is not sorted by rating or name, so ranks must come from the reply's order. Only
 * "regular" goes without the verified mark; the third entry leaves its status to the fixture's
 * default.
 */
const TOP = [
  businessOf({ id: 11, business_name: 'Obinna Pharmacy', premium_status: 'top_100', rating: 5 }),
  businessOf({ id: 12, business_name: 'Nkechi Kitchen', premium_status: 'regular', rating: 3 }),
  businessOf({ id: 13, business_name: 'Amaka Cafe', nature_of_business: 'CAFETERIA' }),
];

/**
 * Home lies underneath, so a test can leave the screen completely and open it again.
 */
function renderTopHundred() {
  const service = heldListService();
  const app = renderWithApp({
    stack: [{ name: 'Home' }, { name: 'TopHundred' }],
    configure: (registry) =>
      registry.register(TopHundredProvider, () => new TopHundredProvider(service)),
  });
  return { app, service };
}

/**
 * The pattern matches part of the button's name, so a card is found by its business name whatever
 * other text it carries.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const filter = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search top businesses...'), text);
/**
 * The cast holds because the card builds "#1" as one template string; separate children would
 * arrive here as an array. With no card on screen getAllByText throws, so this cannot return an
 * empty list.
 */
const ranks = () => screen.getAllByText(/^#\d+$/).map((rank) => rank.props.children as string);

describe('the Top 100 screen', () => {
  // Lists lay out their rows, and text fields show their hints, on short timers; on fake
  // timers those stay inside the test instead of landing after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches on opening and ranks the reply in its order', async () => {
    const { service } = renderTopHundred();
    // Opening causes exactly one fetch, started by the screen's empty query on mount.
    expect(service.calls).toEqual([{ operation: 'top' }]);
    expect(screen.getByLabelText('Loading top businesses')).toBeOnTheScreen();
    await service.succeed(TOP);
    expect(ranks()).toEqual(['#1', '#2', '#3']);
    expect(within(card('Amaka Cafe')).getByText('#3')).toBeOnTheScreen();
    expect(within(card('Nkechi Kitchen')).getByText('3 (rating)')).toBeOnTheScreen();
    expect(screen.getByText('Top 100 Businesses')).toBeOnTheScreen();
  });

  it('marks every status but "regular" as verified', async () => {
    const { service } = renderTopHundred();
    await service.succeed(TOP);
    expect(within(card('Obinna Pharmacy')).getByLabelText('Verified')).toBeOnTheScreen();
    expect(within(card('Amaka Cafe')).getByLabelText('Verified')).toBeOnTheScreen();
    expect(within(card('Nkechi Kitchen')).queryByLabelText('Verified')).toBeNull();
  });

  it('numbers the cards again after a filter, and a cleared field fetches again', async () => {
    const { service } = renderTopHundred();
    await service.succeed(TOP);
    // Kept so that the same element can be compared after the filter moves this card from #3 to
    // #1.
    const cafe = card('Amaka Cafe');
    filter('caf');
    expect(ranks()).toEqual(['#1']);
    // The card that stays is updated in place, not mounted again.
    expect(card('Amaka Cafe')).toBe(cafe);
    expect(within(card('Amaka Cafe')).getByText('#1')).toBeOnTheScreen();
    // An empty query is a new request and not just the end of the filter: the second call is
    // recorded and the loading indicator returns until it is answered.
    filter('');
    expect(service.calls).toHaveLength(2);
    expect(screen.getByLabelText('Loading top businesses')).toBeOnTheScreen();
    await service.succeed(TOP);
    expect(ranks()).toEqual(['#1', '#2', '#3']);
  });

  it.each([
    ['a refused fetch', false, 'Error: Exception: Failed to load businesses'],
    ['an empty reply', true, 'No top businesses found'],
  ])('shows %s, with "Retry" for a failure', async (_case, succeeds, text) => {
    const { service } = renderTopHundred();
    if (succeeds) await service.succeed([]);
    else await service.fail('Failed to load businesses');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the failure offers a retry, and pressing it must make a second call.
    if (!succeeds) {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(service.calls).toHaveLength(2);
    }
  });

  it('opens the detail of a card, and does not carry a filter over to the next visit', async () => {
    const { app, service } = renderTopHundred();
    await service.succeed(TOP);
    filter('kitchen');
    fireEvent.press(card('Nkechi Kitchen'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ businessId: 12 });
    // The first step back closes the detail, the second unmounts the Top 100 screen, so the
    // navigation below mounts a new one with an empty field. Had "kitchen" survived in the
    // provider, only #1 would be drawn at the end.
    act(() => app.navigation.goBack());
    act(() => app.navigation.goBack());
    act(() => app.navigation.navigate('TopHundred'));
    await service.succeed(TOP);
    expect(ranks()).toEqual(['#1', '#2', '#3']);
  });
});
