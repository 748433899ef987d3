import { Appbar } from 'react-native-paper';

/**
 * The back arrow of a pushed screen's app bar, a button named "Back". Paper's own
 * back action draws its arrow on the web as an image without a name; this arrow is
 * drawn like every other Paper icon, hidden inside the named button. Without a
 * colour it takes the theme's, as Paper's does.
 */
export function BackArrowAction({ color, onPress }: { color?: string; onPress: () => void }) {
  return (
    <Appbar.Action
      icon="arrow-left"
      isLeading
      color={color}
      accessibilityLabel="Back"
      onPress={onPress}
    />
  );
}
