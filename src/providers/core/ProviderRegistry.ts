import type { StateHolder } from './StateHolder';

// Constructors of state holders, used as registry keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature may serve as a key
export type StateHolderType<T extends StateHolder> = abstract new (...args: any[]) => T;

type Factory = () => StateHolder;

/**
 * Finds state holders by type. Each is created on its first look-up and then
 * shared by every screen. `reset` drops them all (log-out), so the next user
 * starts from empty state holders.
 */
export class ProviderRegistry {
  private readonly factories = new Map<StateHolderType<StateHolder>, Factory>();
  private readonly instances = new Map<StateHolderType<StateHolder>, StateHolder>();
  private readonly listeners = new Set<() => void>();
  private generation = 0;

  register<T extends StateHolder>(type: StateHolderType<T>, create: () => T): this {
    this.factories.set(type, create);
    return this;
  }

  lookUp<T extends StateHolder>(type: StateHolderType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No state holder registered for ${type.name}`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether an instance exists yet; for tests of the lazy creation. */
  isCreated(type: StateHolderType<StateHolder>): boolean {
    return this.instances.has(type);
  }

  reset(): void {
    this.instances.clear();
    this.generation++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getGeneration = (): number => this.generation;
}
