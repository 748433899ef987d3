// Two projects: `.test.ts` files run in plain Node (real fetch against a real
// 127.0.0.1 server), `.test.tsx` files render components under jest-expo, once as on Android and once as on iOS.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|expo-.*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|color(-convert|-name|-string)?)/)';

module.exports = {
  // A worker that ends a test file holding more than this is replaced by a fresh one. Each
  // screen test loads the whole UI stack into its own module registry; a worker that ends
  // the run holding several takes longer than Jest's half second to exit, and Jest then
  // reports that it "failed to exit gracefully", though nothing leaked.
  workerIdleMemoryLimit: '200MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/lint/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [transformIgnore],
      setupFiles: ['<rootDir>/jest.node-setup.js'],
    },
    // Every component test runs twice, as on each phone: platform files (`.android`,
    // `.ios`, `.native`) and `Platform.OS` resolve as they do on that phone, and only
    // Android has a hardware back button.
    ...['android', 'ios'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [transformIgnore],
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    })),
  ],
};
