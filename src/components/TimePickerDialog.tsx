import { useCallback, useState, type ComponentProps } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Button,
  Dialog,
  IconButton,
  Portal,
  Text,
  ThemeProvider,
  useTheme,
} from 'react-native-paper';
import { en, registerTranslation, TimePicker } from 'react-native-paper-dates';

import { timePickerTheme } from '../theme/appTheme';
import { palette } from '../theme/palette';
import { ModalFocusView } from './ModalFocus';
import { space, typeSize } from '../theme/sizes';
import { useIsNarrowWindow, WRAPPING_LABEL } from './ScreenColumn';

// The picker's own texts ("Hour", "Minute") come from its registered translations.
registerTranslation('en', en);

type PickerProps = ComponentProps<typeof TimePicker>;
type InputType = PickerProps['inputType'];
type ClockHand = PickerProps['focused'];

export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

interface TimePickerDialogProps {
  /** The dialog's title and its name for screen readers. */
  readonly label: string;
  /** Where the picker starts, on the 24-hour clock. */
  readonly hours: number;
  readonly minutes: number;
  /** "Cancel", a tap beside the dialog, Escape and the system's back: no time. */
  readonly onDismiss: () => void;
  readonly onConfirm: (picked: TimeOfDay) => void;
}

/** The toolkit's clock face and its margins. */
const DIALOG_WIDTH = 328;
const MARGIN = 26;
const NARROW_MARGIN = space.xs;

/**
 * A time of day on the toolkit's Material clock face, or typed in its hour and minute boxes, in
 * a dialog that scrolls. The clock has a fixed size; where the window is narrower (a phone at
 * 200 % zoom) the dialog scrolls down to its buttons and the clock scrolls across, so every part
 * stays within reach instead of standing off the page. Mount one per opening: it starts on the
 * time it is given and keeps its own state until it closes. On the web it takes the keyboard's
 * focus while open, closes on Escape and gives the focus back to the control that opened it.
 */
export function TimePickerDialog({
  label,
  hours,
  minutes,
  onDismiss,
  onConfirm,
}: TimePickerDialogProps) {
  const theme = useTheme();
  const isNarrow = useIsNarrowWindow();
  const window = useWindowDimensions();
  const margin = isNarrow ? NARROW_MARGIN : MARGIN;
  // As wide as the clock and its margins, and never wider than the window leaves.
  const width = Math.min(DIALOG_WIDTH, window.width - 2 * margin);
  const [inputType, setInputType] = useState<InputType>('picker');
  const [hand, setHand] = useState<ClockHand>('hours');
  const [time, setTime] = useState<TimeOfDay>({ hours, minutes });
  const fitsAcross = useFitsAcross();

  // Stable, so the memoised picker redraws only when the time or the hand changes.
  const onChange = useCallback<PickerProps['onChange']>((change) => {
    if (change.focused !== undefined) setHand(change.focused);
    setTime({ hours: change.hours, minutes: change.minutes });
  }, []);

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={[styles.dialog, { width, marginHorizontal: margin }]}
      >
        {/* The toolkit's dialog names no role of its own: screen readers need to know. */}
        <ModalFocusView
          role="dialog"
          aria-modal
          aria-label={label}
          style={styles.frame}
          onDismiss={onDismiss}
          // The hour box comes first: focused, it would show its hour unpadded ("9" for "09").
          initialFocus="container"
          tabIndex={-1}
        >
          <ScrollView
            style={styles.frame}
            contentContainerStyle={[styles.content, isNarrow && styles.narrowContent]}
            keyboardShouldPersistTaps="handled"
          >
            <Text
              variant="labelMedium"
              style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
            >
              {label}
            </Text>
            <ScrollView
              horizontal
              // Only when it must: a clock that scrolls would take the drags meant for its hand.
              scrollEnabled={!fitsAcross.fits}
              onLayout={fitsAcross.onLayout}
              onContentSizeChange={fitsAcross.onContentSizeChange}
              contentContainerStyle={styles.picker}
              keyboardShouldPersistTaps="handled"
            >
              <ThemeProvider theme={timePickerTheme}>
                <TimePicker
                  locale="en"
                  inputType={inputType}
                  focused={hand}
                  hours={time.hours}
                  minutes={time.minutes}
                  onChange={onChange}
                  onFocusInput={setHand}
                />
              </ThemeProvider>
            </ScrollView>
            <View style={styles.actions}>
              <IconButton
                icon={inputType === 'picker' ? 'keyboard-outline' : 'clock-outline'}
                iconColor={theme.colors.onSurface}
                rippleColor={palette.pressRipple}
                size={24}
                style={styles.toggle}
                accessibilityLabel="toggle keyboard"
                onPress={() => {
                  Keyboard.dismiss();
                  setInputType((current) => (current === 'picker' ? 'keyboard' : 'picker'));
                }}
              />
              <View style={styles.buttons}>
                <Button onPress={onDismiss} textColor={palette.primary} labelStyle={WRAPPING_LABEL}>
                  Cancel
                </Button>
                <Button
                  onPress={() => onConfirm(time)}
                  textColor={palette.primary}
                  labelStyle={WRAPPING_LABEL}
                >
                  Ok
                </Button>
              </View>
            </View>
          </ScrollView>
        </ModalFocusView>
      </Dialog>
    </Portal>
  );
}

/** Whether a horizontal scroll view's content fits its width, from their two measurements. */
function useFitsAcross() {
  const [widths, setWidths] = useState({ view: 0, content: 0 });
  return {
    fits: widths.content <= widths.view + 1,
    onLayout: (event: { nativeEvent: { layout: { width: number } } }) => {
      const view = event.nativeEvent.layout.width;
      setWidths((current) => (current.view === view ? current : { ...current, view }));
    },
    onContentSizeChange: (content: number) =>
      setWidths((current) => (current.content === content ? current : { ...current, content })),
  };
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface, alignSelf: 'center', maxHeight: '90%' },
  frame: { flexShrink: 1 },
  content: { paddingBottom: space.xs, paddingHorizontal: space.xxl, gap: space.xl },
  narrowContent: { paddingHorizontal: space.md },
  label: { letterSpacing: 1, fontSize: typeSize.xxs },
  picker: { flexGrow: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  toggle: { margin: 0 },
  buttons: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
});
