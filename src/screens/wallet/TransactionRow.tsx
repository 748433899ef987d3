import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { TransactionEntry } from '../../providers/WalletProvider';
import { printableJson } from '../../decoding';
import { EVENLY_BROKEN_CODE } from '../../components/ScreenColumn';
import { palette } from '../../theme/palette';
import { space, typeSize } from '../../theme/sizes';

/** A key's text, or `fallback` when the key is absent or null; other values in their printable form. */
function shownText(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : printableJson(value);
}

/** What a row shows of one transaction; the amount exactly as received, never reformatted. */
export function transactionTexts({ members, amountText, isCredit }: TransactionEntry) {
  return {
    title: shownText(members.transaction_title, 'Transaction'),
    reference: shownText(members.transaction_ref, 'Reference'),
    date: shownText(members.date_of_transaction, ''),
    amount: `${isCredit ? '+' : '-'}₦${amountText}`,
  };
}

/** One line of the history: a badge with the money's direction, title, reference and date, amount. */
export function TransactionRow({ entry }: { entry: TransactionEntry }) {
  const { title, reference, date, amount } = transactionTexts(entry);
  const colour = entry.isCredit ? palette.success : palette.primary;
  return (
    <View style={styles.row} testID="transaction-row">
      <View
        style={[styles.badge, { backgroundColor: colour }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={entry.isCredit ? 'Money in' : 'Money out'}
      >
        <Icon
          source={entry.isCredit ? 'arrow-down' : 'arrow-up'}
          size={20}
          color={palette.onPrimary}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.subtitle, styles.reference, EVENLY_BROKEN_CODE]}>{reference}</Text>
        {date !== '' && <Text style={styles.subtitle}>{date}</Text>}
      </View>
      <Text style={[styles.amount, { color: colour }]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The amount goes under the texts, at the right, when the row is too narrow for all three.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: space.sm,
    columnGap: space.lg,
    rowGap: space.xxxs,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexGrow: 1, flexBasis: 100 },
  title: { fontSize: typeSize.md, color: palette.textPrimary },
  subtitle: { fontSize: typeSize.xs, color: palette.textMuted },
  reference: { marginTop: 2 },
  amount: { marginLeft: 'auto', fontSize: typeSize.md, fontWeight: 'bold' },
});
