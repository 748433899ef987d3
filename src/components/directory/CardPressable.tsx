import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { radius, space } from '../../theme/sizes';

interface CardPressableProps {
  readonly onPress: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * A raised white card that takes a tap anywhere, with the platform's touch feedback (a ripple on
 * Android, a dimmed card elsewhere). Plain views rather than the toolkit's card: lists mount and
 * update dozens of these on every keystroke of a filter.
 */
export function CardPressable({ onPress, testID, children }: CardPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      android_ripple={{ color: palette.pressRipple }}
      style={({ pressed }) => [
        styles.card,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: space.lg,
    marginBottom: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
    boxShadow: `0px 1px 3px ${palette.cardShadow}`,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
});
