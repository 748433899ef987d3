import { StyleSheet } from 'react-native';
import { BottomNavigation, Icon } from 'react-native-paper';

import { RED } from '../../theme';

export type TabIndex = 0 | 1 | 2;

const TABS = [
  { key: 'home', title: 'Home', accessibilityLabel: 'Home', focusedIcon: 'home-outline' },
  {
    key: 'business',
    title: 'Business',
    accessibilityLabel: 'Business',
    focusedIcon: 'storefront-outline',
  },
  { key: 'wallet', title: 'Wallet', accessibilityLabel: 'Wallet', focusedIcon: 'wallet-outline' },
] as const;

const UNSELECTED_LABEL = '#616161';

interface DashboardTabBarProps {
  readonly selectedIndex: TabIndex;
  readonly onTabPress: (index: TabIndex) => void;
}

/** Home, Business and Wallet. Every icon is red; only the selected tab's label is. */
export function DashboardTabBar({ selectedIndex, onTabPress }: DashboardTabBarProps) {
  return (
    <BottomNavigation.Bar
      navigationState={{ index: selectedIndex, routes: [...TABS] }}
      onTabPress={({ route }) =>
        onTabPress(TABS.findIndex((tab) => tab.key === route.key) as TabIndex)
      }
      renderIcon={({ route }) =>
        route.focusedIcon === undefined ? null : (
          <Icon source={route.focusedIcon} size={24} color={RED} />
        )
      }
      activeColor={RED}
      inactiveColor={UNSELECTED_LABEL}
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
});
