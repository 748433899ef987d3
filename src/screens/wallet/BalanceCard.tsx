import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { RED } from '../../theme';

const GRADIENT = ['#E53935', '#B71C1C'] as const;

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
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="balance-card"
    >
      <Text style={styles.label}>Available Balance</Text>
      <View style={styles.amountLine}>
        {isLoading ? (
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading balance" />
        ) : isUnavailable ? (
          <Text style={styles.unavailable} accessibilityRole="header">
            Balance unavailable
          </Text>
        ) : (
          <Text style={styles.balance} accessibilityRole="header">{`₦${balance}`}</Text>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="plus"
          buttonColor="#FFFFFF"
          textColor={RED}
          style={styles.button}
          onPress={onAddMoney}
        >
          Add Money
        </Button>
        <Button
          mode="outlined"
          icon="wallet-outline"
          textColor="#FFFFFF"
          style={[styles.button, styles.outlined]}
          onPress={onWithdraw}
        >
          Withdraw
        </Button>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20 },
  label: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 16 },
  amountLine: { minHeight: 48, justifyContent: 'center', alignItems: 'flex-start', marginTop: 8 },
  balance: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold' },
  unavailable: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1 },
  outlined: { borderColor: '#FFFFFF' },
});
