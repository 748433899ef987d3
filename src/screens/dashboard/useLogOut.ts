import { useCallback } from 'react';

import { useAppNavigation } from '../../navigation/routes';
import { useTokens } from '../../providers/core/appConfig';
import { useRegistry } from '../../providers/core/hooks';

/**
 * Ends the session: forgets the access token, so no later request carries it;
 * drops every state holder, so the next user sees none of this user's data;
 * and leaves only the login screen on the stack, so back cannot return here.
 */
export function useLogOut(): () => void {
  const tokens = useTokens();
  const registry = useRegistry();
  const navigation = useAppNavigation();
  return useCallback(() => {
    tokens.clearToken();
    registry.reset();
    navigation.reset({ index: 0, routes: [{ name: '/login' }] });
  }, [tokens, registry, navigation]);
}
