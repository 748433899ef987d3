import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { IconName } from './icons/iconGlyphs';
import { palette } from '../theme/palette';
import { space, typeSize } from '../theme/sizes';

interface RiderInfoRowProps {
  /** A MaterialCommunityIcons name. */
  readonly icon: IconName;
  readonly text: string;
}

/** One fact about a rider: a small grey icon and a text that wraps when it is long. */
export function RiderInfoRow({ icon, text }: RiderInfoRowProps) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={18} color={palette.textSecondary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  text: { flex: 1, marginLeft: space.xs, fontSize: typeSize.xs, color: palette.textStrong },
});
