import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../../config';
import type { AuthTokenService } from '../../services/AuthTokenService';

interface AppContextValue {
  readonly config: AppConfig;
  readonly tokens: AuthTokenService;
}

const AppContext = createContext<AppContextValue | null>(null);

/** Makes the settings and the token holder of this run reachable from any screen. */
export function AppConfigProvider({
  config,
  tokens,
  children,
}: AppContextValue & { children: ReactNode }) {
  return <AppContext.Provider value={{ config, tokens }}>{children}</AppContext.Provider>;
}

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppConfig must be used inside AppConfigProvider');
  return value;
}

export function useAppConfig(): AppConfig {
  return useAppContext().config;
}

/** The token holder, for log-out, which ends the session by clearing it. */
export function useTokens(): AuthTokenService {
  return useAppContext().tokens;
}
