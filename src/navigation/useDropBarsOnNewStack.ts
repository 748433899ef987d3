import type {
  NavigationAction,
  NavigationState,
  ScreenListeners,
  StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useClearMessageBars } from '../components/messageBars/MessageBarHost';
import type { RootStackParamList } from './routes';

type StackListeners = ScreenListeners<
  StackNavigationState<RootStackParamList>,
  NativeStackNavigationEventMap
>;

/** What a reset carries: the routes of the new stack, with keys when they are routes that exist. */
interface ResetPayload {
  readonly index?: number;
  readonly routes?: readonly { readonly key?: string }[];
}

/**
 * Whether the action puts the user somewhere new: a replacement (the splash, onboarding and
 * verification screens handing over) or a reset to new screens (a login, a log-out, the
 * payment page's own arrow). The browser's back and forward buttons reset to a stack recorded
 * earlier, whose top screen is still on the stack: like a pop, that returns where the bars
 * were raised.
 */
function startsAnew(action: NavigationAction, stack: Pick<NavigationState, 'routes'>): boolean {
  if (action.type === 'REPLACE') return true;
  if (action.type !== 'RESET') return false;
  const { index, routes = [] } = (action.payload ?? {}) as ResetPayload;
  const top = routes[index ?? routes.length - 1];
  return !stack.routes.some((route) => top?.key !== undefined && route.key === top.key);
}

/**
 * The screen stack's listeners that drop every message bar when the stack is reset or its top
 * screen replaced: a bar raised before reports on screens that are gone, and after a success
 * would read as a failure of what came next. `beforeRemove` comes with the action, before the
 * new screens mount, so a bar that the new screen raises as it opens is kept.
 */
export function useDropBarsOnNewStack(): (screen: {
  navigation: { getState: () => Pick<NavigationState, 'routes'> };
}) => StackListeners {
  const clearBars = useClearMessageBars();
  return useCallback(
    ({ navigation }) => ({
      beforeRemove: (event) => {
        if (startsAnew(event.data.action, navigation.getState())) clearBars();
      },
    }),
    [clearBars],
  );
}
