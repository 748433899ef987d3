/*
 * Keeps three things in step: the icon names used in the sources, the list the font is made from,
 * and the committed font with its module. The first suite tests the name finder on small snippets;
 * the second relies on that finder to compare the real sources with the list in both directions.
 * The last test remakes the font and compares it with what is committed.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { ICON_GLYPHS } from '../../src/components/icons/iconGlyphs';
import { APP_ICONS } from './iconNames';
import { iconNamesIn, iconNamesInSources } from './iconNamesInSources';
import { codePointsOf, readSourceCodePoints } from './mdiCodePoints';

const REPO_ROOT = path.join(__dirname, '..', '..');

describe('finding icon names in a source file', () => {
  it.each([
    ['a prop', `<Button icon="plus" />`, ['plus']],
    ['a prop in braces', `<Icon source={'star'} size={18} />`, ['star']],
    ['both sides of a choice', `<X icon={hidden ? 'eye' : 'eye-off'} />`, ['eye', 'eye-off']],
    ['a fallback', `<X icon={given ?? 'magnify'} />`, ['magnify']],
    ['a prop named for an icon', `<TimePicker clockIcon="clock-outline" />`, ['clock-outline']],
    ['an object member', `const TABS = [{ key: 'home', icon: 'home-outline' }];`, ['home-outline']],
    [
      "an argument for a local function's icon parameter",
      `function tile(colour: string, icon: IconName, title: string) { return null; }
       const a = tile('red', 'alert', 'Stay Calm');
       const b = (icon: IconName) => null; b('car');`,
      ['alert', 'car'],
    ],
    [
      'not a variable, a require or an image',
      `<Image source={require('./a.png')} icon={name} />`,
      [],
    ],
    ['not other props and members', `<Text label="phone" />; const o = { key: 'email' };`, []],
  ])('%s', (_, text, names) => {
    expect(iconNamesIn(text, 'fixture.tsx')).toEqual(names);
  });
});

describe('the icon font', () => {
  // The sources are scanned once, while the suite is being defined, and both comparisons below use
  // the result: a map from each icon name to the files that use it.
  const inSources = iconNamesInSources(REPO_ROOT);

  it('holds every icon the sources name', () => {
    // An own-property check, so a name such as "constructor" is not found through the prototype.
    // The files are listed so a failure shows where to look.
    const missing = [...inSources]
      .filter(([name]) => !Object.hasOwn(ICON_GLYPHS, name))
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('holds no icon that nothing draws', () => {
    expect(APP_ICONS.filter((name) => !inSources.has(name))).toEqual([]);
  });

  it('refuses a name that Material Design Icons lacks', () => {
    // The two rules differ in layout, one over several lines and one on a single line, and both
    // must be read.
    const source = readSourceCodePoints(
      '.mdi-plus::before {\n  content: "\\F0415";\n}\n.mdi-star::before { content: "\\F04CE"; }',
    );
    // The repeated star comes back once, and plus comes before star although it was asked for
    // second.
    expect(codePointsOf(['star', 'plus', 'star'], source)).toEqual([
      ['plus', 0xf0415],
      ['star', 0xf04ce],
    ]);
    expect(() => codePointsOf(['plus', 'pluss'], source)).toThrow(
      'Not a Material Design Icons name: pluss',
    );
  });

  it('is committed as the script makes it, with a glyph for every icon', async () => {
    // A process of its own: the font reader is an ECMAScript module with a top-level await.
    const check = promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'iconFont.ts'), '--check'],
      { cwd: REPO_ROOT },
    );
    // The promise rejects when the process exits with a code other than 0, which --check does
    // after printing any problem it found.
    await expect(check).resolves.toMatchObject({ stderr: '' });
  }, 30_000);
});
