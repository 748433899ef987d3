import { Component, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { RED } from '../../theme';
import { ModuleLoadError, type ModuleLoader } from './moduleLoader';

export const LOAD_FAILED_MESSAGE =
  'This screen could not be loaded. Check your connection and try again.';

/**
 * A screen whose code lives in a module that may still be loading. A screen
 * that opens after the module has loaded renders at once; one that opens
 * before shows a spinner until it has, and a failed load shows a message with
 * "Try again" instead of breaking the app.
 */
export function lazyScreen<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  function AwaitedScreen({ module, screenProps }: { module: Promise<M>; screenProps: P }) {
    const Screen = pick(use(module));
    return <Screen {...screenProps} />;
  }

  return function LazyScreen(props: P) {
    // Decided once per screen: moving from the waiting path to a direct render
    // later would remount the screen and lose its state.
    const [loadedAtMount] = useState(() => loader.loaded);
    // One promise per attempt: a failed one stays failed until "Try again",
    // rather than every render starting another download.
    const [attempt, setAttempt] = useState(() => ({
      number: 0,
      module: loadedAtMount === undefined ? loader.load() : undefined,
    }));
    if (loadedAtMount !== undefined) {
      const Screen = pick(loadedAtMount);
      return <Screen {...props} />;
    }
    const retry = () => {
      const module = loader.load();
      setAttempt((previous) => ({ number: previous.number + 1, module }));
    };
    return (
      <LoadFailureBoundary key={attempt.number} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          {attempt.module && <AwaitedScreen module={attempt.module} screenProps={props} />}
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

function ScreenLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={RED} accessibilityLabel="Loading" />
    </View>
  );
}

interface BoundaryState {
  readonly error?: unknown;
}

/**
 * Catches a failed load only; any other error of the screen goes on to the
 * app's usual handling, as it would without the lazy loading.
 */
class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  BoundaryState
> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ModuleLoadError)) throw error;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>{LOAD_FAILED_MESSAGE}</Text>
        <Button
          mode="contained"
          buttonColor={RED}
          textColor="#FFFFFF"
          style={styles.retry}
          onPress={this.props.onRetry}
        >
          Try again
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFFFFF',
  },
  message: { fontSize: 16, color: '#424242', textAlign: 'center' },
  retry: { marginTop: 16 },
});
