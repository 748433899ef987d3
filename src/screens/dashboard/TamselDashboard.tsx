import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { MessageBarClearance } from '../../components/messageBars/MessageBarHost';
import { useModalFocus } from '../../components/ModalFocus';
import { OutOfReach } from '../../components/OutOfReach';
import { RenderInSlices } from '../../components/RenderInSlices';
import { useIsNarrowWindow } from '../../components/ScreenColumn';
import { addSystemBackHandler } from '../../navigation/systemBack';
import { useIsCoveredOnWeb } from '../shared/DrawnWhileOnTop';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardDrawerContent } from './DashboardDrawerContent';
import { DashboardTabBar, type TabIndex } from './DashboardTabBar';
import { useDrawerEdgeSwipe } from './drawerEdgeSwipe';
import { BusinessScreen } from '../business/BusinessScreen';
import { WalletScreen } from '../wallet/WalletScreen';
import { UserDashboard } from './home/UserDashboard';
import { useRefuseBack } from './useRefuseBack';
import { palette } from '../../theme/palette';

// The screen of each tab, in tab order.
const pages: Readonly<Record<TabIndex, ComponentType>> = {
  0: UserDashboard,
  1: BusinessScreen,
  2: WalletScreen,
};

/**
 * The logged-in user's main screen: app bar, drawer, and the Home, Business and Wallet tabs.
 * It refuses back wherever it stands (after a login, or after the payment page's arrow made a
 * new one): the session lives here, and back from it would leave the app and lose the login.
 */
export function TamselDashboard() {
  useRefuseBack();
  const [selectedIndex, setSelectedIndex] = useState<TabIndex>(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Under a pushed screen on the web only the tab's page stays, and it draws nothing itself.
  const isCovered = useIsCoveredOnWeb();
  const isOnTop = useIsFocused();
  const isNarrow = useIsNarrowWindow();

  const menuButton = useRef<View>(null);
  const drawerFocus = useModalFocus({
    isOpen: drawerOpen && !isCovered,
    onDismiss: () => setDrawerOpen(false),
    returnFocusTo: () => menuButton.current,
  });

  const edgeSwipe = useDrawerEdgeSwipe(!drawerOpen && !isCovered, () => setDrawerOpen(true));

  // Re-selecting the current tab stores the same index, so nothing is rebuilt.
  const _onItemTapped = (index: TabIndex) => setSelectedIndex(index);

  // The system's back closes an open drawer first, but only while the dashboard is on
  // top: the drawer stays open under pushed screens, which back must pop.
  useFocusEffect(
    useCallback(() => {
      if (!drawerOpen) return undefined;
      return addSystemBackHandler(() => {
        setDrawerOpen(false);
        return true;
      });
    }, [drawerOpen]),
  );

  // Only the selected tab's screen exists; its key makes each selection a fresh one.
  const Page = pages[selectedIndex];
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() =>
        isCovered ? null : (
          // Closed, the drawer waits beyond the screen's edge: out of the Tab key's way.
          <OutOfReach when={!drawerOpen} style={styles.screen}>
            <View ref={drawerFocus} style={styles.screen} onLayout={edgeSwipe.onDrawerLayout}>
              <RenderInSlices isNeededNow={drawerOpen}>
                <DashboardDrawerContent />
              </RenderInSlices>
            </View>
          </OutOfReach>
        )
      }
      drawerStyle={[styles.drawer, isNarrow && styles.narrowDrawer, edgeSwipe.drawerStyle]}
    >
      <View ref={edgeSwipe.areaRef} style={styles.screen}>
        {isCovered ? null : (
          <DashboardAppBar menuButton={menuButton} onOpenDrawer={() => setDrawerOpen(true)} />
        )}
        <View style={styles.body}>
          <RenderInSlices key={selectedIndex}>
            <Page />
          </RenderInSlices>
        </View>
        {isCovered ? null : (
          // Message bars stand above the tabs while they are on screen.
          <MessageBarClearance active={isOnTop}>
            <DashboardTabBar selectedIndex={selectedIndex} onTabPress={_onItemTapped} />
          </MessageBarClearance>
        )}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: palette.surface },
  // The drawer's usual width leaves a narrow window's entries too little room for their labels.
  narrowDrawer: { width: '85%' },
  screen: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, backgroundColor: palette.surface },
});
