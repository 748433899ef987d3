import { StyleSheet } from 'react-native';
import { BottomNavigation, Icon } from 'react-native-paper';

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
});
