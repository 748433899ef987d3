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
  function AwaitedScreen(props: P) {
    const Screen = pick(use(loader.load()));
    return <Screen {...props} />;
  }

  return function LazyScreen(props: P) {
    // Decided once per screen: moving from the waiting path to a direct render
    // later would remount the screen and lose its state.
    const [loadedAtMount] = useState(() => loader.loaded);
    if (loadedAtMount !== undefined) {
      const Screen = pick(loadedAtMount);
      return <Screen {...props} />;
    }
    return (
      <LoadFailureBoundary>
        <Suspense fallback={<ScreenLoading />}>
          <AwaitedScreen {...props} />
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
class LoadFailureBoundary extends Component<{ children: ReactNode }, BoundaryState> {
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
          onPress={() => this.setState({ error: undefined })}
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
