import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppNavigation } from '../../navigation/routes';
import { useWatch } from '../../providers/core/hooks';
import {
  BALANCE_LOADING,
  WalletProvider,
  type TransactionEntry,
} from '../../providers/WalletProvider';
import { RED } from '../../theme';
import { noAction } from '../shared/noAction';
import { useMountedRef } from '../shared/useMountedRef';
import { BalanceCard } from './BalanceCard';
import { TransactionRow } from './TransactionRow';

// Browsers have no pull-down gesture on a page, so the web offers the same refresh as a button.
const REFRESH_BUTTON = Platform.OS === 'web';

function HistoryHeading({ onRefresh, isLoading }: { onRefresh: () => void; isLoading: boolean }) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} accessibilityRole="header">
        Transaction History
      </Text>
      <View style={styles.headingActions}>
        {REFRESH_BUTTON && (
          <Button mode="text" textColor={RED} onPress={onRefresh} disabled={isLoading}>
            Refresh
          </Button>
        )}
        <Button mode="text" textColor={RED} onPress={noAction}>
          See all
        </Button>
      </View>
    </View>
  );
}

function EmptyHistory({ isLoading }: { isLoading: boolean }) {
  return (
    <View style={styles.centred}>
      {isLoading ? (
        <ActivityIndicator color={RED} accessibilityLabel="Loading transactions" />
      ) : (
        <Text style={styles.empty}>No transactions found.</Text>
      )}
    </View>
  );
}

const renderTransaction = ({ item }: { item: TransactionEntry }) => <TransactionRow entry={item} />;
// Entries carry no identity the app may rely on; the list is only ever replaced whole.
const keyOfTransaction = (_: TransactionEntry, index: number) => String(index);

/**
 * The Wallet tab: the balance, the ways to add and withdraw money, and the history. Everything
 * shown lives in the wallet state holder, so the first read happens only on the first visit of a
 * run; later reads come from a refresh or a withdrawal.
 */
export function WalletScreen() {
  const wallet = useWatch(WalletProvider);
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [isRefreshing, setRefreshing] = useState(false);
  const { balance, isLoading, transactions } = wallet;

  useEffect(() => {
    if (balance === BALANCE_LOADING && !isLoading) void wallet.fetchWalletBalance();
  }, [wallet, balance, isLoading]);

  const _refresh = useCallback(async () => {
    setRefreshing(true);
    await wallet.fetchWalletBalance();
    if (mounted.current) setRefreshing(false);
  }, [wallet, mounted]);

  const header = (
    <View style={styles.header}>
      <BalanceCard
        balance={balance}
        isLoading={isLoading}
        onAddMoney={() => navigation.dispatch(StackActions.push('AddFunds'))}
        onWithdraw={() => navigation.dispatch(StackActions.push('Withdraw'))}
      />
      <HistoryHeading onRefresh={() => void _refresh()} isLoading={isLoading} />
    </View>
  );

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={isLoading ? [] : transactions}
      keyExtractor={keyOfTransaction}
      renderItem={renderTransaction}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyHistory isLoading={isLoading} />}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={() => void _refresh()}
          colors={[RED]}
          tintColor={RED}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, flexGrow: 1 },
  header: { gap: 24, marginBottom: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingActions: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  empty: { fontSize: 16, color: '#757575' },
});
