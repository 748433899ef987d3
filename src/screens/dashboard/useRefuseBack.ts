import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useAppNavigation } from '../../navigation/routes';

// Actions by which a user goes back. Resets and replacements (log-out, the end
// of a payment) still remove the screen.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Keeps the current screen on top against every back request, while it is the top screen. */
export function useRefuseBack(): void {
  const navigation = useAppNavigation();

  useFocusEffect(
    useCallback(() => {
      // Android's back button: handled here (true) means the app is not closed.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
}
