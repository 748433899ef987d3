/*
 * Fixes the colours and shape of Paper's contained button, leaving callers the label, press
 * handler, disabled state and test id; `WRAPPING_LABEL` lets a long label wrap on the web.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../theme/palette';
import { WRAPPING_LABEL } from './ScreenColumn';
import { space, typeSize } from '../theme/sizes';

interface PillButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The app's main action: white bold text on a red filled button with fully rounded ends. */
export function PillButton({ label, onPress, disabled, testID }: PillButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.primary}
      textColor={palette.onPrimary}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[styles.label, WRAPPING_LABEL]}
    >
      {label}
    </Button>
  );
}

/**
 * A radius beyond half the button's height is cut down to that half when drawn, so the ends stay
 * round even when a wrapped label makes the button taller.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 999 },
  content: { paddingVertical: space.xxs },
  label: { fontSize: typeSize.md, fontWeight: 'bold' },
});
