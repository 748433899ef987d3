/*
 * Opens the detail screen above Home with the real BusinessProfileProvider on a service whose
 * replies are deferred, so each test decides when a profile arrives or fails. The first group
 * covers loading, display, failure and copying; the second covers the controls that pass contact
 * details to the device through Linking.openURL. The fake clipboard is one object shared by the
 * tests, and it is reset before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { BusinessProfile } from '../../models/BusinessProfile';
import { BusinessProfileProvider } from '../../providers/BusinessProfileProvider';
import { ServiceFailure } from '../../services/http/failures';
import { deferred, type Deferred } from '../../test/deferred';
import { renderWithApp } from '../../test/renderWithApp';

// jest-expo's clipboard keeps nothing; this one remembers what was written.
const clipboard: { text: string; fails?: 'throws' | 'answers false' } = { text: '' };
// Jest lifts this call above the imports. The factory touches the clipboard object inside
// setStringAsync, so it is read when a copy happens and not when the module loads.
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    // A copy can fail in two ways, by rejecting or by resolving to false. In both the stored text
    // stays as it was, and the screen must report both as not copied.
    if (clipboard.fails === 'throws') throw new Error('denied');
    if (clipboard.fails === 'answers false') return false;
    clipboard.text = text;
    return true;
  },
}));

/**
 * The address contains spaces and a comma, so the map address built from it shows whether it was
 * encoded.
 */
const pharmacy: BusinessProfile = {
  businessName: 'Obinna Pharmacy',
  businessAddress: '3 Zik Avenue, Enugu',
  mobilePhone: '08061234567',
  emailAddress: 'obinna@example.ng',
  natureOfBusiness: 'Pharmacy',
  premiumStatus: 'top_100',
};

function renderDetail(businessId = 2) {
  // Each fetch adds one pending reply and one id. The succeed and fail helpers settle the newest
  // reply, which matters once a second business has been opened.
  const pending: Deferred<BusinessProfile>[] = [];
  const ids: number[] = [];
  const service = {
    fetchBusinessProfile: (id: number) => {
      ids.push(id);
      const reply = deferred<BusinessProfile>();
      pending.push(reply);
      return reply.promise;
    },
    // Completes the service's shape; it rejects so that a call from this screen would not pass for
    // a success.
    createBusinessProfile: () => Promise.reject(new Error('not used')),
  };
  // Made outside the factory so that the provider handed back to the test is the same instance
  // that the screen looks up.
  const provider = new BusinessProfileProvider(service);
  const app = renderWithApp({
    stack: [{ name: 'Home' }, { name: 'BusinessDetail', params: { businessId } }],
    configure: (registry) => registry.register(BusinessProfileProvider, () => provider),
  });
  return {
    app,
    ids,
    provider,
    // The asynchronous act lets the provider's continuation and the redraw after it finish before
    // the test goes on.
    succeed: (profile: BusinessProfile) => act(async () => pending.at(-1)?.resolve(profile)),
    fail: () => act(async () => pending.at(-1)?.reject(new ServiceFailure('x'))),
  };
}

beforeEach(() => {
  clipboard.text = '';
  clipboard.fails = undefined;
});

describe('the business detail screen', () => {
  it('fetches the profile of its id and shows it', async () => {
    const detail = renderDetail(2);
    expect(detail.ids).toEqual([2]);
    expect(screen.getByLabelText('Loading business profile')).toBeOnTheScreen();
    await detail.succeed(pharmacy);
    // The name is drawn in two places, so a query for a single match would throw.
    expect(screen.getAllByText('Obinna Pharmacy')).toHaveLength(2);
    expect(screen.getByText('Pharmacy • 3 Zik Avenue, Enugu')).toBeOnTheScreen();
    for (const text of ['Mobile No.', '08061234567', 'Address', 'Email', 'obinna@example.ng']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('business-picture')).toBeOnTheScreen();
  });

  // Unlike the card in the Business list, which marks each status but "regular", this screen gives
  // "premium" no mark.
  it.each([
    ['top_100', 1],
    ['regular', 0],
    ['premium', 0],
  ])('shows the verified mark for premium status %p %i time(s)', async (premiumStatus, marks) => {
    const detail = renderDetail();
    await detail.succeed({ ...pharmacy, premiumStatus });
    expect(screen.queryAllByLabelText('Verified')).toHaveLength(marks);
  });

  it('shows one text for any failure, never the failure itself', async () => {
    const detail = renderDetail();
    await detail.fail();
    expect(screen.getByText('This business profile is not updated.')).toBeOnTheScreen();
    expect(screen.queryByText(/Exception/)).toBeNull();
  });

  it('shows the loading display from the first frame, not the profile viewed before', async () => {
    const detail = renderDetail(2);
    await detail.succeed(pharmacy);
    act(() => detail.app.navigation.goBack());
    // The provider outlives the first visit, so the profile of business 2 could still be shown for
    // business 3. Nothing is awaited between this step and the checks, so they see the display
    // before any reply.
    act(() => detail.app.navigation.navigate('BusinessDetail', { businessId: 3 }));
    expect(screen.queryByText('Obinna Pharmacy')).toBeNull();
    expect(screen.getByLabelText('Loading business profile')).toBeOnTheScreen();
    await detail.succeed({ ...pharmacy, businessName: 'Ada Salon' });
    expect(detail.ids).toEqual([2, 3]);
    expect(screen.getAllByText('Ada Salon')).toHaveLength(2);
  });

  it('copies the number on each press and says so for 2 seconds', async () => {
    const detail = renderDetail();
    await detail.succeed(pharmacy);
    // Two presses show that the control still works after its first use. Each is awaited because
    // the bar appears after the clipboard's promise settles.
    for (let press = 0; press < 2; press++) {
      await act(async () => fireEvent.press(screen.getByLabelText('Copy phone number')));
    }
    expect(clipboard.text).toBe('08061234567');
    expect(detail.app.currentBar()).toEqual({
      text: 'Phone number copied to clipboard!',
      colour: 'default',
      durationMs: 2000,
    });
  });

  it.each(['throws', 'answers false'] as const)(
    'says in red that nothing was copied when the clipboard %s',
    async (fails) => {
      const detail = renderDetail();
      await detail.succeed(pharmacy);
      // Set after the profile has loaded and before the press, since the fake clipboard reads it
      // at the moment of copying.
      clipboard.fails = fails;
      await act(async () => fireEvent.press(screen.getByLabelText('Copy phone number')));
      expect(detail.app.currentBar()).toEqual(
        expect.objectContaining({ text: 'The phone number could not be copied', colour: 'red' }),
      );
      expect(screen.queryByText('Phone number copied to clipboard!')).toBeNull();
    },
  );

  it('"Write a Review" neither navigates nor shows anything', async () => {
    const detail = renderDetail();
    await detail.succeed(pharmacy);
    fireEvent.press(screen.getByRole('button', { name: 'Write a Review' }));
    expect(detail.app.stackNames()).toEqual(['Home', 'BusinessDetail']);
    expect(detail.app.currentBar()).toBeUndefined();
  });
});

describe('acting on the contact details', () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;
  beforeEach(() => {
    // The spy has no result of its own and would call the real function, so each test here that
    // presses a contact control first sets it to resolve or reject.
    openURL = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => openURL.mockRestore());

  // A space becomes %20 and a comma %2C, so "3 Zik Avenue, Enugu" turns into
  // "3%20Zik%20Avenue%2C%20Enugu". iOS gets a maps address, and other platforms a geo: one whose
  // place is given by the query after 0,0.
  const mapSearch =
    Platform.OS === 'ios'
      ? 'https://maps.apple.com/?q=3%20Zik%20Avenue%2C%20Enugu'
      : 'geo:0,0?q=3%20Zik%20Avenue%2C%20Enugu';

  // Each row holds the button's name, the address it opens and the text shown on refusal. The
  // success and the refusal tests share the rows.
  const actions = [
    ['Call 08061234567', 'tel:08061234567', 'Calling is not available on this device'],
    [
      'E-mail obinna@example.ng',
      'mailto:obinna@example.ng',
      'E-mail is not available on this device',
    ],
    ['Directions to 3 Zik Avenue, Enugu', mapSearch, 'Maps are not available on this device'],
  ] as const;

  it.each(actions)('"%s" opens %s and leaves the screen as it was', async (name, address) => {
    openURL.mockResolvedValue(true);
    const detail = renderDetail();
    await detail.succeed(pharmacy);
    // The drawn tree is compared before and after the press, so a leftover spinner, message or
    // disabled state would fail the test.
    const before = screen.toJSON();
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    // Comparing the whole call list proves a single call with a single argument.
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(screen.toJSON()).toEqual(before);
    expect(detail.app.stackNames()).toEqual(['Home', 'BusinessDetail']);
    expect(detail.app.currentBar()).toBeUndefined();
  });

  it.each(actions)('"%s" refused says so in red', async (name, _, refusal) => {
    // A rejection is how openURL reports that nothing on the device can handle an address. It must
    // end in a red bar with the profile still on screen.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const detail = renderDetail();
    await detail.succeed(pharmacy);
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(detail.app.currentBar()).toEqual(
      expect.objectContaining({ text: refusal, colour: 'red' }),
    );
    expect(detail.app.stackNames()).toEqual(['Home', 'BusinessDetail']);
    expect(screen.getByText('Pharmacy • 3 Zik Avenue, Enugu')).toBeOnTheScreen();
  });

  // The service sends empty texts for details a business never gave.
  it.each([
    ['mobilePhone', 'Call'],
    ['businessAddress', 'Directions to'],
    ['emailAddress', 'E-mail'],
  ] as const)('an empty %s is no control that would open a blank %s', async (field, action) => {
    const detail = renderDetail();
    // A single space is stricter than an empty text: a check for length alone would let it through
    // and produce a control with nothing to open.
    await detail.succeed({ ...pharmacy, [field]: ' ' });
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The pattern is anchored at the start and ends at a word boundary, so it catches "Call"
    // followed by a blank but not "Copy phone number".
    expect(names).not.toContainEqual(expect.stringMatching(new RegExp(`^${action}\\b`)));
  });

  it('keeps the texts as they are and the summary line plain', async () => {
    const detail = renderDetail();
    await detail.succeed(pharmacy);
    for (const text of ['08061234567', '3 Zik Avenue, Enugu', 'obinna@example.ng']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The summary line repeats the address, so this makes sure that the separate address entry
    // alone became a control.
    expect(buttons).not.toContainEqual(expect.stringContaining('Pharmacy •'));
    expect(screen.getByRole('button', { name: 'Copy phone number' })).toBeOnTheScreen();
  });
});
