import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Business } from '../../models/Business';
import { ListStateView, listAreaCase } from '../ListStateView';
import { RowList } from '../RowList';
import { businessKey } from './businessKey';
import { SCREEN_COLUMN } from '../ScreenColumn';
import { useKeptOffset, type KeptOffset } from '../useKeptOffset';
import { space } from '../../theme/sizes';

const NO_ROWS: readonly Business[] = [];

interface DirectoryListProps {
  /** The header and search field: one stable element, so a new list never remounts the field. */
  readonly header: ReactElement;
  readonly businesses: readonly Business[];
  readonly isLoading: boolean;
  readonly errorText: string | undefined;
  readonly emptyText: string;
  readonly loadingLabel: string;
  readonly onRetry: () => void;
  /** The card of the business at `index` (0 for the first card). */
  readonly renderCard: (business: Business, index: number) => ReactElement;
  /** Where the list stood when it was last drawn: it stands there again when drawn anew. */
  readonly offset: KeptOffset;
  readonly style?: ViewStyle;
}

/**
 * A directory page: one virtualised list under its header, so only the cards near the viewport
 * exist however long the list is, and below the header the list area's state (spinner, failure
 * with "Retry", empty text) when there are no cards to show. Each new list starts at its first
 * card; a list drawn again (the page was covered) stands where it stood.
 */
export function DirectoryList({
  header,
  businesses,
  isLoading,
  errorText,
  emptyText,
  loadingLabel,
  onRetry,
  renderCard,
  offset,
  style,
}: DirectoryListProps) {
  const areaCase = listAreaCase({ isLoading, errorText, count: businesses.length });
  const rows = areaCase === 'list' ? businesses : NO_ROWS;
  const listRef = useRef<FlashListRef<Business>>(null);
  const kept = useKeptOffset(offset, listRef);

  const stateView = useMemo(
    () =>
      areaCase === 'list' ? null : (
        <ListStateView
          areaCase={areaCase}
          errorText={errorText}
          emptyText={emptyText}
          loadingLabel={loadingLabel}
          onRetry={onRetry}
        />
      ),
    [areaCase, errorText, emptyText, loadingLabel, onRetry],
  );
  const renderRow: ListRenderItem<Business> = useCallback(
    ({ item, index }) => renderCard(item, index),
    [renderCard],
  );

  // A new list (a search, a filter, a retry) starts at its first card, whatever the last one's
  // scroll; the list drawn on the first frame is the kept one.
  const shownRows = useRef(rows);
  useLayoutEffect(() => {
    if (shownRows.current === rows) return;
    shownRows.current = rows;
    kept.startAtTop();
  }, [rows, kept]);

  return (
    <RowList
      ref={listRef}
      style={style}
      data={rows}
      keyExtractor={businessKey}
      renderItem={renderRow}
      // A card shows its place in the list (the Top 100's rank): a new list draws its cards again.
      extraData={rows}
      ListHeaderComponent={header}
      ListEmptyComponent={stateView}
      contentContainerStyle={[SCREEN_COLUMN, styles.content]}
      keyboardShouldPersistTaps="handled"
      onScroll={kept.onScroll}
      onCommitLayoutEffect={kept.onCommitLayoutEffect}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
});
