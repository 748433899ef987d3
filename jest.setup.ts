import { Platform } from 'react-native';

// React Native's own switch for UI tests: with it, `Animated` is the animation-free
// implementation, where every animation jumps to its end at once. Real timing
// animations tick on timers after the test's act scope (state updates outside act)
// and loops (spinners) keep ticking after the test is over. Set before any screen
// module reads `Animated`, which picks its implementation when first loaded.
Object.defineProperty(Platform, 'isDisableAnimations', { get: () => true });

// The icon fonts ship inside the bundle. Count them as loaded from the first frame,
// as a device does once they are, instead of each icon re-rendering itself when
// the mocked font loader answers, after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Required here, not imported: imports run first, and Reanimated loads `Animated`.
require('react-native-reanimated').setUpTests();

// The web view's native module does not exist under jest; its component renders as a host element.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

// react-native-drawer-layout still loads InteractionManager, which React Native warns about
// once per test file; the warning is about that library, not this app, and would bury real ones.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  consoleWarn(...args);
};
