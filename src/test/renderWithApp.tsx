import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppShell, createAppRoot, type AppRoot } from '../main/AppShell';
import type { AppConfig } from '../config';
import type { AppRoute, RootStackParamList } from '../navigation/routes';
import { AppNavigator } from '../main/AppNavigator';
import { useLeaveEndedSessions } from '../main/useLeaveEndedSessions';
import type { ProviderRegistry } from '../providers/core/ProviderRegistry';
import { AuthTokenService } from '../services/AuthTokenService';

/** Settings of a test run; no test reaches this address (component tests swap services out). */
export const TEST_CONFIG: AppConfig = {
  apiBaseUrl: 'http://127.0.0.1:9/api/v1',
  serviceAddress: 'http://127.0.0.1:9/api/v1',
  emergencyNumber: '+234 800 000 0112',
};

/** One screen of the starting stack. */
export type StackEntry = AppRoute;

export interface RenderAppOptions {
  /** The screen stack to start with, bottom first; the last entry is shown. */
  readonly stack: readonly StackEntry[];
  /** Runs on the real registry before anything renders, e.g. to register a scripted state holder. */
  readonly configure?: (registry: ProviderRegistry, tokens: AuthTokenService) => void;
}

// A phone-sized window with no notches, so layouts measure the same on every run.
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The root's own reaction to the end of a session, as MyApp has it.
function LeavesEndedSessions({
  navigation,
  root,
}: {
  navigation: NavigationContainerRef<RootStackParamList>;
  root: AppRoot;
}) {
  useLeaveEndedSessions(navigation, root);
  return null;
}

/**
 * Renders the app as the root does (registry, message bars, theme, the real
 * screen stack), starting from a given stack of screens instead of the splash.
 */
export function renderWithApp({ stack, configure }: RenderAppOptions) {
  const root = createAppRoot(TEST_CONFIG, new AuthTokenService());
  const { tokens, registry, messageBars } = root;
  configure?.(registry, tokens);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((entry) => ({ ...entry })),
  } as PartialState<NavigationState<RootStackParamList>>;

  const view = render(
    <AppShell root={root} initialMetrics={SAFE_AREA}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <AppNavigator />
      </NavigationContainer>
      <LeavesEndedSessions navigation={navigation} root={root} />
    </AppShell>,
  );

  return {
    ...view,
    registry,
    tokens,
    messageBars,
    navigation,
    /** Names of the screens on the stack, bottom first. */
    stackNames: (): string[] => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    /** The bar on screen now, if any. */
    currentBar: () => messageBars.current?.bar,
  };
}
