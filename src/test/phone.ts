import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

/**
 * What component tests need to know of the phone they run as: the `android` and
 * `ios` Jest projects run every component test once under each.
 */

/** Runs a group on Android only: only Android has a back button (iOS goes back by gestures). */
export const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

/**
 * The role screen readers are given for the dashboard's tabs: the tab bar presents them as
 * buttons on iOS (VoiceOver) and as tabs on Android (TalkBack).
 */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

/** Presses one of the dashboard's bottom tabs by its label. */
export function pressTab(label: string): void {
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: label }));
}

/**
 * Presses Android's back button as the system does: the handlers the app added answer it,
 * newest first, and when none deals with it the system's own action runs, which leaves
 * the app. Says whether it came to that.
 */
export function pressHardwareBack(): { readonly leftTheApp: boolean } {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return { leftTheApp: exitApp.mock.calls.length > 0 };
  } finally {
    exitApp.mockRestore();
  }
}
