import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { palette } from '../../theme/palette';
import type { ModuleLoader } from './moduleLoader';
import { space, typeSize } from '../../theme/sizes';

export const LOAD_FAILED_MESSAGE =
  'This screen could not be loaded. Check your connection and try again.';

type Loading<M> =
  | { readonly phase: 'loaded'; readonly module: M }
  | { readonly phase: 'loading'; readonly attempt: number }
  | { readonly phase: 'failed'; readonly attempt: number };

/**
 * A screen whose code lives in a module that may still be loading. A screen
 * that opens after the module has loaded renders at once; one that opens
 * before shows a spinner until it has, and a failed load shows a message with
 * "Try again" instead of breaking the app. Plain state rather than Suspense:
 * the screen's own errors and suspensions stay the app's business. It is a
 * function component because the stack holds a class component's props to
 * exactly its own, which a screen that takes only its route would not match.
 */
export function lazyScreen<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): FunctionComponent<P> {
  return function LazyScreen(props: P) {
    const [loading, setLoading] = useState<Loading<M>>(() => {
      const module = loader.loaded;
      return module === undefined ? { phase: 'loading', attempt: 0 } : { phase: 'loaded', module };
    });
    const attempt = loading.phase === 'loaded' ? undefined : loading.attempt;

    useEffect(() => {
      if (attempt === undefined) return;
      loader.load().then(
        (module) => setLoading({ phase: 'loaded', module }),
        () => setLoading({ phase: 'failed', attempt }),
      );
    }, [attempt]);

    switch (loading.phase) {
      case 'loaded': {
        const Screen = pick(loading.module);
        return <Screen {...props} />;
      }
      case 'loading':
        return (
          <View style={styles.screen}>
            <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading" />
          </View>
        );
      case 'failed':
        return (
          <View style={styles.screen}>
            <Text style={styles.message}>{LOAD_FAILED_MESSAGE}</Text>
            <Button
              mode="contained"
              buttonColor={palette.primary}
              textColor={palette.onPrimary}
              style={styles.retry}
              onPress={() => setLoading({ phase: 'loading', attempt: loading.attempt + 1 })}
            >
              Try again
            </Button>
          </View>
        );
    }
  };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxxl,
    backgroundColor: palette.surface,
  },
  message: { fontSize: typeSize.md, color: palette.textStrong, textAlign: 'center' },
  retry: { marginTop: space.lg },
});
