// The project's bundler settings, read by every Expo command that bundles:
// `expo start`, `expo export` (the web build users get) and the phones'
// release builds (`expo export:embed`).
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * Expo's graph optimisation and tree shaking: they cut the web build's initial
 * JavaScript by about 40 % (`npm run bench:startup`) and apply to release
 * bundles only. Expo CLI takes them from the environment alone and reads them
 * after loading this file, so this is the one place in the project that turns
 * them on for every command. A value set in the shell wins: `=0` turns either
 * off for one run.
 */
const BUNDLER_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
for (const [name, value] of Object.entries(BUNDLER_FLAGS)) {
  process.env[name] ??= value;
}

const config = getDefaultConfig(__dirname);

/**
 * Babel inlines the EXPO_PUBLIC_* values (the service address, the emergency
 * number) while it transforms a file, and Metro's transform cache outlives a
 * run without keying its entries on them: an export after one with another
 * address would ship the first address. Their values are therefore part of the
 * cache's version, so each configuration has entries of its own.
 */
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion, publicValues]))
  .digest('hex');

module.exports = config;
