import { useCallback, useEffect, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ListStateView, listAreaCase } from '../../components/ListStateView';
import { useAppNavigation } from '../../navigation/routes';
import { useWatch } from '../../providers/core/hooks';
import { BALANCE_LOADING, WalletProvider } from '../../providers/WalletProvider';
import { palette } from '../../theme/palette';
import { noAction } from '../shared/noAction';
import { useMountedRef } from '../shared/useMountedRef';
import { BalanceCard } from './BalanceCard';
import { TransactionRow } from './TransactionRow';
import { DrawnWhileOnTop } from '../shared/DrawnWhileOnTop';
import { SCREEN_COLUMN } from '../../components/ScreenColumn';
import { space, typeSize } from '../../theme/sizes';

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
          <Button mode="text" textColor={palette.primary} onPress={onRefresh} disabled={isLoading}>
            Refresh
          </Button>
        )}
        <Button mode="text" textColor={palette.primary} onPress={noAction}>
          See all
        </Button>
      </View>
    </View>
  );
}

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
  const { balance, isLoading, transactions, balanceError } = wallet;
  // A failed read is told as a failure, never as an empty account.
  const historyCase = listAreaCase({
    isLoading,
    errorText: balanceError,
    count: transactions.length,
  });

  useEffect(() => {
    if (balance === BALANCE_LOADING && !isLoading) void wallet.fetchWalletBalance();
  }, [wallet, balance, isLoading]);

  const _refresh = useCallback(async () => {
    setRefreshing(true);
    await wallet.fetchWalletBalance();
    if (mounted.current) setRefreshing(false);
  }, [wallet, mounted]);

  return (
    <DrawnWhileOnTop>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[SCREEN_COLUMN, styles.content]}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void _refresh()}
            colors={[palette.primary]}
            tintColor={palette.primary}
          />
        }
      >
        <BalanceCard
          balance={balance}
          isLoading={isLoading}
          isUnavailable={balanceError !== undefined}
          onAddMoney={() => navigation.push('AddFunds')}
          onWithdraw={() => navigation.push('Withdraw')}
        />
        <HistoryHeading onRefresh={() => void _refresh()} isLoading={isLoading} />
        {historyCase === 'list' ? (
          // The history is a section of the page, not a list of its own: its rows scroll with it.
          transactions.map((entry, index) => <TransactionRow key={index} entry={entry} />)
        ) : (
          <ListStateView
            areaCase={historyCase}
            errorText={balanceError}
            emptyText="No transactions found."
            loadingLabel="Loading transactions"
            onRetry={() => void wallet.fetchWalletBalance()}
          />
        )}
      </ScrollView>
    </DrawnWhileOnTop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { padding: space.lg, gap: space.xs },
  // The buttons go under the heading when the two do not fit on one line.
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.lg,
  },
  headingActions: { flexDirection: 'row', alignItems: 'center' },
  heading: { flexShrink: 1, fontSize: typeSize.lg, fontWeight: 'bold', color: palette.textPrimary },
});
