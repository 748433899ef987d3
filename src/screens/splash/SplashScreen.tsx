import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LOGO } from '../../assets';
import { AssetImage } from '../../components/AssetImage';
import { useAppNavigation } from '../../navigation/routes';

export const SPLASH_DURATION_MS = 3000;

/** The logo and slogan for three seconds at every start, then the onboarding pages. */
export function SplashScreen() {
  const navigation = useAppNavigation();

  useEffect(() => {
    // Cleared on unmount, so a splash screen that is already gone never navigates.
    const timer = setTimeout(
      () => navigation.dispatch(StackActions.replace('/onboarding')),
      SPLASH_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <AssetImage path={LOGO} style={styles.logo} accessibilityLabel="Tamsel" testID="logo" />
      <Text style={styles.slogan}>Making life better.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  logo: { width: 270, maxWidth: '100%', aspectRatio: 3 },
  slogan: { fontSize: 18, fontStyle: 'italic', color: '#424242', textAlign: 'center' },
});
