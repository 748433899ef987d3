/*
 * Lets the user write an "About Us" text, set opening hours for the seven days, and save both in
 * one go. All edits live in this component's state: the day cards report a switch or a request to
 * pick a time, the helpers from week.ts produce the next week, and nothing leaves the screen
 * before the save button is pressed. Picking a time takes two steps, first remembering which end
 * of which day is meant, then storing the picker's answer there. A save sends the state as it was
 * at the tap and reports the outcome in a message bar, leaving the form as it is.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { FIELD_OUTLINE, FieldError } from '../../components/fieldParts';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { ScrollingForm } from '../../components/ScrollingForm';
import { SubmitButton } from '../../components/SubmitButton';
import { TimePickerDialog } from '../../components/TimePickerDialog';
import type { WeekDay } from '../../models/BusinessHour';
import { BusinessModelProfile } from '../../models/BusinessModelProfile';
import type { AppStackScreenProps } from '../../navigation/routes';
import { BusinessProvider } from '../../providers/BusinessProvider';
import { useRead } from '../../providers/core/hooks';
import { failureText } from '../../providers/core/failureText';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { useMountedRef } from '../shared/useMountedRef';
import { DayHoursCard } from './DayHoursCard';
import { pickerStart, storedTime, type DayEnd, type TimeOfDay } from './dayTimes';
import {
  OPENING_WEEK,
  toBusinessHours,
  withOpen,
  withTime,
  type DayHours,
  type Week,
} from './week';
import { space, typeSize } from '../../theme/sizes';

export const UPDATED_MESSAGE = 'Profile updated successfully';
/**
 * Stands alone when the service refuses the update, and serves as the beginning of a longer text
 * when the call throws.
 */
export const UPDATE_FAILED_MESSAGE = 'Failed to update profile';
export const ABOUT_REQUIRED_MESSAGE = 'Please enter business description';
// Nothing reads a business's saved text and hours back, so the form cannot show them.
export const SAVE_REPLACES_HINT = 'Saving replaces the About text and the hours of all seven days.';

/** The picker's subject while it is open: one end of one day. */
interface Picking {
  readonly day: WeekDay;
  readonly end: DayEnd;
  /**
   * Fixed when the picker opens, so it always has a concrete time to show, even for a day whose
   * time is still null.
   */
  readonly start: TimeOfDay;
}

/**
 * The "About Us" text and the weekly opening hours of one of the user's
 * businesses. It starts empty every time (nothing is fetched), and a save
 * replaces what the service held.
 */
export function BusinessProfileScreen({ route }: AppStackScreenProps<'BusinessProfile'>) {
  const { businessId } = route.params;
  const businessProvider = useRead(BusinessProvider);
  const showMessage = useMessageBar();
  const mounted = useMountedRef();
  const [about, setAbout] = useState('');
  // Only a save sets or clears this. Typing a description does not remove the error; the next tap
  // on the button does.
  const [aboutError, setAboutError] = useState<string | undefined>();
  const [week, setWeek] = useState<Week>(OPENING_WEEK);
  // Undefined means no picker is mounted. One value for the whole screen also means that two
  // pickers can never be open at once.
  const [picking, setPicking] = useState<Picking | undefined>();

  // Passes on the stored time together with the end, because a missing time has a different
  // starting point for each: 9:00 for opening and 18:00 for closing.
  const _selectTime = (hours: DayHours, end: DayEnd) =>
    setPicking({
      day: hours.day,
      end,
      start: pickerStart(end === 'open' ? hours.openTime : hours.closeTime, end),
    });

  const _storePickedTime = (picked: TimeOfDay) => {
    // Without a subject there is no day to store the time under, so a confirmation that arrives
    // when nothing is being picked is ignored.
    if (picking === undefined) return;
    const { day, end } = picking;
    // Works on the current week, not on the one this render saw, so a change made just before is
    // not lost. Hours 19 and minutes 0 are stored as the text 19:00.
    setWeek((current) => withTime(current, day, end, storedTime(picked)));
    // Unmounts the picker, so the next opening mounts a new one with its own starting time.
    setPicking(undefined);
  };

  // Changes only whether the day is open. The times stay in the week, so they are still sent for a
  // closed day and show again when it is reopened.
  const _setOpen = (day: WeekDay, isOpen: boolean) =>
    setWeek((current) => withOpen(current, day, isOpen));

  const _save = async () => {
    // Only a completely empty text is refused. Nothing is trimmed, so spaces count as a
    // description and are sent as typed.
    const message = about === '' ? ABOUT_REQUIRED_MESSAGE : undefined;
    // Runs before the early return and also with undefined, which clears the error of an earlier
    // attempt.
    setAboutError(message);
    if (message !== undefined) return;
    // Built before the first await, so edits made while the save runs do not reach this request.
    // Each tap builds and sends its own profile.
    const profile = new BusinessModelProfile(businessId, about, toBusinessHours(week));
    let outcome: { text: string; colour: 'default' | 'red' };
    try {
      // There are two ways to fail: the service can answer false, or the call can throw. Both must
      // end in a red bar, so the catch block sets the same outcome variable.
      const accepted = await businessProvider.updateProfile(profile);
      outcome = accepted
        ? { text: UPDATED_MESSAGE, colour: 'default' }
        : { text: UPDATE_FAILED_MESSAGE, colour: 'red' };
    } catch (caught) {
      outcome = { text: `${UPDATE_FAILED_MESSAGE}: ${failureText(caught)}`, colour: 'red' };
    }
    // If the user has left the form in the meantime, the update still runs to its end but its
    // outcome is not announced.
    if (mounted.current) showMessage(outcome.text, { colour: outcome.colour });
  };

  return (
    <View style={styles.screen}>
      <BackAppBar
        title="Business Profile"
        backgroundColor={palette.primary}
        foregroundColor={palette.onPrimary}
      />
      <ScrollingForm contentStyle={styles.page}>
        <Text style={styles.heading} accessibilityRole="header">
          About Us
        </Text>
        <View>
          <TextInput
            mode="outlined"
            multiline
            numberOfLines={4}
            placeholder="Tell customers about your business..."
            accessibilityLabel="About Us"
            value={about}
            onChangeText={setAbout}
            error={aboutError !== undefined}
            activeOutlineColor={palette.primary}
            outlineStyle={FIELD_OUTLINE}
            style={styles.about}
            testID="business-profile-about"
          />
          <FieldError text={aboutError} />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          Business Hours
        </Text>
        {week.map((hours) => (
          <DayHoursCard
            key={hours.day}
            hours={hours}
            onOpenChange={(isOpen) => _setOpen(hours.day, isOpen)}
            onPickTime={(end) => _selectTime(hours, end)}
          />
        ))}
        <HelperText type="info" visible>
          {SAVE_REPLACES_HINT}
        </HelperText>
        <SubmitButton
          label="Save Profile"
          onPress={_save}
          isBusy={false}
          testID="business-profile-save"
        />
      </ScrollingForm>
      {picking !== undefined && (
        // One picker per opening, mounted with the time it edits: the picker takes its
        // AM/PM half once, when it mounts, and a closed picker would reset to the wall clock.
        <TimePickerDialog
          key={`${picking.day} ${picking.end}`}
          label={`${picking.day} ${picking.end === 'open' ? 'opening' : 'closing'} time`}
          hours={picking.start.hours}
          minutes={picking.start.minutes}
          onDismiss={() => setPicking(undefined)}
          onConfirm={_storePickedTime}
        />
      )}
    </View>
  );
}

/**
 * paddingBottom takes precedence over padding at the lower edge, which gives the save button more
 * room beneath it than the other sides have.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  page: { padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  heading: { fontSize: typeSize.lg, fontWeight: 'bold', color: palette.textPrimary },
  // Four lines high.
  about: { minHeight: 112, backgroundColor: palette.surface },
});
