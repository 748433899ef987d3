import { StyleSheet, View } from 'react-native';

/** The white page of a tab whose screen is not part of the app yet. */
export function EmptyTabPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
