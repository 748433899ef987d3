import { Platform } from 'react-native';

const STYLE_ID = 'tamsel-focus-ring';

/**
 * On the web, the ring around the control that the keyboard's focus is on, in
 * the theme's colour instead of the browser's own: shown when the focus came by
 * keyboard (the browser's `:focus-visible`), not on a tap. Text fields are
 * left out: each draws its own focus, on its box.
 */
export function installFocusRing(colour: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible:not(input, textarea) { outline: 2px solid ${colour}; outline-offset: 2px; }`;
  document.head.appendChild(style);
}
