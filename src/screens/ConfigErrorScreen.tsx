/*
 * Draws a static page with a fixed title and the given message, using no navigation, registry or
 * context of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SCREEN_COLUMN } from '../components/ScreenColumn';
import { palette } from '../theme/palette';
import { space, typeSize } from '../theme/sizes';

/** Shown instead of the app when a build setting is invalid. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={[SCREEN_COLUMN, styles.page]}>
      <Text style={styles.title} accessibilityRole="header">
        Tamsel cannot start
      </Text>
      <Text style={styles.message}>{message}</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the height of the view, so a short message sits
 * centred while a long one can still scroll.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: palette.surface,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.failure, marginBottom: space.md },
  message: { fontSize: typeSize.md, color: palette.textConfigError },
});
