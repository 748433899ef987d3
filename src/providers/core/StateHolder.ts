/**
 * Base of every state holder: a set of listeners and a version number that
 * changes on each notification, which is what React's useSyncExternalStore
 * compares to decide whether a watching screen must re-render.
 */
export abstract class StateHolder {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    // A listener may unsubscribe while we loop; iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }
}
