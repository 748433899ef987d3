// Service code reads the build-time development flag the way the bundler defines it.
globalThis.__DEV__ = true;
