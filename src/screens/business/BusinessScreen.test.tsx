/*
 * Runs the Business tab inside the app with the real BusinessProvider on a list service that
 * records its calls and holds its replies. Opening the tab starts a fetch; a test then settles it
 * and looks at the list area, the search field or the route stack. Since the provider is real, the
 * expected error texts include the words it puts before the service's failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BusinessProvider } from '../../providers/BusinessProvider';
import { businessOf } from '../../test/businessFixtures';
import { heldListService } from '../../test/heldBusinessServices';
import { pressTab } from '../../test/phone';
import { renderWithApp } from '../../test/renderWithApp';

/**
 * The nature and address are fixed because a test expects their joined line word for word. The
 * rating is 0 to show that a zero is still printed and not treated as absent.
 */
const kitchen = businessOf({
  id: 1,
  business_name: 'Nkechi Kitchen',
  nature_of_business: 'Restaurant',
  business_address: '14 Ogui Road',
  premium_status: 'regular',
  rating: 0,
});
/**
 * This business and the next have two different statuses, so the verified mark cannot pass by
 * being tied to a single value.
 */
const salon = businessOf({ id: 2, business_name: 'Ada Salon', premium_status: 'top_100' });
const bakery = businessOf({ id: 3, business_name: 'Amaka Bakery', premium_status: 'gold' });

function renderBusinessTab() {
  const service = heldListService();
  const app = renderWithApp({
    stack: [{ name: 'Home' }],
    configure: (registry) =>
      registry.register(BusinessProvider, () => new BusinessProvider(service)),
  });
  // The test renderer measures nothing, so the bar is given its size by hand before a tab is
  // pressed: 80 high from y 764, which ends at 844.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 764, width: 390, height: 80 } },
  });
  pressTab('Business');
  return { app, service };
}

/**
 * Matches a part of the accessible name, because a card holds more text than the business's name.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const searchField = () => screen.getByLabelText('Search businesses...');

describe('the Business tab', () => {
  // Lists lay out their rows, and text fields show their hints, on short timers; on fake
  // timers those stay inside the test instead of landing after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The whole call list is compared, so a second fetch or an early search with an empty query
  // would fail here.
  it('fetches the whole directory once on opening', () => {
    const { service } = renderBusinessTab();
    expect(service.calls).toEqual([{ operation: 'fetch' }]);
    expect(screen.getByText('Grow Your Business')).toBeOnTheScreen();
    expect(screen.getByText('Join thousands of businesses on Tamsel')).toBeOnTheScreen();
  });

  it.each<[string, (service: ReturnType<typeof heldListService>) => Promise<void>, string]>([
    ['a fetch runs', async () => undefined, 'spinner'],
    [
      'the fetch failed',
      (service) => service.fail('Failed to load businesses'),
      'Error: Failed to fetch businesses: Exception: Failed to load businesses',
    ],
    ['the list is empty', (service) => service.succeed([]), 'No businesses found'],
    ['the list has a business', (service) => service.succeed([kitchen]), 'Nkechi Kitchen'],
  ])('shows only one case in the list area while %s', async (_case, settle, shown) => {
    const { service } = renderBusinessTab();
    await settle(service);
    // Each key is the text that a case expects, so filtering by presence lists what is on screen.
    // Comparing that with a single entry catches a missing display and a surplus one alike.
    const present: Record<string, boolean> = {
      spinner: screen.queryByLabelText('Loading businesses') !== null,
      [`Error: Failed to fetch businesses: Exception: Failed to load businesses`]:
        screen.queryByText(/^Error: /) !== null,
      'No businesses found': screen.queryByText('No businesses found') !== null,
      'Nkechi Kitchen': screen.queryByText('Nkechi Kitchen') !== null,
    };
    expect(Object.keys(present).filter((key) => present[key])).toEqual([shown]);
    // The table above accepts any text that starts with "Error: ", so the exact wording is checked
    // separately here.
    if (shown.startsWith('Error: ')) expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows a card per business with the verified mark for every status but "regular"', async () => {
    const { service } = renderBusinessTab();
    await service.succeed([kitchen, salon, bakery]);
    expect(within(card('Nkechi Kitchen')).queryByLabelText('Verified')).toBeNull();
    expect(within(card('Ada Salon')).getByLabelText('Verified')).toBeOnTheScreen();
    expect(within(card('Amaka Bakery')).getByLabelText('Verified')).toBeOnTheScreen();
    expect(within(card('Nkechi Kitchen')).getByText('Restaurant • 14 Ogui Road')).toBeOnTheScreen();
    expect(within(card('Nkechi Kitchen')).getByText('0 ( rating)')).toBeOnTheScreen();
    // Text is matched in full, so "Restaurant" finds the nature line alone and not "Restaurant •
    // 14 Ogui Road".
    expect(within(card('Nkechi Kitchen')).getByText('Restaurant').props.numberOfLines).toBe(2);
  });

  it('searches on every change, keeping the same field, its text and its focus', async () => {
    const { service } = renderBusinessTab();
    await service.succeed([kitchen]);
    const field = searchField();
    fireEvent(field, 'focus');
    // The repeated "a" and the final empty text are included on purpose: neither a repeat nor a
    // cleared field may be skipped, and no delay may merge the changes.
    for (const text of ['a', 'ad', 'a', '']) fireEvent.changeText(searchField(), text);
    // The first call is the fetch made on opening, so the searches start at index 1.
    expect(service.calls.slice(1)).toEqual(
      ['a', 'ad', 'a', ''].map((query) => ({ operation: 'search', query })),
    );
    fireEvent.changeText(searchField(), 'ada');
    await service.succeed([salon]);
    // Compares identity, not content. A field that was remounted with the same text would look
    // equal but would have lost its focus.
    expect(searchField()).toBe(field);
    expect(searchField().props.value).toBe('ada');
    expect(card('Ada Salon')).toBeOnTheScreen();
  });

  it('"Retry" fetches the whole directory and the field keeps the failed query', async () => {
    const { service } = renderBusinessTab();
    await service.succeed([kitchen]);
    fireEvent.changeText(searchField(), 'zz');
    await service.fail('Failed to search businesses');
    expect(
      screen.getByText(
        'Error: Failed to search businesses: Exception: Failed to search businesses',
      ),
    ).toBeOnTheScreen();
    // A failed search replaces the earlier cards instead of leaving them under the error.
    expect(screen.queryByText('Nkechi Kitchen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(service.calls.at(-1)).toEqual({ operation: 'fetch' });
    await service.succeed([kitchen, salon]);
    expect(card('Ada Salon')).toBeOnTheScreen();
    expect(searchField().props.value).toBe('zz');
  });

  it('opens a business by its id, and "List Your Business" opens the listing form', async () => {
    const { app, service } = renderBusinessTab();
    await service.succeed([kitchen, salon]);
    fireEvent.press(card('Ada Salon'));
    expect(app.stackNames()).toEqual(['Home', 'BusinessDetail']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ businessId: 2 });
    // The detail screen reads the profile, which no service answers here: it settles first.
    expect(await screen.findByText('This business profile is not updated.')).toBeOnTheScreen();
    // The detail screen lies over the tab, so it has to be closed before the listing button is
    // used.
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'List Your Business' }));
    expect(app.stackNames()).toEqual(['Home', 'CreateBusiness']);
  });
});
