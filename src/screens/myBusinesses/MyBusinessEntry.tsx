/*
 * Draws one business as a raised card that works as a single button, with the name and mobile
 * phone on the left and an arrow on the right. It keeps no state: a press hands the business's id
 * to the caller's handler. Being memoised, it is drawn again only when one of its two props is a
 * different value or object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import type { Business } from '../../models/Business';
import { palette } from '../../theme/palette';
import { radius, space, typeSize } from '../../theme/sizes';

interface MyBusinessEntryProps {
  readonly business: Business;
  /**
   * Takes the id rather than closing over one, so a list can pass the same function to every row;
   * a new function on each draw would defeat the memo.
   */
  readonly onOpen: (businessId: number) => void;
}

/** One of the user's businesses: the name in bold, the mobile phone under it, an arrow. */
export const MyBusinessEntry = memo(function MyBusinessEntry({
  business,
  onOpen,
}: MyBusinessEntryProps) {
  return (
    <Card style={styles.card} elevation={1}>
      <TouchableRipple
        onPress={() => onOpen(business.id)}
        accessibilityRole="button"
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <View style={styles.column}>
            <Text style={styles.name}>{business.businessName}</Text>
            <Text style={styles.phone}>{business.mobilePhone}</Text>
          </View>
          <Icon source="chevron-right" size={20} color={palette.textSecondary} />
        </View>
      </TouchableRipple>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg, marginVertical: space.xxs, backgroundColor: palette.surface },
  ripple: { borderRadius: radius.md },
  row: { flexDirection: 'row', alignItems: 'center', padding: space.lg, gap: space.md },
  column: { flex: 1, gap: space.xxxs },
  name: { fontSize: typeSize.md, fontWeight: 'bold', color: palette.textPrimary },
  phone: { fontSize: typeSize.xs, color: palette.textSecondary },
});
