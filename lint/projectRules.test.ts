// The project's own lint rules, run through the project's real configuration on small
// fixture texts: each refused case must fail with its rule's message, each allowed one pass.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

/**
 * The config is loaded with require, so its value arrives untyped; the annotation gives it a type
 * for the compiler and checks nothing at run time.
 */
const config: Linter.Config[] = require('../eslint.config.js');

/**
 * With overrideConfigFile set to true ESLint looks up no config file itself and uses just the
 * array passed here. The cwd must be the project root: relative fixture paths resolve against it,
 * and the layers rule finds src/ below it. With lint/ as cwd, a fixture would still look inside
 * src/, but folder lookups on disk would miss the project's real folders.
 */
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Complaints from rules outside this set are dropped, so a fixture may use undeclared names such
 * as View or palette. A rule left out of the set is invisible to these tests: its allowed cases
 * would pass whatever it reported.
 */
const OUR_RULES = new Set([
  'tamsel/no-colour-literal',
  'tamsel/size-tokens',
  'tamsel/layers',
  '@typescript-eslint/no-unused-vars',
]);

/** What our rules say of `text` were it the file at `filePath`. */
async function complaints(filePath: string, text: string): Promise<string[]> {
  // The text is linted as if it were stored at filePath; no such file has to exist. The path still
  // matters, since it decides which config entries apply and which layer the text belongs to.
  const [result] = await eslint.lintText(text, { filePath });
  // Destructuring an empty result list gives undefined. Throwing keeps that apart from an empty
  // list of complaints, which the allowed cases read as a pass.
  if (result === undefined) throw new Error(`nothing linted for ${filePath}`);
  // A text that does not parse yields a fatal message with a null ruleId and no rule runs on it.
  // The filter below would drop that message, and a mistyped allowed case would pass without being
  // checked.
  const fatal = result.messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(`fixture does not parse: ${fatal[0]?.message}`);
  // Each complaint becomes "ruleId: message", so a test can match the rule by its prefix and the
  // wording by the rest.
  return result.messages
    .filter((message) => message.ruleId !== null && OUR_RULES.has(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * The file sits two folders below src/, so "../../" in a fixture import lands on src/ itself. Its
 * folder, screens/fixture, has no rule of its own and falls under the screens layer.
 */
const SCREEN = 'src/screens/fixture/FixtureScreen.tsx';
const COLOUR_REFUSED = 'tamsel/no-colour-literal: Colour literal';

describe('colours come from the palette only', () => {
  // The rows take different ways through the rule. Hex and functional notations are refused
  // wherever they stand, even without a colour key. A name counts only when a colour prop or key
  // receives it: 'red' in colors={['red', x]} is followed up through the array to colors, and
  // 'Black' is lower-cased before the lookup.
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
    // Exactly one complaint is expected, so a literal reported twice, or a fixture that also
    // breaks another of our rules, fails the case.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(COLOUR_REFUSED);
  });

  // The near misses mark the rule's edges: "#12" has too few digits for a hex colour, `#${n}`
  // leaves a bare "#" as its written part, and "Red Cross" is not a colour name as a whole. The
  // rule itself looks at no file path, so the palette and test file rows depend on the config
  // exempting them.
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
      `export const c = '#757575';`,
    ],
  ])('allows %s', async (_case, filePath, text) => {
    // The empty list covers all the rules in OUR_RULES, not just the colour rule, which is why the
    // fixtures export what they declare: an unused name would show up here.
    expect(await complaints(filePath, text)).toEqual([]);
  });
});

describe('sizes that have a token are written as the token', () => {
  // The key picks the token table, so one number can have several tokens: 16 is space.lg as
  // padding, typeSize.md as fontSize and radius.lg as a corner radius. The quoted 'paddingTop'
  // checks that a string key is read like a plain one.
  it.each([
    [`{ padding: 16 }`, 'padding: 16 has a token: write space.lg'],
    [`{ marginHorizontal: 24 }`, 'marginHorizontal: 24 has a token: write space.xxl'],
    [`{ 'paddingTop': 4 }`, 'paddingTop: 4 has a token: write space.xxxs'],
    [`{ gap: 8 }`, 'gap: 8 has a token: write space.xs'],
    [`{ fontSize: 16 }`, 'fontSize: 16 has a token: write typeSize.md'],
    [`{ borderRadius: 12 }`, 'borderRadius: 12 has a token: write radius.md'],
    [`{ borderTopLeftRadius: 16 }`, 'borderTopLeftRadius: 16 has a token: write radius.lg'],
  ])('refuses %s', async (style, message) => {
    // The whole message is compared, so key, size and token must all be right. Changing a token's
    // size in the theme may mean changing these rows too.
    expect(await complaints(SCREEN, `export const s = ${style};`)).toEqual([
      `tamsel/size-tokens: ${message} (src/theme/sizes.ts).`,
    ]);
  });

  // A size passes when its own table lacks it, even if another table holds it: 10 is a spacing
  // size but no font size. Keys such as width and lineHeight belong to no table and are not looked
  // up.
  it.each([
    ['the token', SCREEN, `{ padding: space.lg, fontSize: typeSize.md }`],
    ['a size no token holds', SCREEN, `{ padding: 14, fontSize: 12 }`],
    ["a spacing token's size as a font size", SCREEN, `{ fontSize: 10 }`],
    ['sizes that are not spacing', SCREEN, `{ width: 16, lineHeight: 24 }`],
    ['a radius no token holds', SCREEN, `{ borderRadius: 999 }`],
    ['the theme itself', 'src/theme/fixture.ts', `{ padding: 16 }`],
  ])('allows %s', async (_case, filePath, style) => {
    expect(await complaints(filePath, `export const s = ${style};`)).toEqual([]);
  });
});

describe('imports run down the layers only', () => {
  // The imported name is exported again so that the unused-names rule stays silent. That export
  // names no source, so the path is checked once, by the import alone.
  const importOf = (source: string) => `import { thing } from '${source}';\nexport { thing };\n`;
  const LAYER_REFUSED = 'tamsel/layers';

  // The bare '../../main' row needs the real src/main folder on disk: the rule then treats the
  // path as main/index. Were it not a folder, the path would count as a file directly in src/,
  // which screens may import, and nothing would be refused.
  it.each([
    [
      SCREEN,
      '../../services/WalletService',
      '(screens) may not import ../../services/WalletService',
    ],
    [
      SCREEN,
      '../../services/http/failures',
      '(screens) may not import ../../services/http/failures (HTTP)',
    ],
    [
      SCREEN,
      '../../main/AppNavigator',
      '(screens) may not import ../../main/AppNavigator (the composition root)',
    ],
    [SCREEN, '../../main', '(screens) may not import ../../main (the composition root)'],
    // However the path is written, it is checked where it lands.
    [SCREEN, '../../screens/../services/WalletService', '(screens) may not import'],
    [SCREEN, './../../services/WalletService', '(screens) may not import'],
    ['src/components/Fixture.tsx', '../services/json', '(components) may not import'],
    [
      'src/components/x/Fixture.tsx',
      '../../screens/shared/BackAppBar',
      '(components) may not import ../../screens/shared/BackAppBar (screens)',
    ],
    ['src/models/Fixture.ts', '../services/json', '(models) may not import'],
    ['src/models/Fixture.ts', '../providers/AuthProvider', '(models) may not import'],
    [
      'src/providers/Fixture.ts',
      '../screens/wallet/WalletScreen',
      '(state holders) may not import',
    ],
    ['src/providers/Fixture.ts', '../navigation/routes', '(state holders) may not import'],
    ['src/services/Fixture.ts', '../providers/WalletProvider', '(services) may not import'],
    ['src/navigation/Fixture.ts', '../screens/wallet/WalletScreen', '(navigation) may not import'],
    ['src/navigation/Fixture.ts', '../main/main', '(navigation) may not import'],
    ['src/decoding/Fixture.ts', '../services/http/failures', '(reply decoding) may not import'],
    ['src/theme/Fixture.ts', '../screens/wallet/WalletScreen', '(the theme) may not import'],
    [
      'src/config.ts',
      './providers/AuthProvider',
      '(the settings and the asset table) may not import',
    ],
    [SCREEN, '../../test/renderWithApp', 'Test code stays with the tests'],
    ['src/providers/Fixture.ts', '../test/scriptedServer', 'Test code stays with the tests'],
    ['src/navigation/Fixture.ts', '../screens/x/X.test', 'Test code stays with the tests'],
    ['src/services/Fixture.ts', '@testing-library/react-native', 'Test code stays with the tests'],
  ])('refuses %s importing %s', async (filePath, source, reason) => {
    const found = await complaints(filePath, importOf(source));
    // The layers rule stops at the first reason it finds for a path, so even an import that breaks
    // two of its rules gives one complaint.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(LAYER_REFUSED);
    expect(found[0]).toContain(reason);
  });

  // Here '../decoding' from a model also relies on the folder existing, because models may not
  // import files directly in src/. The src/test/ row has no layer at all and passes because test
  // code is exempt.
  it.each([
    [SCREEN, '../../providers/WalletProvider'],
    [SCREEN, '../../components/ListStateView'],
    [SCREEN, '../../navigation/routes'],
    [SCREEN, '../../decoding'],
    [SCREEN, '../../models/Business'],
    [SCREEN, '../../theme/palette'],
    [SCREEN, '../../assets'],
    ['src/models/Fixture.ts', '../decoding'],
    ['src/providers/Fixture.ts', '../services/WalletService'],
    ['src/providers/Fixture.ts', '../services/http/failures'],
    ['src/providers/Fixture.ts', '../config'],
    ['src/services/Fixture.ts', '../models/Business'],
    ['src/services/http/Fixture.ts', '../AuthTokenService'],
    ['src/navigation/Fixture.ts', '../components/messageBars/MessageBarHost'],
    ['src/main/main.tsx', '../services/AuthTokenService'],
    ['src/main/main.tsx', '../screens/ConfigErrorScreen'],
    ['src/test/Fixture.ts', '@testing-library/react-native'],
    ['src/screens/fixture/X.test.tsx', '../../test/scriptedWalletService'],
  ])('allows %s importing %s', async (filePath, source) => {
    expect(await complaints(filePath, importOf(source))).toEqual([]);
  });

  // Each form reaches the same path check through a different syntax node. A template without
  // placeholders counts as a written path, so its target can be resolved.
  it.each([
    ['import()', `export const load = () => import('../../services/WalletService');`],
    ['require()', `export const load = () => require('../../services/WalletService');`],
    ['a re-export', `export { WalletService } from '../../services/WalletService';`],
    ['a re-export of everything', `export * from '../../services/WalletService';`],
    [
      'import() with a template',
      'export const load = () => import(`../../services/http/request`);',
    ],
  ])('checks %s as an import', async (_case, text) => {
    const found = await complaints(SCREEN, text);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('(screens) may not import');
  });

  // A template with a placeholder is refused even when its visible start points into an allowed
  // layer, as '../../screens/' does here, since the rest could lead elsewhere.
  it.each([
    ['import()', 'export const load = (name: string) => import(`../../screens/${name}`);'],
    ['require()', `export const load = (name: string) => require(name);`],
  ])('refuses %s of a path it cannot read', async (_case, text) => {
    expect(await complaints(SCREEN, text)).toEqual([
      'tamsel/layers: Write the path of an import() or require() out, so that its layer is checked.',
    ]);
  });

  // The complaint is about the file itself, reported once at its root, so it appears even though
  // the text imports nothing.
  it('refuses a file in a folder that has no layer rule', async () => {
    expect(await complaints('src/helpers/format.ts', `export const x = 1;`)).toEqual([
      'tamsel/layers: src/helpers has no layer rule: give it one in lint/layers.js (which folders it may import).',
    ]);
  });

  // The other direction: the importing file has a layer and the target has none. An unknown target
  // is refused rather than let through.
  it('refuses an import into a folder that has no layer rule', async () => {
    const found = await complaints(SCREEN, importOf('../../helpers/format'));
    expect(found).toEqual([
      'tamsel/layers: src/screens/fixture/FixtureScreen.tsx (screens) may not import ../../helpers/format (a folder without a rule).',
    ]);
  });
});

describe('requests are sent by services/http only', () => {
  const HTTP = 'src/services/http/Fixture.ts';

  // The rows cover the ways to get hold of a transport: by bare name, off a global object, by
  // destructuring and from a module. In `{ fetch: send }` the key is what counts, not the local
  // name. Expo's fetch is reported at its import only, because later uses are bound to that
  // import.
  it.each([
    ['fetch()', `export const get = () => fetch('https://x.example');`],
    ['fetch passed on', `export const send = fetch;`],
    ['XMLHttpRequest', `export const get = () => new XMLHttpRequest();`],
    ['globalThis.fetch', `export const get = () => globalThis.fetch('https://x.example');`],
    ['window.fetch', `export const get = () => window['fetch']('https://x.example');`],
    ['fetch taken apart from globalThis', `const { fetch: send } = globalThis;\nexport { send };`],
    ["Expo's fetch", `import { fetch } from 'expo/fetch';\nexport { fetch };`],
  ])('refuses %s in a service', async (_case, text) => {
    const found = await complaints('src/services/Fixture.ts', text);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('tamsel/layers: Requests go through services/http');
  });

  // A parameter named fetch resolves inside its own function, so it is not taken for the global.
  // p.fetch() passes because p is not one of the global objects the rule knows.
  it.each([
    ['fetch() in services/http', HTTP, `export const get = () => fetch('https://x.example');`],
    ['a local named fetch', SCREEN, `export const f = (fetch: () => void) => fetch();`],
    ['a method named fetch', SCREEN, `export const f = (p: { fetch(): void }) => p.fetch();`],
    ['a test', 'src/services/X.test.ts', `export const get = () => fetch('https://x.example');`],
  ])('allows %s', async (_case, filePath, text) => {
    expect(await complaints(filePath, text)).toEqual([]);
  });
});

describe('unused names are refused, underscore or not', () => {
  const UNUSED = '@typescript-eslint/no-unused-vars';

  // The underscore rows hold only while the config sets no ignore pattern for such names.
  it.each([
    ['a variable', `const _unused = 1;\nexport const x = 2;`],
    ['a parameter', `export function f(_a: number) { return 1; }`],
    ['a caught error', `export function f() { try { return 1; } catch (_error) { return 2; } }`],
    ['a destructured element', `export function f(p: number[]) { const [_a, b] = p; return b; }`],
  ])('refuses %s named with an underscore', async (_case, text) => {
    const found = await complaints(SCREEN, text);
    // Only the rule id is compared, because the wording of this message belongs to the plugin and
    // not to this project.
    expect(found.some((message) => message.startsWith(UNUSED))).toBe(true);
  });

  // Class members are outside what this rule looks at. The key left out of the rest passes only
  // with the rule's ignoreRestSiblings option on, which is off by default.
  it.each([
    ['a private member', `export class A { private _count = 0; read() { return this._count; } }`],
    ['a key left out of the rest', `export const f = ({ a, ...rest }: { a: 1; b: 2 }) => rest;`],
  ])('allows %s', async (_case, text) => {
    expect(await complaints(SCREEN, text)).toEqual([]);
  });
});
