import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children in a transition, right after its own first render.
 * React builds a transition's tree in slices of a few milliseconds and lets
 * the browser handle input and draw frames between them; rendered at once, a
 * large screen is one long task that freezes the page, as the dashboard did
 * after the "Log In" tap on a slow phone. Until the children are ready, the
 * placeholder shows (nothing by default): a screen puts its light frame (app
 * bar, tabs) outside and its heavy content inside.
 */
export function RenderInSlices({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready ? children : placeholder;
}
