import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette } from '../../theme/palette';

/** An amber star, the rating as a whole number in bold, then `suffix` (" ( rating)"). */
export function RatingRow({ rating, suffix }: { rating: number; suffix: string }) {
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
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { marginLeft: 4, fontSize: 14, color: palette.textMuted },
  rating: { fontWeight: 'bold', color: palette.textPrimary },
});
