import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * On the web a covered screen stays in the page, only hidden, and its texts and fields would
 * answer to the same names as those of the screen on top (a business's name on its card and in
 * the title of its detail screen, the wallet's "Withdraw" under "Withdraw Funds").
 */
export function useIsCoveredOnWeb(): boolean {
  const isOnTop = useIsFocused();
  return Platform.OS === 'web' && !isOnTop;
}

/**
 * What a screen draws, drawn only while nothing covers it on the web. The screen's state lives in
 * its own hooks, outside this, so it shows again as it was when the screen on top is popped.
 */
export function DrawnWhileOnTop({ children }: { children: ReactNode }) {
  const isCovered = useIsCoveredOnWeb();
  return isCovered ? <View style={styles.placeholder} /> : children;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
});
