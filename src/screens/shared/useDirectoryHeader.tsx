import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { useIsCoveredOnWeb } from './DrawnWhileOnTop';

/**
 * The header of a directory page: its heading above the search field, as one element made once
 * and handed to the list, so a new list or state never rebuilds or remounts the field. On the web
 * a covered page draws nothing (see DrawnWhileOnTop): the element is then undefined, and made
 * again with the field's last text when the page is on top once more.
 */
export function useDirectoryHeader(
  heading: ReactElement,
  buildSearchBar: (onSearchChanged: (text: string) => void, text: string) => ReactElement,
  onSearch: (text: string) => void,
): ReactElement | undefined {
  const searchText = useRef('');
  const isCovered = useIsCoveredOnWeb();
  const _onSearchChanged = useCallback(
    (text: string) => {
      searchText.current = text;
      onSearch(text);
    },
    [onSearch],
  );
  return useMemo(
    () =>
      isCovered ? undefined : (
        <View>
          {heading}
          {buildSearchBar(_onSearchChanged, searchText.current)}
        </View>
      ),
    [heading, buildSearchBar, _onSearchChanged, isCovered],
  );
}
