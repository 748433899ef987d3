import { useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';

export interface DrawerEdgeSwipe {
  /** The view a swipe starts in: the dashboard under the drawer. */
  readonly areaRef: RefObject<View | null>;
  /** Added to the drawer's own style while a swipe drags it. */
  readonly drawerStyle: StyleProp<ViewStyle>;
  /** For the drawer content's layout: how wide the drawer opens. */
  readonly onDrawerLayout: (event: LayoutChangeEvent) => void;
}

const ignoreLayout = () => undefined;

/**
 * On phones the drawer follows a swipe from the screen's edge itself; the web's drawer, drawn
 * by style transitions alone, has its own version of this file.
 */
export const useDrawerEdgeSwipe: (canOpen: boolean, onOpen: () => void) => DrawerEdgeSwipe = () => {
  const areaRef = useRef<View>(null);
  return { areaRef, drawerStyle: undefined, onDrawerLayout: ignoreLayout };
};
