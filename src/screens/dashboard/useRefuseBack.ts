import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useAppNavigation } from '../../navigation/routes';
import { addSystemBackHandler } from '../../navigation/systemBack';

// Actions by which a user goes back. Resets and replacements (log-out, the end
// of a payment) still remove the screen.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Keeps the current screen on top against every back request, while it is the top screen. */
export function useRefuseBack(): void {
  const navigation = useAppNavigation();

  // The system's back (Android's button, the browser's): handled here means the app stays open.
  useFocusEffect(useCallback(() => addSystemBackHandler(() => true), []));

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
}
