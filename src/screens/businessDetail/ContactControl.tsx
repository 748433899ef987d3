import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { BREAKABLE_TEXT } from '../../components/ScreenColumn';
import { palette } from '../../theme/palette';
import { typeSize } from '../../theme/sizes';

interface ContactControlProps {
  /** The detail, shown as it is. */
  readonly text: string;
  /** What pressing does, for assistive technology: "Call …", "E-mail …", "Directions to …". */
  readonly label: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A touch more than the text's line above and below, where a finger lands on a phone. */
const TOUCH_SLOP = { top: 12, bottom: 12 } as const;

/**
 * A contact detail that acts when pressed (dialler, mail, maps), looking as plain as the text
 * beside it: dimmed while pressed, a pointer and the focus ring on the web, Enter from the
 * keyboard. A detail the business never gave (an empty text) stays plain text: as a control it
 * would be an invisible stop for the keyboard and open a blank mail or dialler.
 */
export function ContactControl({ text, label, onPress, style }: ContactControlProps) {
  if (text.trim() === '') {
    return (
      <View style={style}>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={TOUCH_SLOP}
      style={({ pressed }) => [
        styles.control,
        style,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
      android_ripple={{ color: palette.pressRipple }}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No wider than the screen, so an e-mail address with no place to break breaks where it must.
  control: { alignSelf: 'flex-start', maxWidth: '100%' },
  text: { fontSize: typeSize.md, ...BREAKABLE_TEXT },
  pressed: { opacity: 0.6 },
});
