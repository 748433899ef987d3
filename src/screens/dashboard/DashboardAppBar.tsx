/*
 * Draws the dashboard's top bar: the menu button, the title and two trailing actions. It keeps no
 * state of its own; a press on the menu is reported to the parent, which owns the drawer and also
 * supplies the ref for the button.
 */
import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Appbar, Avatar } from 'react-native-paper';

import { palette } from '../../theme/palette';
import { appBarTitle, useAppBarLayout } from '../shared/appBarLayout';
import { noAction } from '../shared/noAction';

/** The dashboard's app bar. Notifications and profile are not offered yet: both do nothing. */
export function DashboardAppBar({
  menuButton,
  onOpenDrawer,
}: {
  /** The menu button, which takes the focus back when the drawer closes. */
  menuButton: RefObject<View | null>;
  /**
   * Only asks for the drawer to open; whether it is open is known to the parent alone.
   */
  onOpenDrawer: () => void;
}) {
  const layout = useAppBarLayout();
  // layout.style comes after styles.bar, so it wins wherever both set the same property.
  return (
    <Appbar.Header mode={layout.mode} style={[styles.bar, layout.style]} elevated={false}>
      <Appbar.Action
        ref={menuButton}
        icon="menu"
        isLeading
        accessibilityLabel="Open navigation menu"
        onPress={onOpenDrawer}
      />
      {appBarTitle('Tamsel', undefined, styles.title)}
      <Appbar.Action icon="bell-outline" accessibilityLabel="Notifications" onPress={noAction} />
      <Appbar.Action
        icon={({ size }) => (
          <Avatar.Icon
            size={size + 8}
            icon="account-outline"
            color={palette.primary}
            style={styles.avatar}
          />
        )}
        accessibilityLabel="Profile"
        onPress={noAction}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.surface },
  title: { fontWeight: 'bold' },
  avatar: { backgroundColor: palette.primaryContainer },
});
