import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { MessageBarHost } from '../components/messageBars/MessageBarHost';
import { PAPER_SETTINGS } from '../components/PaperIcon';
import { MessageBarQueue } from '../providers/MessageBarQueue';
import type { AppConfig } from '../config';
import { createAppRegistry } from '../providers/appRegistry';
import { AppConfigProvider } from '../providers/core/appConfig';
import { RegistryProvider } from '../providers/core/hooks';
import type { ProviderRegistry } from '../providers/core/ProviderRegistry';
import type { AuthTokenService } from '../services/AuthTokenService';
import { appTheme } from '../theme/appTheme';

/** What lives as long as the app: the settings, the token holder, the state holders, the message bars. */
export interface AppRoot {
  readonly config: AppConfig;
  readonly tokens: AuthTokenService;
  readonly registry: ProviderRegistry;
  readonly messageBars: MessageBarQueue;
}

/** The root's parts, in the order the app needs them: the token holder comes before any state holder. */
export function createAppRoot(config: AppConfig, tokens: AuthTokenService): AppRoot {
  return {
    config,
    tokens,
    registry: createAppRegistry(config, tokens),
    messageBars: new MessageBarQueue(),
  };
}

/** Everything around the screen stack: gestures, safe areas, settings, state holders, theme, message bars. */
export function AppShell({
  root,
  initialMetrics,
  children,
}: {
  root: AppRoot;
  /** The window's frame and insets when known before the first frame (on phones). */
  initialMetrics?: Metrics | null;
  children: ReactNode;
}) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppConfigProvider config={root.config} tokens={root.tokens}>
          <RegistryProvider registry={root.registry}>
            <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
              <MessageBarHost queue={root.messageBars}>{children}</MessageBarHost>
            </PaperProvider>
          </RegistryProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
