import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { space } from '../../theme/sizes';

interface DrawerEntryProps {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
  /** Icon and label; the theme's colour for drawer entries by default. */
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * One entry of the drawer, laid out as the toolkit's drawer item (a rounded row, 56 high, the
 * icon then the label), except that its label wraps: the toolkit's cuts it to one line, which
 * in a narrow drawer (a phone at 200 % zoom) leaves only its first letter.
 */
export function DrawerEntry({ icon, label, onPress, color, style }: DrawerEntryProps) {
  const theme = useTheme();
  const contentColor = color ?? theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.entry, { borderRadius: 7 * theme.roundness }, style]}
    >
      <View style={styles.row}>
        <Icon source={icon} size={24} color={contentColor} />
        <Text
          variant="labelLarge"
          selectable={false}
          style={[styles.label, { color: contentColor }]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  entry: { minHeight: 56, justifyContent: 'center', marginHorizontal: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: space.lg,
    marginRight: space.xxl,
    paddingVertical: space.xs,
  },
  label: { flexShrink: 1, marginLeft: space.md },
});
