import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { AppShell, createAppRoot } from './AppShell';
import { installFocusRing } from '../components/focusRing';
import { buildConfig, ConfigError, type AppConfig } from '../config';
import { AppNavigator } from './AppNavigator';
import { useLeaveEndedSessions } from './useLeaveEndedSessions';
import { useBrowserHistory } from '../navigation/browserHistory';
import type { RootStackParamList } from '../navigation/routes';
import { ConfigErrorScreen } from '../screens/ConfigErrorScreen';
import { removePreDrawnSplash } from '../screens/splash/preDrawnSplash';
import { AuthTokenService } from '../services/AuthTokenService';
import { appTheme } from '../theme/appTheme';

/** The application root: the token holder first, then the registry, then the app itself. */
export function MyApp({ config }: { config: AppConfig }) {
  const [root] = useState(() => createAppRoot(config, AuthTokenService.instance()));
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [isReady, setReady] = useState(false);
  useBrowserHistory(navigation, isReady);
  useLeaveEndedSessions(navigation, root);
  return (
    // On phones the window's insets are known before the first frame: with them, that frame
    // already draws the splash screen rather than a blank one after the native splash.
    <AppShell root={root} initialMetrics={initialWindowMetrics}>
      <NavigationContainer
        ref={navigation}
        onReady={() => setReady(true)}
        documentTitle={{ formatter: () => 'Tamsel' }}
      >
        <AppNavigator />
      </NavigationContainer>
    </AppShell>
  );
}

/**
 * Entry point: validates the settings and returns the component to run.
 * Every start begins at the splash screen, on the web too, whatever address was opened.
 */
export function main(): ComponentType {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  installFocusRing(appTheme.colors.primary);
  let config: AppConfig;
  try {
    config = buildConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    const message = error.message;
    return function BadConfiguration() {
      // No splash screen comes to take the web page's own drawing of it away.
      useEffect(removePreDrawnSplash, []);
      return <ConfigErrorScreen message={message} />;
    };
  }
  return function App() {
    return <MyApp config={config} />;
  };
}
