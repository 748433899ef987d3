/*
 * Drives the about and opening hours form through the rendered app, with a scripted directory
 * service in place of the real one. A test renders the form with renderProfileForm, edits it
 * through the helpers, taps save, and then reads what was sent; where the outcome matters, it
 * settles the pending reply by hand and looks at the message bar. Some tests call the time
 * picker's callbacks directly, while others work its boxes and buttons, to cover the conversion
 * between the 12-hour face and the stored 24-hour text. Fake timers are switched on before each
 * test, and a test that sets the clock does so before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimePickerDialog } from '../../components/TimePickerDialog';
import { WEEK_DAYS } from '../../models/BusinessHour';
import type { BusinessModelProfile } from '../../models/BusinessModelProfile';
import { BusinessProvider } from '../../providers/BusinessProvider';
import { ServiceFailure } from '../../services/http/failures';
import { deferred, type Deferred } from '../../test/deferred';
import { describeOnAndroid, pressHardwareBack } from '../../test/phone';
import { renderWithApp } from '../../test/renderWithApp';
import { appTheme } from '../../theme/appTheme';

/**
 * Written out again instead of imported from the screen, so a change of the wording there fails a
 * test.
 */
const REPLACES_HINT = 'Saving replaces the About text and the hours of all seven days.';

const daySwitch = (day: string) => screen.getByLabelText(`${day} open`);

// Each phone's own switch: iOS's takes `value`, Android's `on`.
const isOn = (daySwitchElement: ReturnType<typeof daySwitch>): boolean =>
  Platform.OS === 'android' ? daySwitchElement.props.on : daySwitchElement.props.value;

/** A directory service whose profile updates the test settles by hand; it keeps what each sent. */
function scriptedDirectory() {
  // Holds the JSON form taken at the moment of the call, one entry per save, oldest first.
  const sent: ReturnType<BusinessModelProfile['toJson']>[] = [];
  // One unsettled reply per save, in the same order as sent.
  const pending: Deferred<boolean>[] = [];
  // For the calls this form has no use for: a promise that never settles, so it can cause no state
  // change in the middle of a test.
  const never = () => new Promise<never>(() => {});
  return {
    sent,
    service: {
      fetchBusinesses: never,
      searchBusinesses: never,
      getMyBusinesses: never,
      // Records the profile first, then hands back a promise that stays open until answer or fail
      // is called. That gap is what lets a test edit the form while a save is running.
      updateProfile: (profile: BusinessModelProfile) => {
        sent.push(profile.toJson());
        const reply = deferred<boolean>();
        pending.push(reply);
        return reply.promise;
      },
    },
    async answer(accepted: boolean) {
      // Settles only the newest save. After two taps the first one stays pending, so a bar that
      // appears comes from the second. Awaiting act lets the screen's code after its own await run
      // before the test looks; with nothing pending the call does nothing.
      await act(async () => pending.at(-1)?.resolve(accepted));
    },
    async fail(failure: unknown) {
      await act(async () => pending.at(-1)?.reject(failure));
    },
  };
}

/**
 * Renders the form on top of two other screens, so there is something to go back to. The id is a
 * string, as the route carries it.
 */
function renderProfileForm(businessId = '7') {
  const directory = scriptedDirectory();
  const app = renderWithApp({
    stack: [
      { name: '/dashboard' },
      { name: 'UserBusinessList' },
      { name: 'BusinessProfile', params: { businessId } },
    ],
    // Puts a provider built on the scripted service into the registry, so the form's saves end up
    // in directory.sent.
    configure: (registry) =>
      registry.register(BusinessProvider, () => new BusinessProvider(directory.service)),
  });
  return { app, directory };
}

/**
 * What an untouched week looks like when sent: null stands for a time never picked, even though
 * the form shows 9:00 AM and 6:00 PM for it.
 */
const DEFAULT_WEEK = WEEK_DAYS.map((day) => ({
  day,
  isOpen: true,
  openTime: null,
  closeTime: null,
}));

const aboutInput = () => screen.getByLabelText('About Us');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
/**
 * Throws when no picker is mounted, so tests that expect none use the queryAll form instead.
 */
const picker = () => screen.UNSAFE_getByType(TimePickerDialog);
/**
 * Matches only the beginning of the name, because the button's name ends with the time it shows,
 * as in "Monday opening time 9:00 AM". The same lookup therefore keeps working after the time has
 * changed.
 */
const timeButton = (day: string, end: 'opening' | 'closing') =>
  screen.getByRole('button', { name: new RegExp(`^${day} ${end} time`) });

/**
 * Opens the real picker but confirms through its callback, skipping the face. This suits tests
 * about what the form stores, not about how a time is entered.
 */
function pick(day: string, end: 'opening' | 'closing', hours: number, minutes: number) {
  fireEvent.press(timeButton(day, end));
  act(() => picker().props.onConfirm({ hours, minutes }));
}

describe('the about and business hours form', () => {
  // Lists lay out their rows, and text fields show their hints, on short timers; on fake
  // timers those stay inside the test instead of landing after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens empty, with all seven days open and the usual hours shown', () => {
    renderProfileForm();
    expect(screen.getByText('Business Profile')).toBeOnTheScreen();
    expect(aboutInput()).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Tell customers about your business...')).toBeOnTheScreen();
    const days = screen.getAllByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/);
    // Compares the rendered names in the order they appear, so a day that is missing, doubled or
    // out of place fails.
    expect(days.map((day) => day.props.children)).toEqual([...WEEK_DAYS]);
    expect(screen.getAllByText('9:00 AM')).toHaveLength(7);
    expect(screen.getAllByText('6:00 PM')).toHaveLength(7);
    expect(WEEK_DAYS.map((day) => isOn(daySwitch(day)))).toEqual(WEEK_DAYS.map(() => true));
    // The picker must be absent, not merely hidden, until a time button is pressed.
    expect(screen.UNSAFE_queryAllByType(TimePickerDialog)).toHaveLength(0);
  });

  it('says right above "Save Profile" that saving replaces the whole week, in the hint style', () => {
    renderProfileForm();
    const hint = screen.getByText(REPLACES_HINT);
    // Collects every non-empty text in the order of the tree. The slice below takes the hint and
    // the one text after it, so anything put between the hint and the button's label breaks the
    // test.
    const texts = screen.getAllByText(/./).map((text) => text.props.children as unknown);
    expect(texts.slice(texts.indexOf(REPLACES_HINT), texts.indexOf(REPLACES_HINT) + 2)).toEqual([
      REPLACES_HINT,
      'Save Profile',
    ]);
    expect(hint).toHaveStyle({ color: appTheme.colors.onSurfaceVariant });
  });

  it('asks for a description before sending anything; spaces are a description', async () => {
    const { directory } = renderProfileForm();
    save();
    expect(screen.getByText('Please enter business description')).toBeOnTheScreen();
    expect(directory.sent).toEqual([]);

    // The form compares with the empty string and does not trim, so three spaces go through.
    fireEvent.changeText(aboutInput(), '   ');
    save();
    expect(screen.queryByText('Please enter business description')).toBeNull();
    // The earlier tap without a text sent nothing, so this one is the first entry.
    expect(directory.sent).toHaveLength(1);
  });

  it('saves the untouched week with null times and the text as typed, at every tap', async () => {
    const { app, directory } = renderProfileForm('7');
    // The leading space and the trailing line break are there to show that the text is sent
    // untrimmed.
    fireEvent.changeText(aboutInput(), ' Jollof and pepper soup daily.\n');
    save();
    // The button stays enabled: a second tap sends again.
    save();
    const expected = {
      business_id: '7',
      about: ' Jollof and pepper soup daily.\n',
      business_hours: DEFAULT_WEEK,
    };
    expect(directory.sent).toEqual([expected, expected]);
    // toEqual ignores the order of keys, so the beginning of the serialised text is checked
    // separately.
    expect(JSON.stringify(directory.sent[0]).startsWith('{"business_id":"7","about":')).toBe(true);

    // Two saves are open here; this settles the second and leaves the first waiting.
    await directory.answer(true);
    expect(app.currentBar()).toEqual(
      expect.objectContaining({ text: 'Profile updated successfully', colour: 'default' }),
    );
    // The form stays as it was.
    expect(aboutInput()).toHaveDisplayValue(' Jollof and pepper soup daily.\n');
    // A successful save does not navigate away.
    expect(app.stackNames().at(-1)).toBe('BusinessProfile');
  });

  it('stores picked times on the 24-hour clock and starts the picker where the day stands', () => {
    renderProfileForm();
    fireEvent.press(timeButton('Monday', 'opening'));
    // Monday has no stored time yet, so the picker starts from the 9:00 AM that the button shows.
    expect(picker().props).toMatchObject({ hours: 9, minutes: 0 });
    act(() => picker().props.onConfirm({ hours: 7, minutes: 5 }));
    expect(screen.UNSAFE_queryAllByType(TimePickerDialog)).toHaveLength(0);
    // A picked time is shown as it is stored: no AM or PM, no leading zero on the hour, two digits
    // for the minutes. Hours 7 and minutes 5 give 7:05.
    expect(timeButton('Monday', 'opening')).toHaveTextContent('7:05');

    fireEvent.press(timeButton('Monday', 'closing'));
    expect(picker().props).toMatchObject({ hours: 18, minutes: 0 });
    act(() => picker().props.onConfirm({ hours: 19, minutes: 0 }));
    expect(timeButton('Monday', 'closing')).toHaveTextContent('19:00');

    // Opened again on a stored time, the picker starts there; dismissing keeps it.
    fireEvent.press(timeButton('Monday', 'closing'));
    expect(picker().props).toMatchObject({ hours: 19, minutes: 0 });
    act(() => picker().props.onDismiss());
    expect(timeButton('Monday', 'closing')).toHaveTextContent('19:00');
    // Two changes to Monday have left the other days alone; Tuesday still shows its default.
    expect(timeButton('Tuesday', 'opening')).toHaveTextContent('9:00 AM');
  });

  it('hides the hours of a closed day but keeps and sends them', () => {
    const { directory } = renderProfileForm('42');
    pick('Monday', 'opening', 8, 30);
    // Midnight is the edge case: hours 0 and minutes 0 must be stored as 0:00 and not be taken for
    // "no time", which is null.
    pick('Monday', 'closing', 0, 0);
    fireEvent(daySwitch('Monday'), 'valueChange', false);
    fireEvent(daySwitch('Sunday'), 'valueChange', false);
    expect(screen.getAllByText('Closed')).toHaveLength(2);
    expect(screen.queryByText('8:30')).toBeNull();

    fireEvent.changeText(aboutInput(), 'Open late on Fridays.');
    save();
    // Monday is closed yet keeps both picked times; Sunday is closed with none. The slice from 1
    // to 6 covers the five days between them, which must go out unchanged.
    expect(directory.sent[0]?.business_hours).toEqual([
      { day: 'Monday', isOpen: false, openTime: '8:30', closeTime: '0:00' },
      ...DEFAULT_WEEK.slice(1, 6),
      { day: 'Sunday', isOpen: false, openTime: null, closeTime: null },
    ]);

    // Opened again, the day shows the times it kept.
    fireEvent(daySwitch('Monday'), 'valueChange', true);
    expect(screen.getByText('8:30')).toBeOnTheScreen();
    expect(screen.getAllByText('Closed')).toHaveLength(1);
  });

  it('sends the records as they stood at the tap, not as edited while the save runs', () => {
    const { directory } = renderProfileForm();
    fireEvent.changeText(aboutInput(), 'Fresh bread.');
    save();
    // No reply has been given, so the save is still running when the switch is turned. The record
    // already sent must keep Monday open.
    fireEvent(daySwitch('Monday'), 'valueChange', false);
    expect(directory.sent[0]?.business_hours[0]).toEqual(DEFAULT_WEEK[0]);
  });

  // Each row gives the case's name, how the pending save is settled, and the full text of the bar.
  // A reply of false shows the plain message, while an exception adds its own text after a colon.
  it.each<[string, (directory: ReturnType<typeof scriptedDirectory>) => Promise<void>, string]>([
    ['a refused update', (directory) => directory.answer(false), 'Failed to update profile'],
    [
      'a connection failure',
      (directory) => directory.fail(new TypeError('fetch failed')),
      'Failed to update profile: TypeError: fetch failed',
    ],
    [
      'no access token',
      (directory) => directory.fail(new ServiceFailure('Not authenticated')),
      'Failed to update profile: Exception: Not authenticated',
    ],
  ])('shows %s in a red bar', async (_case, settle, shown) => {
    const { app, directory } = renderProfileForm();
    fireEvent.changeText(aboutInput(), 'Fresh bread.');
    save();
    await settle(directory);
    expect(app.currentBar()).toEqual(expect.objectContaining({ text: shown, colour: 'red' }));
    expect(screen.queryByText('Profile updated successfully')).toBeNull();
  });

  // The picker shows the hour on a 12-hour face with an AM/PM switch; the half of the day
  // must be the one of the time it edits, whatever the clock on the wall says.
  describe.each([
    ['in the morning', new Date(2025, 2, 12, 8, 10)],
    ['in the afternoon', new Date(2025, 2, 12, 15, 30)],
  ])('opened %s', (_when, now) => {
    // The hour and minute boxes share the placeholder 00, so they are told apart by position: hour
    // first, minute second.
    const hourBox = () => screen.getAllByPlaceholderText('00')[0]!;
    const minuteBox = () => screen.getAllByPlaceholderText('00')[1]!;
    // The chosen half is recognised by its button being disabled, as pressing it again would
    // change nothing.
    const isChosen = (half: 'AM' | 'PM') =>
      screen.getByRole('button', { name: half }).props.accessibilityState?.disabled === true;
    // Checks both halves, so a face with both or neither marked as chosen fails too.
    const expectPickerAt = (hour: string, minute: string, half: 'AM' | 'PM') => {
      expect(hourBox()).toHaveDisplayValue(hour);
      expect(minuteBox()).toHaveDisplayValue(minute);
      expect(isChosen(half)).toBe(true);
      expect(isChosen(half === 'AM' ? 'PM' : 'AM')).toBe(false);
    };
    const ok = () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    it('starts on the time it edits and stores what the face showed', () => {
      // Has to come before rendering, so that whatever reads the clock while mounting already sees
      // this time.
      jest.setSystemTime(now);
      renderProfileForm();

      fireEvent.press(timeButton('Monday', 'opening'));
      expectPickerAt('09', '00', 'AM');
      // Only the hour changes. With AM still chosen, 10 is stored as 10:00.
      fireEvent.changeText(hourBox(), '10');
      ok();
      expect(timeButton('Monday', 'opening')).toHaveTextContent('10:00');

      fireEvent.press(timeButton('Monday', 'closing'));
      // The default closing time is 18:00, which the face shows as 06 with PM. Confirmed
      // untouched, it is stored as 18:00, also when the wall clock says morning.
      expectPickerAt('06', '00', 'PM');
      ok();
      expect(timeButton('Monday', 'closing')).toHaveTextContent('18:00');

      fireEvent.press(timeButton('Tuesday', 'closing'));
      // A 7 typed while PM is chosen means 19:00, and reopening must turn that back into 07 and
      // PM.
      fireEvent.changeText(hourBox(), '7');
      ok();
      expect(timeButton('Tuesday', 'closing')).toHaveTextContent('19:00');
      fireEvent.press(timeButton('Tuesday', 'closing'));
      expectPickerAt('07', '00', 'PM');
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

      // The picker was last open on an evening time; a morning time opened next must start on AM
      // again.
      fireEvent.press(timeButton('Tuesday', 'opening'));
      expectPickerAt('09', '00', 'AM');
    });
  });

  // Each text is what the hour box holds after one change: typed key by key, the box empties
  // first ("", then "1", then "19"); replaced in one step (paste, autofill), it does not.
  describe("the hour typed in the keyboard's boxes is the hour stored", () => {
    const hourBox = () => screen.getAllByPlaceholderText('00')[0]!;
    const isChosen = (half: 'AM' | 'PM') =>
      screen.getByRole('button', { name: half }).props.accessibilityState?.disabled === true;

    // Each row lists the end of the day edited, the successive contents of the hour box, the hour
    // and half then shown, and the time stored. Hours 1 to 12 keep the half already chosen, so 12
    // gives 0:00 for the opening time, which starts on AM, and 12:00 for the closing time, which
    // starts on PM. Hours beyond 12 and 00 set the half themselves: 19 becomes 07 PM, and 00
    // becomes 12 AM even where PM was chosen.
    it.each<['opening' | 'closing', string[], string, 'AM' | 'PM', string]>([
      ['opening', ['', '1', '19'], '07', 'PM', '19:00'],
      ['opening', ['', '1', '13'], '01', 'PM', '13:00'],
      ['opening', ['', '1', '12'], '12', 'AM', '0:00'],
      ['opening', ['', '0', '07'], '07', 'AM', '7:00'],
      ['opening', ['', '0', '00'], '12', 'AM', '0:00'],
      // No hour has 25: the second key is refused.
      ['opening', ['', '2', '25'], '02', 'AM', '2:00'],
      ['opening', ['7'], '07', 'AM', '7:00'],
      ['opening', ['19'], '07', 'PM', '19:00'],
      // Not a number: the box keeps its hour.
      ['opening', ['7a'], '09', 'AM', '9:00'],
      ['closing', ['', '7'], '07', 'PM', '19:00'],
      ['closing', ['', '1', '12'], '12', 'PM', '12:00'],
      ['closing', ['', '1', '11'], '11', 'PM', '23:00'],
      ['closing', ['7'], '07', 'PM', '19:00'],
      ['closing', ['19'], '07', 'PM', '19:00'],
      ['closing', ['00'], '12', 'AM', '0:00'],
    ])('Monday %s, hour box %j: shows %s %s, stores %s', (end, texts, shown, half, stored) => {
      renderProfileForm();
      fireEvent.press(timeButton('Monday', end));
      fireEvent.press(screen.getByRole('button', { name: 'toggle keyboard' }));
      // Fires every intermediate text, because the half may be decided by an earlier keystroke
      // than the last: 1 is already a valid hour before 19 is complete.
      for (const text of texts) fireEvent.changeText(hourBox(), text);
      expect(hourBox()).toHaveDisplayValue(shown);
      expect(isChosen(half)).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      // Shown and stored are checked separately, since the face could look right while a different
      // hour is handed over.
      expect(timeButton('Monday', end)).toHaveTextContent(stored);
    });
  });
});

// One press must do one thing: the first is used up by the open picker, and only the second
// reaches the navigation.
describeOnAndroid("Android's back button", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the time picker and keeps the time, then leaves the form', () => {
    const { app } = renderProfileForm();
    fireEvent.press(timeButton('Monday', 'opening'));
    expect(screen.UNSAFE_queryAllByType(TimePickerDialog)).toHaveLength(1);
    pressHardwareBack();
    expect(screen.UNSAFE_queryAllByType(TimePickerDialog)).toHaveLength(0);
    // Finding the button also proves that the first press did not leave the form, and its name
    // shows that no time was stored.
    expect(timeButton('Monday', 'opening')).toHaveAccessibleName('Monday opening time 9:00 AM');
    // Taken between the two presses, so the comparison below shows that the second removes exactly
    // one screen.
    const onForm = app.stackNames();
    pressHardwareBack();
    expect(app.stackNames()).toEqual(onForm.slice(0, -1));
  });
});
