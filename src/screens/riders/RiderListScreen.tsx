import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import '../../components/listBatches';
import { useRead, useWatch } from '../../providers/core/hooks';
import { RiderProvider } from '../../providers/RiderProvider';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { RiderCard } from './RiderCard';
import { SCREEN_COLUMN } from '../../components/ScreenColumn';
import { space, typeSize } from '../../theme/sizes';

/** What the rider state holder holds, in order of precedence: loading, error, empty, list. */
function RiderListBody({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const { isLoading, errorText, riders } = useWatch(RiderProvider);
  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={palette.primary}
          accessibilityLabel="Loading riders"
        />
      </View>
    );
  }
  if (errorText !== undefined) {
    return (
      <View style={styles.centred}>
        <Text style={styles.error}>{`Error: ${errorText}`}</Text>
        <Button
          mode="contained"
          buttonColor={palette.primary}
          style={styles.retry}
          onPress={onRefresh}
        >
          Retry
        </Button>
      </View>
    );
  }
  if (riders === undefined || riders.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>No riders available</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={riders}
      // Riders carry no identity of their own; the list is only ever replaced whole.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <RiderCard rider={item} />}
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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  error: { color: palette.failure, fontSize: typeSize.md, textAlign: 'center' },
  retry: { marginTop: space.lg },
  empty: { fontSize: typeSize.md, color: palette.textMuted },
  list: { paddingBottom: space.lg },
});
