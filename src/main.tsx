/*
 * Turns the settings into the component to run. `main` reads the configuration once and returns
 * either the app or a screen showing what is wrong with the settings. `MyApp` then creates the
 * objects that last as long as its mount and hands them down through nested providers to the
 * navigator at the centre.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarHost } from './components/messageBars/MessageBarHost';
import { MessageBarQueue } from './components/messageBars/MessageBarQueue';
import { buildConfig, ConfigError, type AppConfig } from './config';
import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/routes';
import { AppConfigProvider } from './providers/core/appConfig';
import { RegistryProvider } from './providers/core/hooks';
import { createAppRegistry } from './providers/appRegistry';
import { ConfigErrorScreen } from './screens/ConfigErrorScreen';
import { AuthTokenService } from './services/AuthTokenService';
import { appTheme } from './theme';

/** The application root: the token holder first, then the registry, then the app itself. */
export function MyApp({ config }: { config: AppConfig }) {
  // The initializer runs on mount and its result is kept across renders, so a re-render does not
  // replace the registry or the message queue. A different `config` passed later would reach
  // `AppConfigProvider` but not the registry built here.
  const [root] = useState(() => {
    // The registry and `AppConfigProvider` must get this same holder, so it is fetched once and
    // shared.
    const tokens = AuthTokenService.instance();
    return {
      tokens,
      registry: createAppRegistry(config, tokens),
      messageBars: new MessageBarQueue(),
    };
  });
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppConfigProvider config={config} tokens={root.tokens}>
          <RegistryProvider registry={root.registry}>
            <PaperProvider theme={appTheme}>
              <MessageBarHost queue={root.messageBars}>
                <NavigationContainer
                  linking={linking}
                  documentTitle={{ formatter: () => 'Tamsel' }}
                >
                  <AppNavigator />
                </NavigationContainer>
              </MessageBarHost>
            </PaperProvider>
          </RegistryProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Entry point: validates the settings and returns the component to run.
 * Every start begins at the splash screen, on the web too, whatever address was opened.
 */
export function main(): ComponentType {
  // This runs before the navigation container mounts, since its linking takes the first screen
  // from the address. Opening `/login?x=1` leaves `/`, query dropped, while `/?x=1` stays
  // untouched because just the path is compared.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    // Replacing adds no history entry, so the browser's Back button does not return to the opened
    // address.
    window.history.replaceState(null, '', '/');
  }
  let config: AppConfig;
  try {
    config = buildConfig();
  } catch (error) {
    // A `ConfigError` becomes a screen; anything else is rethrown and stops the start.
    if (!(error instanceof ConfigError)) throw error;
    const message = error.message;
    return function BadConfiguration() {
      return <ConfigErrorScreen message={message} />;
    };
  }
  // Call `main` once, outside rendering: each call returns a new component type, and React would
  // remount the whole tree for it, losing the state in `MyApp`.
  return function App() {
    return <MyApp config={config} />;
  };
}
