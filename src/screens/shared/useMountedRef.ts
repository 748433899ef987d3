import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the screen is still shown. A screen that awaits a result checks it
 * when the result arrives, so nothing happens on a screen the user has left.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
