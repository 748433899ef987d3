import type { ReactNode } from 'react';

/**
 * Phones move their screen reader's focus into a pushed screen and back themselves; the web
 * build has its own version of this file.
 */
export function ScreenFocus({ children }: { children: ReactNode }) {
  return children;
}
