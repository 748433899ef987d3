/*
 * Wraps an icon in a view that speaks for it: screen readers meet one element, an image named
 * "Verified", whatever the size or colour passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { space } from '../../theme/sizes';

/** A verified-badge icon after a business name. */
export function VerifiedMark({ colour, size = 18 }: { colour: string; size?: number }) {
  return (
    <View
      style={styles.mark}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Verified"
      testID="verified-mark"
    >
      <Icon source="check-decagram" size={size} color={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { marginLeft: space.xxs },
});
