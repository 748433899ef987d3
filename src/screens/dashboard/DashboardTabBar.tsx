import { Platform, StyleSheet } from 'react-native';
import { BottomNavigation, Icon, Text } from 'react-native-paper';

import type { IconName } from '../../components/icons/iconGlyphs';
import { palette } from '../../theme/palette';

export type TabIndex = 0 | 1 | 2;

type Tab = Readonly<{ key: string; title: string; accessibilityLabel: string; icon: IconName }>;

// In tab order: a tab's position in this list is its index.
const TABS: readonly [Tab, Tab, Tab] = [
  { key: 'home', title: 'Home', accessibilityLabel: 'Home', icon: 'home-outline' },
  {
    key: 'business',
    title: 'Business',
    accessibilityLabel: 'Business',
    icon: 'storefront-outline',
  },
  { key: 'wallet', title: 'Wallet', accessibilityLabel: 'Wallet', icon: 'wallet-outline' },
];

const ROUTES = TABS.map(({ key, title, accessibilityLabel }) => ({
  key,
  title,
  accessibilityLabel,
}));

function indexOfTab(key: string): TabIndex | undefined {
  const index = TABS.findIndex((tab) => tab.key === key);
  return index === 0 || index === 1 || index === 2 ? index : undefined;
}

interface DashboardTabBarProps {
  readonly selectedIndex: TabIndex;
  readonly onTabPress: (index: TabIndex) => void;
}

/** Home, Business and Wallet. Every icon is red; only the selected tab's label is. */
export function DashboardTabBar({ selectedIndex, onTabPress }: DashboardTabBarProps) {
  return (
    <BottomNavigation.Bar
      navigationState={{ index: selectedIndex, routes: ROUTES }}
      onTabPress={({ route }) => {
        const index = indexOfTab(route.key);
        if (index !== undefined) onTabPress(index);
      }}
      renderIcon={({ route }) => (
        <Icon source={TABS[indexOfTab(route.key) ?? 0].icon} size={24} color={palette.primary} />
      )}
      // The bar draws each label twice, a selected and an unselected copy, and fades
      // between them; the hidden copy would still be found as a second text of that
      // name. Each tab draws only the copy that matches its state.
      renderLabel={({ route, focused, color }) =>
        focused === (indexOfTab(route.key) === selectedIndex) ? (
          <Text variant="labelMedium" style={[styles.label, { color }]}>
            {route.title}
          </Text>
        ) : null
      }
      activeColor={palette.primary}
      inactiveColor={palette.textMuted}
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.outline,
  },
  // The bar's own label style. The bar turns touches off inside a tab, so on the web the
  // label's text is not what a press on it hits; here the label is the target of a press
  // on it, which then reaches its tab.
  label: {
    fontSize: 12,
    textAlign: 'center',
    ...(Platform.OS === 'web'
      ? { whiteSpace: 'nowrap', alignSelf: 'center', pointerEvents: 'auto' }
      : null),
  },
});
