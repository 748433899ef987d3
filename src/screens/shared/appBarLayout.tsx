import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useIsNarrowWindow } from '../../components/ScreenColumn';

/**
 * How an app bar lays out. In a window of usual width, as the screen asks; in a narrow one (a
 * phone at 200 % zoom) the title takes a row of its own under the buttons, the toolkit's
 * "medium" bar, and the bar grows with the title's lines.
 */
export function useAppBarLayout(mode: 'small' | 'center-aligned' = 'small') {
  const isNarrow = useIsNarrowWindow();
  return isNarrow ? { mode: 'medium' as const, style: styles.growing } : { mode, style: undefined };
}

/**
 * An app bar's title. The toolkit draws a title text on one line and cuts it with an ellipsis;
 * this one wraps, so a long title or a narrow window never hides part of it. A plain element,
 * not a component, because the bar tells its title from its buttons by their element type.
 */
export function appBarTitle(title: string, color?: string, style?: StyleProp<TextStyle>) {
  return (
    <Appbar.Content
      title={
        <Text variant="titleLarge" role="heading" style={[color !== undefined && { color }, style]}>
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  growing: { height: 'auto' },
});
