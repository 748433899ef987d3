import { useCallback, useRef } from 'react';

/**
 * Runs a form's request so that it never runs twice at once. Two taps delivered in the same
 * moment both arrive before the button is drawn again as busy, so a disabled button or a spinner
 * alone cannot stop the second one: while a run is under way, a further one does nothing. Only the
 * request is guarded, not the checks before it, so a tap refused by validation blocks nothing.
 */
export function useOneAtATime(): (request: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (request) => {
    if (running.current) return;
    running.current = true;
    try {
      await request();
    } finally {
      running.current = false;
    }
  }, []);
}
