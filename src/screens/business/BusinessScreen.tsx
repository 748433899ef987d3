import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DirectoryList } from '../../components/directory/DirectoryList';
import { GradientHeader } from '../../components/directory/GradientHeader';
import { SearchBox } from '../../components/directory/SearchBox';
import { WRAPPING_LABEL } from '../../components/ScreenColumn';
import { useKeptOffsetMemory, type KeptOffset } from '../../components/useKeptOffset';
import type { Business } from '../../models/Business';
import { useAppNavigation } from '../../navigation/routes';
import { useRead, useWatch } from '../../providers/core/hooks';
import { BusinessProvider } from '../../providers/BusinessProvider';
import { palette } from '../../theme/palette';
import { useDirectoryHeader } from '../shared/useDirectoryHeader';
import { BusinessCard } from './BusinessCard';
import { radius, space } from '../../theme/sizes';

function _buildHeader(onListBusiness: () => void) {
  return (
    <GradientHeader title="Grow Your Business" subtitle="Join thousands of businesses on Tamsel">
      <Button
        mode="contained"
        buttonColor={palette.onPrimary}
        textColor={palette.primary}
        labelStyle={[styles.listButtonLabel, WRAPPING_LABEL]}
        style={styles.listButton}
        onPress={onListBusiness}
      >
        List Your Business
      </Button>
    </GradientHeader>
  );
}

function _buildSearchBar(onSearchChanged: (text: string) => void, text: string) {
  return (
    <SearchBox
      hint="Search businesses..."
      iconColour={palette.textSecondary}
      onChangeText={onSearchChanged}
      initialText={text}
    />
  );
}

/**
 * The Business tab: header, search field and the directory's cards, all on one scrolling page.
 * The page is a virtualised list, so only the cards near the viewport exist however long the
 * directory is. Header and search field are one element made once and handed to the list as its
 * header, so a new list or state never rebuilds or remounts the field.
 */
export function BusinessScreen() {
  const businessProvider = useRead(BusinessProvider);
  const navigation = useAppNavigation();

  const _onSearchChanged = useCallback(
    (text: string) => void businessProvider.searchBusinesses(text),
    [businessProvider],
  );
  const openBusiness = useCallback(
    (businessId: number) => navigation.push('BusinessDetail', { businessId }),
    [navigation],
  );

  const heading = useMemo(
    () => _buildHeader(() => navigation.push('CreateBusiness')),
    [navigation],
  );
  const header = useDirectoryHeader(heading, _buildSearchBar, _onSearchChanged);
  const offset = useKeptOffsetMemory();

  useEffect(() => {
    void businessProvider.fetchBusinesses();
  }, [businessProvider]);

  if (header === undefined) return <View style={styles.page} />;
  return <BusinessList header={header} onOpen={openBusiness} offset={offset} />;
}

/** The part that follows the state holder: the list area under the stable header. */
function BusinessList({
  header,
  onOpen,
  offset,
}: {
  header: ReactElement;
  onOpen: (businessId: number) => void;
  offset: KeptOffset;
}) {
  const { isLoading, errorText, businesses } = useWatch(BusinessProvider);
  const businessProvider = useRead(BusinessProvider);

  const _buildBusinessCard = useCallback(
    (business: Business) => <BusinessCard business={business} onOpen={onOpen} />,
    [onOpen],
  );
  const _retry = useCallback(() => void businessProvider.fetchBusinesses(), [businessProvider]);

  return (
    <DirectoryList
      style={styles.page}
      header={header}
      businesses={businesses}
      isLoading={isLoading}
      errorText={errorText}
      emptyText="No businesses found"
      loadingLabel="Loading businesses"
      onRetry={_retry}
      renderCard={_buildBusinessCard}
      offset={offset}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  listButton: { marginTop: space.lg, borderRadius: radius.sm },
  listButtonLabel: { fontWeight: 'bold' },
});
