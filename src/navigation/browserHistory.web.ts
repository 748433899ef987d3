import {
  getPathFromState,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { browserPaths, popScreens, type RootStackParamList } from './routes';
import { runWebBackHandlers } from './systemBack';

/*
 * The browser's rules this module relies on (checked in Chromium):
 *
 * 1. A tab keeps at most 50 entries; past that each new entry drops the oldest,
 *    and `history.length` stays at 50. So no position comes from
 *    `history.length`: every entry the app makes carries its own position in
 *    its state, and only the app hands positions out. `history.length` tells
 *    only how many entries the tab holds, so whether one is left before the app.
 * 2. `pushState` drops every entry ahead of the current one, and the new entry
 *    is the last one of the tab: the newest position is always the tab's last.
 * 3. A navigation inside the payment frame is a step of the tab's history too.
 *    It shares the page's own entry below it: stepping between the two fires no
 *    `popstate`, and a `popstate` onto it carries that entry's state. Each load
 *    of the frame after its first is counted as one such step.
 * 4. `history.go(n)` moves by n steps of that joint history, counting the
 *    frame's; out of range it does nothing.
 * 5. `popstate` fires after the traversal, for back and forward alike, with the
 *    state of the entry landed on.
 */

type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Tells this page's entries from those of an earlier load of the app in the same tab. */
const PAGE = Math.random().toString(36).slice(2);

/** What the app writes into each history entry it makes. */
interface EntryMark {
  readonly tamselPage: string;
  /** Steps from the page's first entry, which is 0. */
  readonly position: number;
}

function markOf(position: number): EntryMark {
  return { tamselPage: PAGE, position };
}

function positionIn(state: unknown): number | undefined {
  const mark = state as Partial<EntryMark> | null;
  return mark?.tamselPage === PAGE && typeof mark.position === 'number' ? mark.position : undefined;
}

function stackKeys(state: NavigationState): string[] {
  return state.routes.slice(0, state.index + 1).map((route) => route.key);
}

function startsWith(keys: readonly string[], prefix: readonly string[]): boolean {
  return prefix.every((key, index) => keys[index] === key);
}

/** The path of the stack's screen at `index` (the top by default), without a query. */
function addressOf(state: NavigationState, index = state.index): string {
  const upTo = { ...state, index, routes: state.routes.slice(0, index + 1) };
  // Parameters the path has no place for would become a query.
  return getPathFromState(upTo, { screens: browserPaths }).split('?')[0] ?? '/';
}

/**
 * Keeps the browser's history in step with the screen stack, so that the
 * browser's back button is the system's back action:
 *
 * - each screen of the stack has one history entry, in stack order; a push adds
 *   an entry, a replacement rewrites the top one, and a new stack (after a
 *   login, a log-out or a payment) gets entries of its own above the old ones;
 * - back asks the back handlers first (the dashboard keeps its place, an open
 *   drawer closes), then pops as many screens as the browser stepped back; back
 *   past the first screen leaves the app in one step, and an entry of an
 *   earlier stack never shows again;
 * - forward is refused: no screen that back left, or that an ended session
 *   showed, is built again.
 *
 * Entries are only ever made as a direct result of the user's own action (a
 * tap that pushes, a login, a payment inside the frame): refusing a back step
 * moves forward again instead of making an entry, as a browser's back button
 * skips entries a page makes without a user action.
 */
class BrowserHistorySync {
  /** The position of the entry of each screen of the stack, bottom first. */
  private stack: number[] = [];
  private keys: string[] = [];
  /** The stack's own key: a reset makes a new stack, with a new key. */
  private stackKey = '';
  /** Where the browser stands. */
  private at = 0;
  /** The last position handed out: the tab's last entry (rule 2). */
  private newest = 0;
  /** The positions of the payment frame's steps, each just above the entry it shares (rule 3). */
  private readonly frameSteps = new Set<number>();
  /** A traversal of the app's own is under way: its popstate is no press of a button. */
  private isTraversing = false;

  constructor(private readonly navigation: AppNavigationRef) {}

  start(): () => void {
    const state = this.navigation.getRootState();
    if (!state) return () => undefined;
    this.keys = stackKeys(state);
    this.stackKey = state.key;
    this.stack = this.keys.map(() => 0);
    window.history.replaceState(markOf(0), '', addressOf(state));
    window.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.navigation.addListener('state', this.onStateChange);
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      unsubscribe();
    };
  }

  /**
   * The payment frame loaded another page: a step of the tab's history, so back
   * would only step the frame back. A new entry for the payment screen above it
   * makes the next back press the app's again.
   */
  reclaimBack(): void {
    const state = this.navigation.getRootState();
    const top = this.stack.length - 1;
    if (!state || top < 0) return;
    this.frameSteps.add(this.advance());
    this.stack[top] = this.pushEntry(addressOf(state));
  }

  private readonly onStateChange = () => {
    const state = this.navigation.getRootState();
    if (!state) return;
    const keys = stackKeys(state);
    const previous = this.keys;
    const isSameStack = state.key === this.stackKey;
    this.keys = keys;
    this.stackKey = state.key;
    if (!isSameStack) {
      // A new stack: its entries go above the old ones, out of back's reach, over
      // one entry more of its first screen: the cushion that a back press, pressed
      // again before the first was answered, lands on.
      this.pushEntry(addressOf(state, 0));
      this.stack = keys.map((_key, i) => this.pushEntry(addressOf(state, i)));
    } else if (keys.length > previous.length && startsWith(keys, previous)) {
      // Pushed: an entry for each new screen.
      for (let i = previous.length; i < keys.length; i += 1) {
        this.stack.push(this.pushEntry(addressOf(state, i)));
      }
    } else if (keys.length < previous.length && startsWith(previous, keys)) {
      // Popped, by the app or by the browser: the browser goes to the new top's entry.
      this.stack.length = keys.length;
      this.settle();
    } else {
      // The top screen replaced: its entry now shows the new screen.
      window.history.replaceState(window.history.state, '', addressOf(state));
    }
  };

  private readonly onPopState = (event: PopStateEvent) => {
    const position = positionIn(event.state);
    if (position === undefined) return;
    // Onto an entry the frame stepped on from, from above: back landed on the frame's step.
    const stepAbove = position + 1;
    const landed = this.frameSteps.has(stepAbove) && this.at > stepAbove ? stepAbove : position;
    const from = this.at;
    this.at = landed;
    if (this.isTraversing) {
      // The app's own traversal landed (or a press overtook it): the browser goes on to the top.
      this.isTraversing = false;
      this.settle();
    } else if (landed > from) {
      // Forward: refused, back to the top screen's entry.
      this.settle();
    } else if (landed < from) {
      this.goBack(landed);
    }
  };

  private goBack(landed: number) {
    const popCount = this.stack.filter((position) => position > landed).length;
    if (popCount === 0) return;
    if (runWebBackHandlers()) {
      this.settle();
      return;
    }
    if (popCount < this.stack.length) {
      const before = this.navigation.getRootState();
      this.navigation.dispatch(popScreens(popCount));
      // A screen that refuses to go stays: the browser goes back to its entry.
      // Otherwise the state change moves the browser to the new top's entry.
      if (this.navigation.getRootState() === before) this.settle();
      return;
    }
    this.leave(landed);
  }

  /** Moves the browser to the entry of the top screen. */
  private settle() {
    const top = this.stack[this.stack.length - 1];
    if (top !== undefined) this.traverseTo(top);
  }

  /** Back past the first screen: to the page before the app, in one step. */
  private leave(landed: number) {
    // Where the page's first entry stands in the tab (rules 1 and 2): at 0 the app opened
    // the tab, below 0 the tab has dropped it. Either way nothing lies before, so the screen stays.
    const firstIndex = window.history.length - 1 - this.newest;
    if (firstIndex < 1) {
      this.settle();
      return;
    }
    window.history.go(-1 - landed);
  }

  private traverseTo(position: number) {
    if (position === this.at) return;
    // Only a change of the page's own entry fires a popstate, not a step of the frame's.
    if (this.entryOf(position) !== this.entryOf(this.at)) this.isTraversing = true;
    window.history.go(position - this.at);
    this.at = position;
  }

  /** The position of the page's own entry at a position: a frame's step shares the one below. */
  private entryOf(position: number): number {
    return this.frameSteps.has(position) ? position - 1 : position;
  }

  /** The next position, where the browser now stands; whatever was ahead is gone (rule 2). */
  private advance(): number {
    const position = this.at + 1;
    for (const step of this.frameSteps) {
      if (step >= position) this.frameSteps.delete(step);
    }
    this.at = position;
    this.newest = position;
    return position;
  }

  private pushEntry(address: string): number {
    const position = this.advance();
    window.history.pushState(markOf(position), '', address);
    this.isTraversing = false;
    return position;
  }
}

let active: BrowserHistorySync | undefined;

/** Makes the browser's back and forward buttons work on the screen stack (see BrowserHistorySync). */
export function useBrowserHistory(navigation: AppNavigationRef, isReady: boolean): void {
  useEffect(() => {
    if (!isReady) return undefined;
    const sync = new BrowserHistorySync(navigation);
    active = sync;
    const stop = sync.start();
    return () => {
      stop();
      if (active === sync) active = undefined;
    };
  }, [navigation, isReady]);
}

/** The payment frame navigated inside itself: the next back press must still reach the app. */
export function noteFrameNavigation(): void {
  active?.reclaimBack();
}
