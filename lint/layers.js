// Which layer may import which, checked on the import's written path. From the top:
// the composition root (src/main.tsx, src/AppShell.tsx, src/navigation: the navigator
// that lists the screens), screens and components, state holders (src/providers),
// services (src/services, which alone speak HTTP), models, reply decoding
// (src/decoding), and the theme, which anyone may read. An import may run down the
// layers, never up or across; nothing in src/ imports test code.

/** An import of one of these folders, or of a file inside one. */
const folder = (...names) => `(^|/)(${names.join('|')})(/|$)`;

const TEST_CODE = [
  { regex: folder('test'), message: 'Test code (src/test/) stays with the tests.' },
  { regex: '\\.test(\\.[jt]sx?)?$', message: 'Test code stays with the tests.' },
  { group: ['@testing-library/*'], message: 'Testing Library belongs to the tests.' },
];

const COMPOSITION_ROOT = {
  regex: `(^|/)navigation/(AppNavigator|signedInScreens|loadSignedInScreens)|^(\\.\\./)+(main|AppShell|startApp)$`,
  message: 'The composition root sits above every layer: it imports them, not the reverse.',
};

const refuse = (layers, message) => [{ regex: folder(...layers), message }];

const SERVICES = 'reach services through a state holder.';

/** Each layer, the files it holds, and the imports refused to it. */
const LAYERS = [
  {
    files: ['src/screens/**'],
    refused: [
      ...refuse(['services', 'http'], `Screens never import services or HTTP: ${SERVICES}`),
      COMPOSITION_ROOT,
    ],
  },
  {
    files: ['src/components/**'],
    refused: [
      ...refuse(['services', 'http'], `Components never import services or HTTP: ${SERVICES}`),
      ...refuse(['screens'], 'Components sit below the screens.'),
      COMPOSITION_ROOT,
    ],
  },
  {
    files: ['src/providers/**'],
    refused: [
      ...refuse(['screens', 'components', 'navigation'], 'State holders never import screens.'),
      COMPOSITION_ROOT,
    ],
  },
  {
    files: ['src/services/**'],
    refused: [
      ...refuse(
        ['providers', 'screens', 'components', 'navigation'],
        'Services sit below the state holders.',
      ),
      COMPOSITION_ROOT,
    ],
  },
  {
    files: ['src/models/**'],
    refused: [
      ...refuse(
        ['services', 'http', 'providers', 'screens', 'components', 'navigation'],
        'Models never import services: they may read src/decoding only.',
      ),
      COMPOSITION_ROOT,
    ],
  },
  {
    files: ['src/decoding/**'],
    refused: [
      ...refuse(
        ['services', 'http', 'models', 'providers', 'screens', 'components', 'navigation'],
        'Reply decoding sits below the models and HTTP.',
      ),
      COMPOSITION_ROOT,
    ],
  },
  {
    files: ['src/theme/**'],
    refused: refuse(
      ['services', 'models', 'providers', 'screens', 'components', 'navigation', 'decoding'],
      'The theme is read by every layer and reads none.',
    ),
  },
];

const TESTS = ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'];

/**
 * Flat-config blocks for `no-restricted-imports`. A later block's options replace an
 * earlier one's for the same file, so every block repeats the refusal of test code.
 */
const layerConfigs = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: TEST_CODE }] },
  },
  ...LAYERS.map(({ files, refused }) => ({
    files,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [...refused, ...TEST_CODE] }] },
  })),
];

module.exports = { layerConfigs };
