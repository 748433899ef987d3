/**
 * Base of every state holder: a frozen state object that only `update` replaces, and the
 * listeners it tells. The state object is also the snapshot React's useSyncExternalStore
 * compares: every update makes a new one, so a watching screen re-renders on each notification.
 *
 * State holders are declared through `stateHolder`, which also makes each field of the state a
 * read-only property of the holder (`provider.isLoading`).
 */
export abstract class StateHolder<S extends object = object> {
  private readonly listeners = new Set<() => void>();
  private state: Readonly<S>;

  protected constructor(initial: S) {
    this.state = Object.freeze({ ...initial });
  }

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current state; a new object after each update, never changed in place. */
  readonly getState = (): Readonly<S> => this.state;

  /**
   * Replaces the state by a copy with `patch` applied, and notifies. An empty patch notifies
   * without a change, for an operation whose end a screen must hear of all the same.
   */
  protected update<K extends keyof S>(patch: Pick<S, K>): void {
    this.state = Object.freeze({ ...this.state, ...patch });
    // A listener may unsubscribe while we loop; iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The base class of a state holder whose state starts as `initial`: each of its fields reads
 * as a read-only property, `class RiderProvider extends stateHolder<RiderState>({ … })`.
 */
export function stateHolder<S extends object>(
  initial: S,
): abstract new () => StateHolder<S> & Readonly<S> {
  abstract class Holder extends StateHolder<S> {
    constructor() {
      super(initial);
    }
  }
  for (const key of Object.keys(initial) as (keyof S & string)[]) {
    Object.defineProperty(Holder.prototype, key, {
      get(this: Holder) {
        return this.getState()[key];
      },
    });
  }
  return Holder as abstract new () => StateHolder<S> & Readonly<S>;
}
