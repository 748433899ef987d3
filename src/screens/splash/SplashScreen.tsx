import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LOGO } from '../../assets';
import { AssetImage } from '../../components/AssetImage';
import { useAppNavigation } from '../../navigation/routes';
import {
  preDrawnSplashShownAt,
  removePreDrawnSplash,
  removePreDrawnSplashAfterNextFrame,
} from './preDrawnSplash';
import { SLOGAN, SPLASH_LOOK } from './splashLook';

export const SPLASH_DURATION_MS = 3000;

/**
 * The logo and slogan for three seconds at every start, then the onboarding
 * pages. The three seconds count from the moment the splash first showed: on
 * the web that is the page's own drawing of it, painted before the script had
 * arrived, so a slow start does not make the splash last longer (and one
 * slower than three seconds goes straight on).
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const shownAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    shownAt.current ??= preDrawnSplashShownAt() ?? performance.now();
    // Drawn, hidden, while the splash shows: the hand-over then only reveals it,
    // where building the screen then would keep the splash up a fifth of a
    // second longer on a slow phone.
    navigation.preload('/onboarding');
    const remainingMs = Math.max(0, shownAt.current + SPLASH_DURATION_MS - performance.now());
    // Cleared on unmount, so a splash screen that is already gone never navigates.
    const timer = setTimeout(() => navigation.replace('/onboarding'), remainingMs);
    return () => clearTimeout(timer);
  }, [navigation]);

  // On the web the page's own drawing of this screen stays on top until the
  // logo is drawn here as well (or failed to load), so the hand-over shows no
  // flash; it goes with this screen at the latest.
  useEffect(() => removePreDrawnSplash, []);

  return (
    <View style={styles.screen}>
      <AssetImage
        path={LOGO}
        style={styles.logo}
        accessibilityLabel="Tamsel"
        testID="logo"
        onLoadEnd={removePreDrawnSplashAfterNextFrame}
      />
      <Text style={styles.slogan}>{SLOGAN}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SPLASH_LOOK.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPLASH_LOOK.padding,
    gap: SPLASH_LOOK.gap,
  },
  logo: {
    width: SPLASH_LOOK.logoWidth,
    maxWidth: '100%',
    aspectRatio: SPLASH_LOOK.logoAspectRatio,
  },
  slogan: {
    fontSize: SPLASH_LOOK.sloganFontSize,
    fontStyle: 'italic',
    color: SPLASH_LOOK.sloganColor,
    textAlign: 'center',
  },
});
