import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { palette } from '../theme/palette';
import { radius, space, typeSize } from '../theme/sizes';

interface SubmitButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** While set, a small white spinner stands in for the label and the button takes no taps. */
  readonly isBusy: boolean;
  readonly testID?: string;
}

/**
 * A form's full-width red send button. The toolkit's own button greys out when
 * disabled, and its spinner sits beside the label; here the button stays red and
 * the spinner replaces the label, so the user sees the request running.
 */
export function SubmitButton({ label, onPress, isBusy, testID }: SubmitButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      rippleColor={palette.onPrimaryRipple}
      style={styles.button}
      testID={testID}
    >
      <View style={styles.content}>
        {isBusy ? (
          <ActivityIndicator size="small" color={palette.onPrimary} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.primary, borderRadius: radius.sm, overflow: 'hidden' },
  content: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  label: { color: palette.onPrimary, fontSize: typeSize.md, fontWeight: 'bold' },
});
