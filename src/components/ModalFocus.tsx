import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

// What the Tab key stops at (the inert attribute takes a subtree out of this).
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Focuses the element, or the first control inside it when it takes no focus itself. */
function focusControl(element: HTMLElement): void {
  if (element.matches(FOCUSABLE)) element.focus();
  else focusableIn(element)[0]?.focus();
}

/** The controls inside `container` that the Tab key stops at, in page order. */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

interface ModalFocusOptions {
  /** Whether the drawer or dialog is open. */
  readonly isOpen: boolean;
  /** Escape closes it. */
  readonly onDismiss: () => void;
  /**
   * Where the focus goes when it closes, when that is not the control that had
   * the focus when it opened (the drawer's menu button, drawn anew meanwhile).
   */
  readonly returnFocusTo?: () => View | null;
  /**
   * Where the focus goes when it opens: its first control, or the dialog itself when that
   * control is a field, whose focus would change what it shows and bring up a phone's keyboard.
   * The dialog's view then needs `tabIndex={-1}`.
   */
  readonly initialFocus?: 'first-control' | 'container';
}

/**
 * The keyboard of a drawer or dialog on the web: opening it moves the focus to
 * its first control, Tab and Shift+Tab go round inside it, Escape closes it,
 * and closing it gives the focus back to the control that opened it. Returns
 * the ref for the view around its content. Phones do this themselves.
 */
export function useModalFocus({
  isOpen,
  onDismiss,
  returnFocusTo,
  initialFocus = 'first-control',
}: ModalFocusOptions): RefObject<View | null> {
  const container = useRef<View>(null);
  // The latest callbacks, without opening the drawer or dialog anew when they change.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const returnTo = useRef(returnFocusTo);
  returnTo.current = returnFocusTo;

  useEffect(() => {
    if (Platform.OS !== 'web' || !isOpen) return undefined;
    // On the web a view's ref is its page element.
    const element = () => container.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = element();
    if (root && !root.contains(document.activeElement)) {
      if (initialFocus === 'container') root.focus();
      else focusableIn(root)[0]?.focus();
    }

    const onKeyDown = (event: KeyboardEvent) => {
      const current = element();
      if (!current) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusableIn(current);
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const isInside = current.contains(document.activeElement);
      // From the dialog itself (its focus on opening), Shift+Tab goes round to the last control.
      const atStart = document.activeElement === first || document.activeElement === current;
      if (event.shiftKey && (!isInside || atStart)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!isInside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Before the page's own handlers: a text field keeps its keys from reaching the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const target = (returnTo.current?.() as unknown as HTMLElement | null | undefined) ?? opener;
      if (target?.isConnected) focusControl(target);
    };
  }, [isOpen, initialFocus]);

  return container;
}

/**
 * The content of a dialog that mounts while it shows (the toolkit's dialogs draw
 * theirs elsewhere on the page, later than the screen that opens them): the
 * keyboard behaves as `useModalFocus` tells from the moment it appears.
 */
export function ModalFocusView({
  onDismiss,
  initialFocus,
  children,
  ...view
}: ViewProps &
  Pick<ModalFocusOptions, 'onDismiss' | 'initialFocus'> & { readonly children: ReactNode }) {
  const container = useModalFocus({ isOpen: true, onDismiss, initialFocus });
  return (
    <View ref={container} {...view}>
      {children}
    </View>
  );
}
