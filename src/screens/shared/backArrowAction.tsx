import { Appbar } from 'react-native-paper';

/**
 * The back arrow of a pushed screen's app bar, a button named "Back". Paper's own
 * back action draws its arrow on the web as an image without a name; this arrow is
 * drawn like every other Paper icon, hidden inside the named button. Without a
 * colour it takes the theme's, as Paper's does.
 *
 * A plain element, not a component: the bar places its children by their element type and
 * props, and takes an unknown component for a trailing button, which its taller layouts (a
 * narrow window's) put at the end of the bar.
 */
export function backArrowAction(onPress: () => void, color?: string) {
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
