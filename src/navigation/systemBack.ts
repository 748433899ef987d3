import { BackHandler, Platform } from 'react-native';

/** Returns true when it dealt with the back request, so nothing else may act on it. */
export type SystemBackHandler = () => boolean;

// On the web the browser's back button plays the part of Android's: its handlers live here.
const webHandlers: SystemBackHandler[] = [];

/**
 * Listens for the system's back action: Android's back button, or the browser's
 * back button on the web. As on Android, the handler added last is asked first.
 * Returns the function that removes it.
 */
export function addSystemBackHandler(handler: SystemBackHandler): () => void {
  if (Platform.OS !== 'web') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }
  webHandlers.push(handler);
  return () => {
    const index = webHandlers.lastIndexOf(handler);
    if (index >= 0) webHandlers.splice(index, 1);
  };
}

/** Asks the web's handlers about a back press, newest first; true when one dealt with it. */
export function runWebBackHandlers(): boolean {
  return [...webHandlers].reverse().some((handler) => handler());
}
