import { useTokens } from '../../providers/core/appConfig';

/**
 * Ends the session: the access token is forgotten, so no later request carries it, and the app
 * root leaves for the login screen with fresh state holders (see useLeaveEndedSessions).
 */
export function useLogOut(): () => void {
  const tokens = useTokens();
  return () => tokens.endSession();
}
