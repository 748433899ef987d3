import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectoryList } from '../../components/directory/DirectoryList';
import { GradientHeader } from '../../components/directory/GradientHeader';
import { SearchBox } from '../../components/directory/SearchBox';
import { useKeptOffsetMemory, type KeptOffset } from '../../components/useKeptOffset';
import type { Business } from '../../models/Business';
import { useAppNavigation } from '../../navigation/routes';
import { useRead, useWatch } from '../../providers/core/hooks';
import { TopHundredProvider } from '../../providers/TopHundredProvider';
import { palette } from '../../theme/palette';
import { useDirectoryHeader } from '../shared/useDirectoryHeader';
import { TopBusinessCard } from './TopBusinessCard';

function _buildHeader() {
  return (
    <GradientHeader
      title="Top 100 Businesses"
      subtitle="Discover the best-rated businesses in Tamsel"
    />
  );
}

function _buildSearchBar(onSearchChanged: (text: string) => void, text: string) {
  return (
    <SearchBox
      hint="Search top businesses..."
      iconColour={palette.primary}
      onChangeText={onSearchChanged}
      initialText={text}
    />
  );
}

/**
 * The top hundred, ranked in the service's order, with a filter on the device. Like the
 * Business tab, one virtualised list is the whole page, with the header and the search field as
 * its stable header element. No title bar: the system's back action pops the screen.
 */
export function TopHundredScreen() {
  const topHundred = useRead(TopHundredProvider);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();

  const _onSearchChanged = useCallback(
    (text: string) => topHundred.searchBusinesses(text),
    [topHundred],
  );
  const openBusiness = useCallback(
    (businessId: number) => navigation.push('BusinessDetail', { businessId }),
    [navigation],
  );

  const heading = useMemo(() => _buildHeader(), []);
  const header = useDirectoryHeader(heading, _buildSearchBar, _onSearchChanged);
  const offset = useKeptOffsetMemory();

  // The field starts empty, so the filter a previous visit left must not narrow this visit's
  // list: an empty query forgets it and fetches the top hundred.
  useEffect(() => {
    topHundred.searchBusinesses('');
  }, [topHundred]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {header !== undefined && (
        <TopBusinessList header={header} onOpen={openBusiness} offset={offset} />
      )}
    </View>
  );
}

/** The part that follows the state holder: the ranked cards under the stable header. */
function TopBusinessList({
  header,
  onOpen,
  offset,
}: {
  header: ReactElement;
  onOpen: (businessId: number) => void;
  offset: KeptOffset;
}) {
  const { isLoading, errorText, topBusinesses } = useWatch(TopHundredProvider);
  const topHundred = useRead(TopHundredProvider);

  const _buildBusinessCard = useCallback(
    (business: Business, index: number) => (
      <TopBusinessCard business={business} rank={index + 1} onOpen={onOpen} />
    ),
    [onOpen],
  );
  const _retry = useCallback(() => void topHundred.fetchTopBusinesses(), [topHundred]);

  return (
    <DirectoryList
      style={styles.page}
      header={header}
      businesses={topBusinesses}
      isLoading={isLoading}
      errorText={errorText}
      emptyText="No top businesses found"
      loadingLabel="Loading top businesses"
      onRetry={_retry}
      renderCard={_buildBusinessCard}
      offset={offset}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  page: { flex: 1 },
});
