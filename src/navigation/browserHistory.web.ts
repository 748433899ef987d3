import {
  getPathFromState,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { browserPaths, popScreens, type RootStackParamList } from './routes';
import { runWebBackHandlers } from './systemBack';

type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** What the app writes into each history entry it makes: the entry's id, nothing else. */
interface EntryMark {
  readonly tamselEntry: string;
}

function entryIdOf(state: unknown): string | undefined {
  const id = (state as Partial<EntryMark> | null)?.tamselEntry;
  return typeof id === 'string' ? id : undefined;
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

const PAGE_PREFIX = Math.random().toString(36).slice(2);

/**
 * Keeps the browser's history in step with the screen stack, so that the
 * browser's back button is the system's back action:
 *
 * - each screen of the stack has one history entry, in stack order; a push adds
 *   an entry, a replacement rewrites the top one, and a new stack (after a
 *   login, a log-out or a payment) gets entries of its own above the old ones;
 * - back asks the back handlers first (the dashboard after a login keeps its
 *   place, an open drawer closes), then pops as many screens as the browser
 *   stepped back; back past the first screen leaves the app in one step, and an
 *   entry of an earlier stack never shows again;
 * - forward is refused: no screen that back left, or that an ended session
 *   showed, is built again.
 *
 * Entries are only ever made as a direct result of the user's own action (a
 * tap that pushes, a login, a payment inside the frame): refusing a back step
 * moves forward again instead of making an entry, as a browser's back button
 * skips entries a page makes without a user action.
 *
 * Positions are indexes in the tab's joint history, which also holds the
 * steps of the payment frame's own navigations: they are read from
 * `history.length` right after each entry is made, when nothing lies ahead.
 */
class BrowserHistorySync {
  /** The history index of the entry of each screen of the stack, bottom first. */
  private steps: number[] = [];
  private keys: string[] = [];
  /** The stack's own key: a reset makes a new stack, with a new key. */
  private stackKey = '';
  /** Where the browser stands. */
  private current: number;
  /** The page's first entry: back past it leaves the app. */
  private readonly first: number;
  /** The history index of every live entry the app made, by id. */
  private readonly indexById = new Map<string, number>();
  /** The entry that a traversal of the app's own lands on: its popstate is no back press. */
  private expected: string | undefined;
  private nextId = 0;

  constructor(private readonly navigation: AppNavigationRef) {
    this.first = window.history.length - 1;
    this.current = this.first;
  }

  start(): () => void {
    const state = this.navigation.getRootState();
    if (!state) return () => undefined;
    this.keys = stackKeys(state);
    this.stackKey = state.key;
    this.steps = this.keys.map(() => this.first);
    this.markCurrentEntry(addressOf(state));
    window.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.navigation.addListener('state', this.onStateChange);
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      unsubscribe();
    };
  }

  /**
   * The payment frame loaded another page: that navigation is a step of the
   * browser's history too, and back would only step the frame back. A new entry
   * for the payment screen above it makes the next back press the app's again.
   */
  reclaimBack(): void {
    const state = this.navigation.getRootState();
    const top = this.steps.length - 1;
    if (!state || top < 0) return;
    this.steps[top] = this.pushEntry(addressOf(state));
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
      this.steps = keys.map((_key, i) => this.pushEntry(addressOf(state, i)));
    } else if (keys.length > previous.length && startsWith(keys, previous)) {
      // Pushed: an entry for each new screen.
      for (let i = previous.length; i < keys.length; i += 1) {
        this.steps.push(this.pushEntry(addressOf(state, i)));
      }
    } else if (keys.length < previous.length && startsWith(previous, keys)) {
      // Popped, by the app or by the browser: the browser goes to the new top's entry.
      this.steps.length = keys.length;
      this.settle();
    } else {
      // The top screen replaced: its entry now shows the new screen.
      window.history.replaceState(window.history.state, '', addressOf(state));
    }
  };

  private readonly onPopState = (event: PopStateEvent) => {
    const id = entryIdOf(event.state);
    if (id === undefined) return;
    const landed = this.landingIndex(id);
    if (landed === undefined) return;
    const from = this.current;
    this.current = landed;
    if (id === this.expected) {
      // A traversal of the app's own: if a back press overtook it, go on to the top's entry.
      this.expected = undefined;
      this.settle();
    } else if (landed > from) {
      // Forward: refused, back to the top screen's entry.
      this.settle();
    } else if (landed < from) {
      this.goBack(landed);
    }
  };

  private goBack(landed: number) {
    const popCount = this.steps.filter((step) => step > landed).length;
    if (popCount === 0) return;
    if (runWebBackHandlers()) {
      this.settle();
      return;
    }
    if (popCount < this.steps.length) {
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
    const top = this.steps[this.steps.length - 1];
    if (top !== undefined) this.traverseTo(top);
  }

  /** Back past the first screen: to the page before the app, in one step. */
  private leave(landed: number) {
    if (this.first === 0) {
      // The app opened the tab: there is nothing to go back to, so the screen stays.
      this.settle();
      return;
    }
    window.history.go(this.first - 1 - landed);
  }

  /**
   * Which history index a popstate landed on. The entry's id names it, except
   * for the steps of the payment frame after it, which carry the same id: a
   * step back from above lands on the last of them.
   */
  private landingIndex(id: string): number | undefined {
    const index = this.indexById.get(id);
    if (index === undefined || index >= this.current) return index;
    const later = [...this.indexById.values()].filter((other) => other > index);
    const nextEntry = later.length > 0 ? Math.min(...later) : this.current;
    return Math.min(this.current, nextEntry) - 1;
  }

  private traverseTo(index: number) {
    if (index === this.current) return;
    const target = this.entryAt(index);
    // Only a change of the page's own entry fires a popstate (not a step of the frame's).
    if (target !== this.entryAt(this.current)) this.expected = target;
    window.history.go(index - this.current);
    this.current = index;
  }

  /** The id of the app's entry that a history index belongs to. */
  private entryAt(index: number): string | undefined {
    let owner: string | undefined;
    let ownerIndex = -1;
    for (const [id, entryIndex] of this.indexById) {
      if (entryIndex <= index && entryIndex > ownerIndex) {
        owner = id;
        ownerIndex = entryIndex;
      }
    }
    return owner;
  }

  private pushEntry(address: string): number {
    const id = this.newId();
    window.history.pushState({ tamselEntry: id } satisfies EntryMark, '', address);
    const index = window.history.length - 1;
    // A push drops every entry ahead of it.
    for (const [other, otherIndex] of this.indexById) {
      if (otherIndex >= index) this.indexById.delete(other);
    }
    this.indexById.set(id, index);
    this.current = index;
    this.expected = undefined;
    return index;
  }

  private markCurrentEntry(address: string) {
    const id = this.newId();
    window.history.replaceState({ tamselEntry: id } satisfies EntryMark, '', address);
    this.indexById.set(id, this.current);
  }

  private newId(): string {
    this.nextId += 1;
    return `${PAGE_PREFIX}-${this.nextId}`;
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
