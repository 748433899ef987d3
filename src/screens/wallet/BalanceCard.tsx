import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { BREAKABLE_TEXT, useIsNarrowWindow, WRAPPING_LABEL } from '../../components/ScreenColumn';
import { palette } from '../../theme/palette';
import { radius, space, typeSize } from '../../theme/sizes';

const GRADIENT = [palette.balanceGradientStart, palette.balanceGradientEnd] as const;

interface BalanceCardProps {
  /** The balance text as the service sent it. */
  readonly balance: string;
  readonly isLoading: boolean;
  /** The last read failed: the balance held is no amount of the user's. */
  readonly isUnavailable: boolean;
  readonly onAddMoney: () => void;
  readonly onWithdraw: () => void;
}

/** The red card at the top of the wallet: the balance and the two ways to move money. */
export function BalanceCard({
  balance,
  isLoading,
  isUnavailable,
  onAddMoney,
  onWithdraw,
}: BalanceCardProps) {
  const isNarrow = useIsNarrowWindow();
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, isNarrow && styles.narrowCard]}
      testID="balance-card"
    >
      <Text style={styles.label}>Available Balance</Text>
      <View style={styles.amountLine}>
        {isLoading ? (
          <ActivityIndicator color={palette.onPrimary} accessibilityLabel="Loading balance" />
        ) : isUnavailable ? (
          <Text style={styles.unavailable} accessibilityRole="header">
            Balance unavailable
          </Text>
        ) : (
          <Text
            style={[styles.balance, isNarrow && styles.narrowBalance]}
            accessibilityRole="header"
          >{`₦${balance}`}</Text>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          // In a narrow window the label needs the room more than the decoration does.
          icon={isNarrow ? undefined : 'plus'}
          buttonColor={palette.onPrimary}
          textColor={palette.primary}
          style={styles.button}
          labelStyle={WRAPPING_LABEL}
          onPress={onAddMoney}
        >
          Add Money
        </Button>
        <Button
          mode="outlined"
          icon={isNarrow ? undefined : 'wallet-outline'}
          textColor={palette.onPrimary}
          style={[styles.button, styles.outlined]}
          labelStyle={WRAPPING_LABEL}
          onPress={onWithdraw}
        >
          Withdraw
        </Button>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space.xl },
  narrowCard: { padding: space.lg },
  label: { color: palette.onPrimaryFaint, fontSize: typeSize.md },
  amountLine: {
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginTop: space.xs,
  },
  balance: { color: palette.onPrimary, fontSize: 32, fontWeight: 'bold', ...BREAKABLE_TEXT },
  // Large text in a narrow window: the amount on as few lines as it can.
  narrowBalance: { fontSize: typeSize.xl },
  unavailable: { color: palette.onPrimary, fontSize: 24, fontWeight: 'bold' },
  // Side by side and equally wide, or one under the other when the card is too narrow.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.xl },
  button: { flexGrow: 1, flexBasis: 120 },
  outlined: { borderColor: palette.onPrimary },
});
