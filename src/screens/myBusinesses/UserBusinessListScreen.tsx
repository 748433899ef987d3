/*
 * Shows the user's businesses once a fetch started by this opening has ended, with a spinner until
 * then. The fetch's result is not passed along: the screen waits for it to finish, then the body
 * reads the list or the error from the watched BusinessProvider. The scroll memory and the open
 * handler are made in the screen and handed down through the body to the list, whose rows call the
 * handler with their id.
 */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import {
  useKeptOffset,
  useKeptOffsetMemory,
  type KeptOffset,
} from '../../components/useKeptOffset';
import type { Business } from '../../models/Business';
import { useAppNavigation } from '../../navigation/routes';
import { BusinessProvider } from '../../providers/BusinessProvider';
import { useRead, useWatch } from '../../providers/core/hooks';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { useMountedRef } from '../shared/useMountedRef';
import { DrawnWhileOnTop } from '../shared/DrawnWhileOnTop';
import { RowList, SHORT_LIST_DRAW_DISTANCE } from '../../components/RowList';
import { SCREEN_COLUMN } from '../../components/ScreenColumn';
import { MyBusinessEntry } from './MyBusinessEntry';
import { space, typeSize } from '../../theme/sizes';

// A reply may hold the same id twice; the position keeps every key unique.
const keyOf = (business: Business, index: number) => `${business.id}:${index}`;

function CentredText({ text, style }: { text: string; style: TextStyle }) {
  return (
    <View style={styles.centred}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

/** What the state holder holds once this screen's own fetch has ended. */
function MyBusinessesBody({
  onOpen,
  offset,
}: {
  onOpen: (businessId: number) => void;
  offset: KeptOffset;
}) {
  const { myBusinesses, myBusinessesError } = useWatch(BusinessProvider);
  // The error is tested first, so a failed fetch shows its message whether or not the holder has
  // businesses, and is not mistaken for an empty list.
  if (myBusinessesError !== undefined) {
    return <CentredText style={styles.error} text={`Error: ${myBusinessesError}`} />;
  }
  if (myBusinesses.length === 0) {
    return <CentredText style={styles.empty} text="No businesses found." />;
  }
  return <MyBusinessesList businesses={myBusinesses} onOpen={onOpen} offset={offset} />;
}

/** The entries, standing where they stood when the screen was last on top. */
function MyBusinessesList({
  businesses,
  onOpen,
  offset,
}: {
  businesses: readonly Business[];
  onOpen: (businessId: number) => void;
  offset: KeptOffset;
}) {
  const listRef = useRef<FlashListRef<Business>>(null);
  const kept = useKeptOffset(offset, listRef);
  // Changes only with onOpen, so a redraw of this component gives the list the same row renderer.
  const renderItem = useCallback<ListRenderItem<Business>>(
    ({ item }) => <MyBusinessEntry business={item} onOpen={onOpen} />,
    [onOpen],
  );
  // Both kept handlers come from the hook that was given listRef, so they and the ref must stay on
  // the same list. Scroll events arrive at most about once in 16 ms.
  return (
    <RowList
      ref={listRef}
      data={businesses}
      keyExtractor={keyOf}
      renderItem={renderItem}
      drawDistance={SHORT_LIST_DRAW_DISTANCE}
      contentContainerStyle={[SCREEN_COLUMN, styles.list]}
      onScroll={kept.onScroll}
      onCommitLayoutEffect={kept.onCommitLayoutEffect}
      scrollEventThrottle={16}
    />
  );
}

/**
 * The signed-in user's own businesses, fetched anew on every opening; an entry
 * opens its "About Us" and hours form.
 */
export function UserBusinessListScreen() {
  const businessProvider = useRead(BusinessProvider);
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  // Set once the fetch has started; a ref, so setting it draws nothing.
  const _fetchBusinessesFuture = useRef<Promise<void> | undefined>(undefined);
  // Starts true, so the first draw is the spinner and not whatever the holder still has from
  // before.
  const [isFetching, setFetching] = useState(true);
  // Held by the screen, not the list, which is not mounted while the spinner shows.
  const offset = useKeptOffsetMemory();

  const _fetchBusinesses = useCallback(
    () => businessProvider.fetchMyBusinesses(),
    [businessProvider],
  );

  // Before the first frame is on screen, and only once for this opening.
  useLayoutEffect(() => {
    // The effect runs again if a dependency changes; this return keeps that from sending a second
    // fetch.
    if (_fetchBusinessesFuture.current !== undefined) return;
    const future = _fetchBusinesses();
    _fetchBusinessesFuture.current = future;
    void future.then(() => {
      // The user may have left before the reply came; then there is no spinner left to clear.
      if (mounted.current) setFetching(false);
    });
  }, [_fetchBusinesses, mounted]);

  // The id travels as text in the route's parameters: 42 becomes '42'. The function stays the same
  // while navigation does, which the memoised rows rely on.
  const openBusiness = useCallback(
    (businessId: number) => navigation.push('BusinessProfile', { businessId: String(businessId) }),
    [navigation],
  );

  return (
    <DrawnWhileOnTop>
      <View style={styles.screen}>
        <BackAppBar
          title="My Businesses"
          backgroundColor={palette.surface}
          foregroundColor={palette.appBarForeground}
        />
        {isFetching ? (
          <View style={styles.centred}>
            <ActivityIndicator
              size="large"
              color={palette.primary}
              accessibilityLabel="Loading your businesses"
            />
          </View>
        ) : (
          <MyBusinessesBody onOpen={openBusiness} offset={offset} />
        )}
      </View>
    </DrawnWhileOnTop>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.listBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  error: { color: palette.failure, fontSize: typeSize.md, textAlign: 'center' },
  empty: { fontSize: typeSize.md, color: palette.textMuted, textAlign: 'center' },
  list: { paddingVertical: space.sm },
});
