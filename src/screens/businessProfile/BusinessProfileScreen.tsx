import { useReducer, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { SubmitButton } from '../../components/SubmitButton';
import { TimePickerDialog } from '../../components/TimePickerDialog';
import { BusinessHour, WEEK_DAYS } from '../../models/BusinessHour';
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
import { SCREEN_COLUMN } from '../../components/ScreenColumn';
import { space, typeSize } from '../../theme/sizes';

export const UPDATED_MESSAGE = 'Profile updated successfully';
export const UPDATE_FAILED_MESSAGE = 'Failed to update profile';
export const ABOUT_REQUIRED_MESSAGE = 'Please enter business description';

/** The picker's subject while it is open: one end of one day. */
interface Picking {
  readonly hour: BusinessHour;
  readonly end: DayEnd;
  readonly start: TimeOfDay;
}

// The records as they stand at a tap: a later edit must not change a save under way.
const snapshot = (week: readonly BusinessHour[]) =>
  week.map((hour) => new BusinessHour(hour.day, hour.isOpen, hour.openTime, hour.closeTime));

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
  const [aboutError, setAboutError] = useState<string | undefined>();
  // Edited in place, as the saved profile takes them; `rebuild` redraws after an edit.
  const [week] = useState(() => WEEK_DAYS.map((day) => new BusinessHour(day, true)));
  const [, rebuild] = useReducer((edits: number) => edits + 1, 0);
  const [picking, setPicking] = useState<Picking | undefined>();

  const _selectTime = (hour: BusinessHour, end: DayEnd) =>
    setPicking({
      hour,
      end,
      start: pickerStart(end === 'open' ? hour.openTime : hour.closeTime, end),
    });

  const _storePickedTime = (picked: TimeOfDay) => {
    if (picking === undefined) return;
    const text = storedTime(picked);
    if (picking.end === 'open') picking.hour.openTime = text;
    else picking.hour.closeTime = text;
    setPicking(undefined);
  };

  const _setOpen = (hour: BusinessHour, isOpen: boolean) => {
    hour.isOpen = isOpen;
    rebuild();
  };

  const _save = async () => {
    const message = about === '' ? ABOUT_REQUIRED_MESSAGE : undefined;
    setAboutError(message);
    if (message !== undefined) return;
    const profile = new BusinessModelProfile(businessId, about, snapshot(week));
    let outcome: { text: string; colour: 'default' | 'red' };
    try {
      const accepted = await businessProvider.updateProfile(profile);
      outcome = accepted
        ? { text: UPDATED_MESSAGE, colour: 'default' }
        : { text: UPDATE_FAILED_MESSAGE, colour: 'red' };
    } catch (caught) {
      outcome = { text: `${UPDATE_FAILED_MESSAGE}: ${failureText(caught)}`, colour: 'red' };
    }
    if (mounted.current) showMessage(outcome.text, { colour: outcome.colour });
  };

  return (
    <View style={styles.screen}>
      <BackAppBar
        title="Business Profile"
        backgroundColor={palette.primary}
        foregroundColor={palette.onPrimary}
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[SCREEN_COLUMN, styles.page]}
          keyboardShouldPersistTaps="handled"
        >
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
              style={styles.about}
              testID="business-profile-about"
            />
            {aboutError !== undefined && (
              <HelperText type="error" visible accessibilityLiveRegion="polite">
                {aboutError}
              </HelperText>
            )}
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Business Hours
          </Text>
          {week.map((hour) => (
            <DayHoursCard
              key={hour.day}
              hour={hour}
              onOpenChange={(isOpen) => _setOpen(hour, isOpen)}
              onPickTime={(end) => _selectTime(hour, end)}
            />
          ))}
          <SubmitButton
            label="Save Profile"
            onPress={_save}
            isBusy={false}
            testID="business-profile-save"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {picking !== undefined && (
        // One picker per opening, mounted with the time it edits: the picker takes its
        // AM/PM half once, when it mounts, and a closed picker would reset to the wall clock.
        <TimePickerDialog
          key={`${picking.hour.day} ${picking.end}`}
          label={`${picking.hour.day} ${picking.end === 'open' ? 'opening' : 'closing'} time`}
          hours={picking.start.hours}
          minutes={picking.start.minutes}
          onDismiss={() => setPicking(undefined)}
          onConfirm={_storePickedTime}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  page: { padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  heading: { fontSize: typeSize.lg, fontWeight: 'bold', color: palette.textPrimary },
  // Four lines high.
  about: { minHeight: 112, backgroundColor: palette.surface },
});
