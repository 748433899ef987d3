/** A module that may not be loaded yet. */
export interface ModuleLoader<M> {
  /** The module, once it has loaded. */
  readonly loaded: M | undefined;
  /**
   * Starts loading the module unless it is loading or loaded already. The same
   * promise until it fails: a failed load is tried afresh on the next call.
   */
  load(): Promise<M>;
}

/** Wraps a dynamic `import()`: one load at a time, remembered once it succeeds. */
export function moduleLoader<M>(importModule: () => Promise<M>): ModuleLoader<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
