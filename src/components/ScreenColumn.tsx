import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * From this window width on (a desktop browser, a tablet on its side) a screen's body stands in
 * a centred column this wide, while its app bar and the dashboard's tab bar span the window:
 * fields, cards and rows stretched across a desktop window are hard to read and to aim at.
 */
export const COLUMN_MAX_WIDTH = 840;

/**
 * Below this window width (a phone at 200 % zoom, the narrowest phones) what shares a row with
 * a text gets a row of its own, and texts wrap instead of being cut with an ellipsis.
 */
export const NARROW_WINDOW = 360;

/**
 * The column, for a scrolling body: given to its content container, so the page scrolls
 * wherever the pointer is across the window.
 */
export const SCREEN_COLUMN: ViewStyle = {
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
};

/** The column, for a body that does not scroll as a whole. */
export function ScreenColumn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.column, style]}>{children}</View>;
}

/** How wide the column stands in a window this wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

export function useIsNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW;
}

/**
 * For the label of a toolkit control that draws it on one line (a button): on the web it wraps
 * instead, so a narrow window shows all of it rather than an ellipsis.
 */
export const WRAPPING_LABEL: TextStyle = Platform.select({
  // `white-space` is a web style the toolkit's types do not know.
  web: { whiteSpace: 'normal' } as TextStyle,
  default: {},
});

/**
 * For a text with no place to break that may be wider than its box (an amount): on the web it
 * breaks where it must rather than run out of the box.
 */
export const BREAKABLE_TEXT: TextStyle = Platform.select({
  // `word-wrap` is a web style the toolkit's types do not know.
  web: { wordWrap: 'anywhere' } as TextStyle,
  default: {},
});

/**
 * For a long code with no place to break (a transaction reference): on the web it breaks between
 * any two characters into lines of even length, so no line holds a character or two alone. The
 * whole text stays in the page, for screen readers too.
 */
export const EVENLY_BROKEN_CODE: TextStyle = Platform.select({
  // `word-break` and `text-wrap` are web styles the toolkit's types do not know.
  web: { wordBreak: 'break-all', textWrap: 'balance' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  column: { ...SCREEN_COLUMN, flex: 1 },
});
