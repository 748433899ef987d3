/*
 * Draws an icon and one run of text from two props, with no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette } from '../../theme/palette';
import { space, typeSize } from '../../theme/sizes';

/** An amber star, the rating as a whole number in bold, then `suffix` (" ( rating)"). */
export function RatingRow({ rating, suffix }: { rating: number; suffix: string }) {
  // The suffix follows the number directly, so any gap must be part of it: 4 with " ( rating)"
  // reads "4 ( rating)". The number is printed without rounding.
  return (
    <View style={styles.row}>
      <Icon source="star" size={18} color={palette.ratingAmber} />
      <Text style={styles.text}>
        <Text style={styles.rating}>{String(rating)}</Text>
        {suffix}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs },
  text: { marginLeft: space.xxxs, fontSize: typeSize.xs, color: palette.textMuted },
  rating: { fontWeight: 'bold', color: palette.textPrimary },
});
