// The project's own lint rules, run through the project's real configuration on small
// fixture texts: each refused case must fail with its rule's message, each allowed one pass.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

/**
 * The annotation gives the required module a type, since require() itself returns any. It is the
 * same array the linter runs on, so a rule switched off in the configuration makes the refused
 * cases below fail.
 */
const config: Linter.Config[] = require('../eslint.config.js');

/**
 * One instance serves every test here. overrideConfigFile: true stops ESLint from looking up a
 * configuration file itself, so only the array passed in overrideConfig applies. cwd is the folder
 * above lint/, so relative fixture paths such as src/theme/fixture.ts resolve from there and meet
 * the configuration's path patterns as real files would.
 */
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Reports of other rules are dropped, so a fixture may use undeclared names such as View or x. The
 * ids must match the configuration's exactly: with one misspelt, its refused cases fail, but its
 * allowed cases pass without proving anything.
 */
const OUR_RULES = new Set([
  'tamsel/no-colour-literal',
  'tamsel/size-tokens',
  'no-restricted-imports',
]);

/** What our rules say of `text` were it the file at `filePath`. */
async function complaints(filePath: string, text: string): Promise<string[]> {
  // The text is linted from memory, so filePath need not exist on disk; it decides which parts of
  // the configuration apply.
  const [result] = await eslint.lintText(text, { filePath });
  if (result === undefined) throw new Error(`nothing linted for ${filePath}`);
  // A syntax error arrives as a fatal message with a null ruleId, which the filter below would
  // drop. Without this check, an allowed fixture that does not parse would pass although no rule
  // had looked at it.
  const fatal = result.messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(`fixture does not parse: ${fatal[0]?.message}`);
  return result.messages
    .filter((message) => message.ruleId !== null && OUR_RULES.has(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

const SCREEN = 'src/screens/fixture/FixtureScreen.tsx';
/**
 * The rule id and the start of its message, up to where the quoted colour follows, so one constant
 * fits every refused colour.
 */
const COLOUR_REFUSED = 'tamsel/no-colour-literal: Colour literal';

describe('colours come from the palette only', () => {
  // The rows cover the rule's separate routes. '#000000' is found inside the shadow because a
  // space may stand before the hash; 'Black' is lowercased before the name lookup; 'red' in
  // colors={['red', x]} counts because the search for its receiver climbs through the array to the
  // prop.
  it.each([
    ['a hex colour in a style sheet', SCREEN, `export const s = { color: '#757575' };`],
    ['a short hex colour', SCREEN, `export const s = { color: '#fff' };`],
    ['a hex colour with alpha', SCREEN, `export const s = { color: '#00000029' };`],
    [
      'rgba() in an inline style',
      SCREEN,
      `export const A = () => <View style={{ backgroundColor: 'rgba(0, 0, 0, 0.5)' }} />;`,
    ],
    ['a hex colour in a prop', SCREEN, `export const A = () => <Icon color="#1976D2" />;`],
    ['a colour inside a shadow', SCREEN, 'export const s = { boxShadow: `0px 1px 3px #000000` };'],
    ['rgb() inside a longer text', SCREEN, `export const s = { boxShadow: '0 1px rgb(0,0,0)' };`],
    ['a named colour in a prop', SCREEN, `export const A = () => <Icon color="white" />;`],
    ['a named colour among colours', SCREEN, `export const A = () => <G colors={['red', x]} />;`],
    ['a named colour in a style key', SCREEN, `export const s = { borderColor: 'Black' };`],
    [
      'a named colour in our own colour prop',
      SCREEN,
      `export const A = () => <Mark colour="blue" />;`,
    ],
    ['a colour in a component', 'src/components/Fixture.tsx', `export const c = '#E0E0E0';`],
    ['a colour in an enum', SCREEN, `export enum Tint { Shade = 'rgba(0, 0, 0, 0.5)' }`],
    [
      'a colour in a state holder',
      'src/providers/Fixture.ts',
      `export const c = 'rgba(1, 2, 3, 0.4)';`,
    ],
  ])('refuses %s', async (_case, filePath, text) => {
    const found = await complaints(filePath, text);
    // One offending literal must give exactly one report, and no other rule in OUR_RULES may
    // complain about the fixture.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(COLOUR_REFUSED);
  });

  // '#12' has too few digits for a hex colour and '#top' is not hex at all. In `#${n}` the hash
  // stands alone in its piece of the template. The last two rows hold refused hex values, so they
  // pass only through their paths.
  it.each([
    ['a palette token', SCREEN, `export const s = { color: palette.textSecondary };`],
    [
      "the message bars' own colour names",
      SCREEN,
      `showMessage('Saved', { colour: 'green' }); export const o = { colour: 'red' };`,
    ],
    ['colour names in a type', SCREEN, `export type C = { colour: 'default' | 'red' };`],
    [
      'transparent, which is no colour',
      SCREEN,
      `export const s = { backgroundColor: 'transparent' };`,
    ],
    ['a named colour that is only a word', SCREEN, `export const label = 'Red Cross';`],
    ['a rank written after a hash', SCREEN, 'export const rank = (n: number) => `#${n}`;'],
    ['a hash that is no colour', SCREEN, `export const s = '#12 on the list, #top';`],
    [
      'the palette itself',
      'src/theme/palette.ts',
      `export const palette = { primary: '#D32F2F' };`,
    ],
    [
      'a test stating the colour it expects',
      'src/screens/fixture/X.test.tsx',
      `const c = '#757575';`,
    ],
  ])('allows %s', async (_case, filePath, text) => {
    expect(await complaints(filePath, text)).toEqual([]);
  });
});

describe('sizes that have a token are written as the token', () => {
  // The expected names follow the theme's values: changing the size behind space.lg from 16 means
  // changing its row too. The quoted 'paddingTop' exercises keys that are literals rather than
  // identifiers.
  it.each([
    [`{ padding: 16 }`, 'padding: 16 has a token: write space.lg'],
    [`{ marginHorizontal: 24 }`, 'marginHorizontal: 24 has a token: write space.xxl'],
    [`{ 'paddingTop': 4 }`, 'paddingTop: 4 has a token: write space.xxxs'],
    [`{ gap: 8 }`, 'gap: 8 has a token: write space.xs'],
    [`{ fontSize: 16 }`, 'fontSize: 16 has a token: write typeSize.md'],
  ])('refuses %s', async (style, message) => {
    expect(await complaints(SCREEN, `export const s = ${style};`)).toEqual([
      `tamsel/size-tokens: ${message} (src/theme/sizes.ts).`,
    ]);
  });

  // Font sizes and spacing are looked up in separate tables, so fontSize: 10 passes even though a
  // spacing token has that size. width, lineHeight and borderRadius belong to neither table.
  it.each([
    ['the token', SCREEN, `{ padding: space.lg, fontSize: typeSize.md }`],
    ['a size no token holds', SCREEN, `{ padding: 14, fontSize: 12 }`],
    ["a spacing token's size as a font size", SCREEN, `{ fontSize: 10 }`],
    ['sizes that are not spacing', SCREEN, `{ width: 16, lineHeight: 24, borderRadius: 8 }`],
    ['the theme itself', 'src/theme/fixture.ts', `{ padding: 16 }`],
  ])('allows %s', async (_case, filePath, style) => {
    expect(await complaints(filePath, `export const s = ${style};`)).toEqual([]);
  });
});

describe('imports run down the layers only', () => {
  // The imported module need not exist, because no-restricted-imports compares the path as
  // written. Exporting the name again keeps the import in use.
  const importOf = (source: string) => `import { thing } from '${source}';\nexport { thing };\n`;

  it.each([
    [SCREEN, '../../services/WalletService', 'Screens never import services or HTTP'],
    [SCREEN, '../../services/http/failures', 'Screens never import services or HTTP'],
    [SCREEN, '../../navigation/AppNavigator', 'The composition root sits above every layer'],
    [SCREEN, '../../../main', 'The composition root sits above every layer'],
    ['src/components/Fixture.tsx', '../services/json', 'Components never import services or HTTP'],
    [
      'src/components/x/Fixture.tsx',
      '../../screens/shared/BackAppBar',
      'Components sit below the screens',
    ],
    ['src/models/Fixture.ts', '../services/json', 'Models never import services'],
    ['src/models/Fixture.ts', '../providers/AuthProvider', 'Models never import services'],
    [
      'src/providers/Fixture.ts',
      '../screens/wallet/WalletScreen',
      'State holders never import screens',
    ],
    [
      'src/services/Fixture.ts',
      '../providers/WalletProvider',
      'Services sit below the state holders',
    ],
    [
      'src/decoding/Fixture.ts',
      '../services/http/failures',
      'Reply decoding sits below the models and HTTP',
    ],
    ['src/theme/Fixture.ts', '../screens/wallet/WalletScreen', 'The theme is read by every layer'],
    [SCREEN, '../../test/renderWithApp', 'Test code (src/test/) stays with the tests'],
    [
      'src/providers/Fixture.ts',
      '../test/scriptedServer',
      'Test code (src/test/) stays with the tests',
    ],
    ['src/navigation/Fixture.ts', '../screens/x/X.test', 'Test code stays with the tests'],
    [
      'src/services/Fixture.ts',
      '@testing-library/react-native',
      'Testing Library belongs to the tests',
    ],
  ])('refuses %s importing %s', async (filePath, source, reason) => {
    const found = await complaints(filePath, importOf(source));
    // A source caught by two restricted patterns would be reported twice, so this also keeps the
    // layers' patterns from overlapping.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('no-restricted-imports');
    expect(found[0]).toContain(reason);
  });

  // Several rows mirror a refused one with only one side changed: navigation/routes is open to a
  // screen while navigation/AppNavigator is not, and Testing Library is allowed under src/test/
  // but not in src/services/.
  it.each([
    [SCREEN, '../../providers/WalletProvider'],
    [SCREEN, '../../components/ListStateView'],
    [SCREEN, '../../navigation/routes'],
    [SCREEN, '../../decoding'],
    [SCREEN, '../../models/Business'],
    [SCREEN, '../../theme/palette'],
    ['src/models/Fixture.ts', '../decoding'],
    ['src/providers/Fixture.ts', '../services/WalletService'],
    ['src/services/Fixture.ts', '../models/Business'],
    ['src/navigation/Fixture.ts', '../screens/wallet/WalletScreen'],
    ['src/main.tsx', './services/AuthTokenService'],
    ['src/test/Fixture.ts', '@testing-library/react-native'],
    ['src/screens/fixture/X.test.tsx', '../../test/scriptedWalletService'],
  ])('allows %s importing %s', async (filePath, source) => {
    expect(await complaints(filePath, importOf(source))).toEqual([]);
  });
});
