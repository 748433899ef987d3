import type { ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Business } from '../../models/Business';
import { ListStateView, listAreaCase } from '../ListStateView';
import { businessKey } from './businessKey';
import { SCREEN_COLUMN } from '../ScreenColumn';

const NO_BUSINESSES: readonly Business[] = [];

interface DirectoryListProps {
  /** The header and search field: one stable element, so a new list never remounts the field. */
  readonly header: ReactElement;
  readonly businesses: readonly Business[];
  readonly isLoading: boolean;
  readonly errorText: string | undefined;
  readonly emptyText: string;
  readonly loadingLabel: string;
  readonly onRetry: () => void;
  readonly renderCard: ListRenderItem<Business>;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A directory page: one virtualised list under its header, so only the cards near the viewport
 * exist however long the list is, and below the header the list area's state (spinner, failure
 * with "Retry", empty text) when there are no cards to show.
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
  style,
}: DirectoryListProps) {
  const areaCase = listAreaCase({ isLoading, errorText, count: businesses.length });
  return (
    <FlatList
      style={style}
      data={areaCase === 'list' ? businesses : NO_BUSINESSES}
      keyExtractor={businessKey}
      renderItem={renderCard}
      ListHeaderComponent={header}
      ListEmptyComponent={
        areaCase === 'list' ? null : (
          <ListStateView
            areaCase={areaCase}
            errorText={errorText}
            emptyText={emptyText}
            loadingLabel={loadingLabel}
            onRetry={onRetry}
          />
        )
      }
      contentContainerStyle={[SCREEN_COLUMN, styles.content]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
