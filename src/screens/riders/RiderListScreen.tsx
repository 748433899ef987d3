import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ListStateView, listAreaCase } from '../../components/ListStateView';
import { useRead, useWatch } from '../../providers/core/hooks';
import { RiderProvider } from '../../providers/RiderProvider';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { RiderCard } from './RiderCard';
import { RowList, SHORT_LIST_DRAW_DISTANCE } from '../../components/RowList';
import { SCREEN_COLUMN } from '../../components/ScreenColumn';
import { space } from '../../theme/sizes';

/** What the rider state holder holds, in order of precedence: loading, error, empty, list. */
function RiderListBody({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const { isLoading, errorText, riders = [] } = useWatch(RiderProvider);
  const areaCase = listAreaCase({ isLoading, errorText, count: riders.length });
  if (areaCase !== 'list') {
    return (
      <ListStateView
        areaCase={areaCase}
        errorText={errorText}
        emptyText="No riders available"
        loadingLabel="Loading riders"
        onRetry={() => void onRefresh()}
        style={styles.fill}
      />
    );
  }
  return (
    <RowList
      data={riders}
      // Riders carry no identity of their own; the list is only ever replaced whole.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <RiderCard rider={item} />}
      drawDistance={SHORT_LIST_DRAW_DISTANCE}
      contentContainerStyle={[SCREEN_COLUMN, styles.list]}
      // A refresh replaces the list with the spinner at once, so this never stays set.
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.primary]} />
      }
    />
  );
}

/** "Order a ride": the registered riders, loaded anew on every opening. */
export function RiderListScreen() {
  const riderProvider = useRead(RiderProvider);

  const _refreshRiders = useCallback(() => riderProvider.loadRiders(), [riderProvider]);

  useEffect(() => {
    void riderProvider.loadRiders();
  }, [riderProvider]);

  return (
    <View style={styles.screen}>
      <BackAppBar
        title="Order a ride"
        backgroundColor={palette.surface}
        foregroundColor={palette.appBarForeground}
      />
      <RiderListBody onRefresh={_refreshRiders} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.listBackground },
  // The states fill the screen below the app bar, their contents centred in it.
  fill: { flex: 1, padding: space.xxl },
  list: { paddingBottom: space.lg },
});
