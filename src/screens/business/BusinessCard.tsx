/*
 * Draws one business as a pressable card and reports a press with the business's id. It is
 * memoised, so a card is skipped when the list redraws with the same business object and the same
 * onOpen. A callback made anew on each render would defeat that; BusinessScreen therefore keeps
 * its own with useCallback.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { CardPressable } from '../../components/directory/CardPressable';
import { CARD_NAME } from '../../components/directory/cardName';
import { RatingRow } from '../../components/directory/RatingRow';
import { VerifiedMark } from '../../components/directory/VerifiedMark';
import type { Business } from '../../models/Business';
import { palette } from '../../theme/palette';
import { radius, space, typeSize } from '../../theme/sizes';

interface BusinessCardProps {
  /**
   * Compared by reference in the memo check, so a business changed in place would not redraw its
   * card.
   */
  readonly business: Business;
  /**
   * Takes the id as an argument, so one function can serve all the cards instead of a new closure
   * being passed to each.
   */
  readonly onOpen: (businessId: number) => void;
}

/**
 * One business of the Business tab: a shop icon, the name (with the blue verified mark for any
 * premium status but "regular"), nature and address, the rating, and the nature again.
 */
export const BusinessCard = memo(function BusinessCard({ business, onOpen }: BusinessCardProps) {
  // The rating's suffix brings its own leading space, so a rating of 0 reads "0 ( rating)".
  return (
    <CardPressable onPress={() => onOpen(business.id)} testID="business-card">
      <View style={styles.shop}>
        <Icon source="store" size={30} color={palette.textSecondary} />
      </View>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{business.businessName}</Text>
          {business.premiumStatus !== 'regular' && <VerifiedMark colour={palette.verifiedBlue} />}
        </View>
        <Text style={styles.grey}>
          {`${business.natureOfBusiness} • ${business.businessAddress}`}
        </Text>
        <RatingRow rating={business.rating} suffix=" ( rating)" />
        <Text style={styles.nature} numberOfLines={2} ellipsizeMode="tail">
          {business.natureOfBusiness}
        </Text>
      </View>
    </CardPressable>
  );
});

/**
 * The name row may wrap, so a long name pushes the verified mark to the next line instead of
 * squeezing it out.
 */
const styles = StyleSheet.create({
  shop: {
    width: 60,
    height: 60,
    borderRadius: radius.sm,
    backgroundColor: palette.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: CARD_NAME,
  grey: { marginTop: space.xxxs, fontSize: typeSize.xxs, color: palette.textSecondary },
  nature: { marginTop: space.xxs, fontSize: typeSize.xxs, color: palette.textStrong },
});
