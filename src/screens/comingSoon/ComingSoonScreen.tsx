/*
 * Shows a fixed page: an app bar, an icon, two lines of text and one button. It takes no props,
 * reads no route parameters and holds no state, so its content cannot depend on how it was
 * reached.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { PillButton } from '../../components/PillButton';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { noAction } from '../shared/noAction';
import { SCREEN_COLUMN } from '../../components/ScreenColumn';
import { space, typeSize } from '../../theme/sizes';

/** Stands in for the features not offered yet; the same content whichever entry opened it. */
export function ComingSoonScreen() {
  // The bar sits outside the scroll view, so it stays in place when the content scrolls.
  return (
    <View style={styles.screen}>
      <BackAppBar
        title="Coming Soon"
        backgroundColor={palette.primary}
        foregroundColor={palette.onPrimary}
      />
      {/* Scrolls only when large text makes the page taller than the window. */}
      <ScrollView contentContainerStyle={[SCREEN_COLUMN, styles.body]}>
        <Icon source="timer-sand" size={100} color={palette.primary} />
        <Text style={styles.heading}>Stay Tuned!</Text>
        <Text style={styles.message}>Something amazing is on the way.</Text>
        <View style={styles.action}>
          <PillButton label="Notify Me" onPress={noAction} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The body uses flexGrow so that the content fills at least the window, which gives justifyContent
 * room to centre it, yet can still grow taller and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  heading: { marginTop: space.xxl, fontSize: 28, fontWeight: 'bold', color: palette.primary },
  message: {
    marginTop: space.md,
    fontSize: typeSize.md,
    color: palette.textSecondary,
    textAlign: 'center',
  },
  action: { marginTop: space.xxxl, minWidth: 180 },
});
