import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * A phone has no browser history: its back button reaches the stack directly
 * (see systemBack). The web build has its own version of this file.
 */
export const useBrowserHistory: (
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  isReady: boolean,
) => void = () => {};

/** Only the web's payment frame has navigations of its own in the browser's history. */
export function noteFrameNavigation(): void {}
