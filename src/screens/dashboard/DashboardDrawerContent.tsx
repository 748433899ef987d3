/*
 * Fills the dashboard's drawer and connects its entries to navigation and to log-out. It neither
 * knows nor changes whether the drawer is open, as that state belongs to the dashboard around it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOGO } from '../../assets';
import { AssetImage } from '../../components/AssetImage';
import { useAppNavigation } from '../../navigation/routes';
import { palette } from '../../theme/palette';
import { DrawerEntry } from './DrawerEntry';
import { useLogOut } from './useLogOut';
import { space } from '../../theme/sizes';

/**
 * The dashboard's drawer: logo, three entries, and "Log out" pinned at the bottom.
 * Entries push their screen without closing the drawer, so it is still open on return.
 */
export function DashboardDrawerContent() {
  const navigation = useAppNavigation();
  const logOut = useLogOut();
  // The drawer covers the full height of the window, so it pads itself to keep the logo and the
  // last entry clear of the system's bars.
  const insets = useSafeAreaInsets();
  // Shared by the two entries that have no screen of their own.
  const openComingSoon = () => navigation.navigate('ComingSoon');
  // The scroll view has flex 1 and takes the height left between the header and "Log out". That
  // keeps the last entry at the bottom, and in a low window the upper entries scroll while it
  // stays in view.
  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <AssetImage path={LOGO} style={styles.logo} accessibilityLabel="Tamsel" />
      </View>
      <ScrollView style={styles.entries}>
        <DrawerEntry icon="trophy-outline" label="Top 100 Award" onPress={openComingSoon} />
        <DrawerEntry icon="gift" label="Madam Orsolan Grant" onPress={openComingSoon} />
        <DrawerEntry
          icon="account-outline"
          label="My Business"
          onPress={() => navigation.navigate('UserBusinessList')}
        />
      </ScrollView>
      <DrawerEntry
        icon="logout"
        label="Log out"
        color={palette.primary}
        style={styles.logOut}
        onPress={logOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.surface },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.outline,
  },
  logo: { width: 160, height: 80 },
  entries: { flex: 1, paddingTop: space.xs },
  logOut: { marginBottom: space.md },
});
