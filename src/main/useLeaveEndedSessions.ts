import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppRoot } from './AppShell';
import type { RootStackParamList } from '../navigation/routes';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';

/**
 * What the end of a session does, whether the user logged out or the service stopped accepting
 * the token: only the login screen stays on the stack, so back cannot return to the session's
 * screens, and every state holder is dropped, so the next user sees none of this user's data.
 * A refused token also says so in a red bar.
 *
 * The state holders go once the new stack is in place: dropped while the old screens still
 * stand, those screens would start their first reads again on fresh holders, without a token.
 */
export function useLeaveEndedSessions(
  navigation: NavigationContainerRef<RootStackParamList>,
  root: AppRoot,
): void {
  useEffect(
    () =>
      root.tokens.onSessionEnd(({ refused }) => {
        const stopWaiting = navigation.addListener('state', () => {
          stopWaiting();
          root.registry.reset();
        });
        navigation.reset({ index: 0, routes: [{ name: '/login' }] });
        // After the reset, which drops the bars raised on the screens it removes.
        if (refused) root.messageBars.show(SESSION_ENDED_MESSAGE, { colour: 'red' });
      }),
    [navigation, root],
  );
}
