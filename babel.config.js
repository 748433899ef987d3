module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own import rewriter: `import { FAB } from 'react-native-paper'`
      // becomes an import of that component's module, so the bundler's split
      // keeps the components only later screens use out of the start's download.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
