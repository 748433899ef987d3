import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children in a transition, right after its own first render.
 * React builds a transition's tree in slices of a few milliseconds and lets
 * the browser handle input and draw frames between them; rendered at once, a
 * large screen is one long task that freezes the page, as the dashboard did
 * after the "Log In" tap on a slow phone. Until the children are ready, the
 * placeholder shows (nothing by default): a screen puts its light frame (app
 * bar, tabs) outside and its heavy content inside.
 *
 * `isNeededNow` renders them at once: the user asked for what they show (a
 * drawer opened before its content was built), so it must be there to see and
 * to take the focus.
 */
export function RenderInSlices({
  children,
  placeholder = null,
  isNeededNow = false,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
  isNeededNow?: boolean;
}) {
  const [ready, setReady] = useState(false);
  // Once needed, built for good: closing the drawer again keeps what it drew.
  if (isNeededNow && !ready) setReady(true);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready ? children : placeholder;
}
