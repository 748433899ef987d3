import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CardPressable } from '../../components/directory/CardPressable';
import { CARD_NAME } from '../../components/directory/cardName';
import { RatingRow } from '../../components/directory/RatingRow';
import { VerifiedMark } from '../../components/directory/VerifiedMark';
import type { Business } from '../../models/Business';
import { palette } from '../../theme/palette';
import { radius, space, typeSize } from '../../theme/sizes';

interface TopBusinessCardProps {
  readonly business: Business;
  /** The card's position in the list shown, counted from 1. */
  readonly rank: number;
  readonly onOpen: (businessId: number) => void;
}

/** Everything of a card but its rank: unchanged when a filter only moves the card. */
const Summary = memo(function Summary({ business }: { business: Business }) {
  return (
    <View style={styles.column}>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{business.businessName}</Text>
        {business.premiumStatus !== 'regular' && <VerifiedMark colour={palette.primary} />}
      </View>
      <Text
        style={styles.grey}
      >{`${business.natureOfBusiness} • ${business.businessAddress}`}</Text>
      <RatingRow rating={business.rating} suffix=" (rating)" />
    </View>
  );
});

/**
 * One business of the Top 100: its rank square, the name (with the red verified mark for any
 * premium status but "regular"), nature and address, and the rating. A keystroke in the filter
 * renumbers most cards, so the rank is drawn apart from the rest, which is not drawn again.
 */
export const TopBusinessCard = memo(function TopBusinessCard({
  business,
  rank,
  onOpen,
}: TopBusinessCardProps) {
  return (
    <CardPressable onPress={() => onOpen(business.id)} testID="top-business-card">
      <View style={styles.rank}>
        <Text style={styles.rankText}>{`#${rank}`}</Text>
      </View>
      <Summary business={business} />
    </CardPressable>
  );
});

const styles = StyleSheet.create({
  rank: {
    width: 60,
    height: 60,
    borderRadius: radius.sm,
    backgroundColor: palette.rankBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { fontSize: typeSize.xl, fontWeight: 'bold', color: palette.rankText },
  column: { flex: 1, marginLeft: space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: CARD_NAME,
  grey: { marginTop: space.xxxs, fontSize: typeSize.xxs, color: palette.textSecondary },
});
