import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusableIn } from '../components/ModalFocus';
import { useAppNavigation } from './routes';

/** Names a control so that it is found again once its screen has drawn it anew. */
interface ControlMark {
  readonly key: string;
  /** Its place among the screen's controls with the same key. */
  readonly index: number;
}

// How long a screen that has just come on top may take to draw what the focus goes to (a screen
// loaded on demand, a list drawn again down to its kept place).
const SETTLE_MS = 1500;

/** At the first start nothing had the focus before: the page keeps it where the browser put it. */
let isFirstScreen = true;

function keyOf(control: HTMLElement): string {
  const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim();
  return `${control.getAttribute('role') ?? control.tagName}|${name.slice(0, 200)}`;
}

function controlsWithKey(screen: HTMLElement, key: string): HTMLElement[] {
  return focusableIn(screen).filter((control) => keyOf(control) === key);
}

function markOf(screen: HTMLElement, control: HTMLElement): ControlMark {
  const key = keyOf(control);
  return { key, index: Math.max(0, controlsWithKey(screen, key).indexOf(control)) };
}

function find(screen: HTMLElement, mark: ControlMark): HTMLElement | undefined {
  const matches = controlsWithKey(screen, mark.key);
  return matches[mark.index] ?? matches[0];
}

/** The screen's title, focusable for the moment it takes the focus. */
function headingOf(screen: HTMLElement): HTMLElement | undefined {
  const heading = [...screen.querySelectorAll<HTMLElement>('[role="heading"]')].find(
    (element) => element.getClientRects().length > 0 && element.closest('[inert]') === null,
  );
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return heading;
}

function hasFocusWithin(screen: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== screen && screen.contains(active);
}

/** What a screen's focus goes to: a control, nothing yet (not drawn), or nothing at all. */
type FocusTarget = HTMLElement | 'not drawn yet' | 'leave it';

/**
 * Waits, frame by frame, for `target` to find something to focus, and focuses it. Stops when
 * the user presses a key or the pointer first (the focus is theirs then), and after
 * `SETTLE_MS` falls back to `fallback` unless something in the page has the focus.
 */
function focusOnceDrawn(target: () => FocusTarget, fallback: () => HTMLElement): () => void {
  const deadline = performance.now() + SETTLE_MS;
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  const attempt = () => {
    const found = target();
    if (found instanceof HTMLElement) {
      found.focus({ preventScroll: true });
      stop();
    } else if (found === 'leave it') {
      stop();
    } else if (performance.now() > deadline) {
      const active = document.activeElement;
      if (active === null || active === document.body || !active.isConnected) {
        fallback().focus({ preventScroll: true });
      }
      stop();
    } else {
      frame = requestAnimationFrame(attempt);
    }
  };
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  frame = requestAnimationFrame(attempt);
  return stop;
}

/**
 * Around each screen of the stack, on the web: the keyboard's focus follows the screen on top,
 * as it does on a phone. A screen that comes on top for the first time (pushed, or replacing
 * another) takes the focus on its title, or itself when it has none; a screen uncovered by a pop
 * gives it back to the control pressed or focused last, which opened the screen above, drawn anew
 * since.
 * Without this the focus falls to the page's body when the control that had it leaves the page.
 */
export function ScreenFocus({ children }: { children: ReactNode }) {
  const navigation = useAppNavigation();
  const root = useRef<View>(null);
  const lastControl = useRef<ControlMark | undefined>(undefined);

  useEffect(() => {
    // On the web a view's ref is its page element.
    const screen = root.current as unknown as HTMLElement | null;
    if (!screen) return undefined;
    // Only while on top: a covered screen's controls leave the page, and what they do then
    // says nothing about what opened the screen above. A pressed control counts as well as a
    // focused one: a tap on some controls leaves the focus where it was.
    const note = (control: EventTarget | null) => {
      if (!navigation.isFocused() || !(control instanceof HTMLElement) || control === screen)
        return;
      lastControl.current = markOf(screen, control);
    };
    const onFocusIn = (event: FocusEvent) => note(event.target);
    // On the pointer's press: the control acts on its release, before the click event.
    const onPointerDown = (event: PointerEvent) => {
      const pressed = event.target instanceof Node ? event.target : null;
      // The innermost control around what was pressed (a card's own button, not the card).
      const around = focusableIn(screen).filter((control) => control.contains(pressed));
      note(around[around.length - 1] ?? null);
    };
    screen.addEventListener('focusin', onFocusIn);
    screen.addEventListener('pointerdown', onPointerDown, true);

    let hasBeenOnTop = false;
    // Kept when the screen is covered: by the time it is on top again, a control drawn anew may
    // have taken the focus (a drawer's first entry).
    let opener: ControlMark | undefined;
    let stopWaiting: (() => void) | undefined;
    const onCovered = () => {
      stopWaiting?.();
      opener = lastControl.current;
    };
    const onTop = () => {
      stopWaiting?.();
      const isFirstVisit = !hasBeenOnTop;
      hasBeenOnTop = true;
      if (isFirstVisit && isFirstScreen) {
        isFirstScreen = false;
        return;
      }
      const target = (): FocusTarget => {
        // A new screen that took the focus itself (a field the user tapped) keeps it.
        if (!opener && hasFocusWithin(screen)) return 'leave it';
        return (opener ? find(screen, opener) : headingOf(screen)) ?? 'not drawn yet';
      };
      stopWaiting = focusOnceDrawn(target, () => headingOf(screen) ?? screen);
    };
    const unsubscribe = [
      navigation.addListener('focus', onTop),
      navigation.addListener('blur', onCovered),
    ];
    return () => {
      for (const stopListening of unsubscribe) stopListening();
      stopWaiting?.();
      screen.removeEventListener('focusin', onFocusIn);
      screen.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [navigation]);

  return (
    <View ref={root} tabIndex={-1} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
