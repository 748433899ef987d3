import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { palette } from '../theme/palette';
import { space, typeSize } from '../theme/sizes';

/** What a list screen's list area shows, in order of precedence. */
export type ListAreaCase = 'loading' | 'error' | 'empty' | 'list';

export function listAreaCase(state: {
  readonly isLoading: boolean;
  readonly errorText: string | undefined;
  readonly count: number;
}): ListAreaCase {
  if (state.isLoading) return 'loading';
  if (state.errorText !== undefined) return 'error';
  return state.count === 0 ? 'empty' : 'list';
}

interface ListStateViewProps {
  readonly areaCase: Exclude<ListAreaCase, 'list'>;
  readonly errorText: string | undefined;
  readonly emptyText: string;
  /** What the spinner says to a screen reader, e.g. "Loading businesses". */
  readonly loadingLabel: string;
  readonly onRetry: () => void;
  /** Laid over the centred box, e.g. to fill a screen of its own instead of standing in a list. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The list area when it holds no list: a centred spinner; "Error: " and the error text in red
 * with a "Retry" button; or the empty-list text.
 */
export function ListStateView({
  areaCase,
  errorText,
  emptyText,
  loadingLabel,
  onRetry,
  style,
}: ListStateViewProps) {
  const centred = [styles.centred, style];
  switch (areaCase) {
    case 'loading':
      return (
        <View style={centred}>
          <ActivityIndicator
            size="large"
            color={palette.primary}
            accessibilityLabel={loadingLabel}
          />
        </View>
      );
    case 'error':
      return (
        <View style={centred}>
          <Text style={styles.error}>{`Error: ${errorText ?? ''}`}</Text>
          <Button
            mode="contained"
            buttonColor={palette.primary}
            textColor={palette.onPrimary}
            style={styles.retry}
            onPress={onRetry}
          >
            Retry
          </Button>
        </View>
      );
    case 'empty':
      return (
        <View style={centred}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: space.xxxl, minHeight: 200 },
  error: { color: palette.failure, fontSize: typeSize.md, textAlign: 'center' },
  retry: { marginTop: space.lg },
  empty: { fontSize: typeSize.md, color: palette.textMuted, textAlign: 'center' },
});
