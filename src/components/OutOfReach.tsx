import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface OutOfReachProps {
  /** While set, the content stays drawn but takes no focus and is hidden from screen readers. */
  readonly when: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * Content that is drawn but not there for the user (a closed drawer off the
 * screen's edge, a banner scrolled out of view): the Tab key and screen readers
 * pass it by. On the web that is the page's `inert` attribute, which also keeps
 * the pointer out; on phones, the accessibility flags that hide a subtree.
 */
export function OutOfReach({ when, style, children }: OutOfReachProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its page element.
    if (Platform.OS === 'web')
      (view.current as unknown as HTMLElement | null)?.toggleAttribute('inert', when);
  }, [when]);
  return (
    <View
      ref={view}
      style={style}
      accessibilityElementsHidden={when}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
