// The project's bundler settings, read by every Expo command that bundles:
// `expo start`, `expo export` (the web build users get) and the phones'
// release builds (`expo export:embed`).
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

module.exports = getDefaultConfig(__dirname);
