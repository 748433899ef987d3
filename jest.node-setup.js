// Service code reads the build-time development flag the way the bundler defines it.
globalThis.__DEV__ = true;
// Keep test output readable: the developer log is asserted where it matters, by spying on it.
console.log = () => undefined;
