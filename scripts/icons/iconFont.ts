/**
 * Makes the app's icon font: the Material Design Icons glyphs the app draws and
 * no others, as one small TrueType file that phones load from the bundle and the
 * web page starts to fetch with the page itself (public/fonts/), and the module
 * that names them (src/components/icons/iconGlyphs.ts). The whole set is about
 * 1.3 MB; the app draws a few dozen.
 *
 * A new icon: add its name to iconNames.ts, then run
 *
 *   npm run icons
 *
 * `scripts/icons/iconFont.test.ts` fails while an icon name in the sources is missing
 * here, or a name here is drawn nowhere; `npm run icons -- --check` fails while
 * the committed font or module differ from what this script makes.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as prettier from 'prettier';
import subsetFont from 'subset-font';

import { APP_ICONS } from './iconNames';
import { codePointsOf, readSourceCodePoints } from './mdiCodePoints';

const REPO_ROOT = path.join(__dirname, '..', '..');
const SOURCE_FONT = require.resolve('@mdi/font/fonts/materialdesignicons-webfont.ttf');
const SOURCE_NAMES = require.resolve('@mdi/font/css/materialdesignicons.css');
export const FONT_FILE = path.join(REPO_ROOT, 'public', 'fonts', 'tamsel-icons.ttf');
export const GLYPH_MODULE = path.join(REPO_ROOT, 'src', 'components', 'icons', 'iconGlyphs.ts');

/** The family the app registers the font under, on phones and in the browser. */
const FAMILY = 'tamsel-icons';
/** Where the web export serves public/fonts/tamsel-icons.ttf. */
const FONT_PATH = '/fonts/tamsel-icons.ttf';

async function glyphModule(glyphs: readonly [string, number][], font: Buffer): Promise<string> {
  // In the URL, so that a browser never draws with a cached font of another set.
  const version = createHash('sha256').update(font).digest('hex').slice(0, 10);
  const entries = glyphs
    .map(([name, codePoint]) => `  ${JSON.stringify(name)}: 0x${codePoint.toString(16)},`)
    .join('\n');
  const text = `// Made by scripts/icons/iconFont.ts (npm run icons): edit the list in iconNames.ts there, not this file.

/** The family the icon font is registered under. */
export const ICON_FONT_FAMILY = ${JSON.stringify(FAMILY)};

/** Where the web page fetches the icon font from (public/fonts/). */
export const ICON_FONT_URL = ${JSON.stringify(`${FONT_PATH}?v=${version}`)};

/** Each icon the app draws and its code point in the icon font. */
export const ICON_GLYPHS = {
${entries}
} as const;

export type IconName = keyof typeof ICON_GLYPHS;
`;
  const options = await prettier.resolveConfig(GLYPH_MODULE);
  return prettier.format(text, { ...options, filepath: GLYPH_MODULE });
}

/** The subset font and its module, made from the installed Material Design Icons. */
export async function makeIconFont(names: readonly string[] = APP_ICONS) {
  const glyphs = codePointsOf(names, readSourceCodePoints(readFileSync(SOURCE_NAMES, 'utf8')));
  const font = await subsetFont(
    readFileSync(SOURCE_FONT),
    String.fromCodePoint(...glyphs.map(([, codePoint]) => codePoint)),
    { targetFormat: 'sfnt' },
  );
  return { glyphs, font, module: await glyphModule(glyphs, font) };
}

/** The code points the font file maps to a glyph. */
async function codePointsInFont(font: Buffer): Promise<Set<number>> {
  // ECMAScript-module only (it loads its WebAssembly with a top-level await).
  const harfbuzz = await import('harfbuzzjs');
  const face = new harfbuzz.Face(new harfbuzz.Blob(new Uint8Array(font)));
  return new Set(face.collectUnicodes());
}

/** What is wrong with the committed font and module; empty when they are as this script makes them. */
export async function checkCommitted(): Promise<string[]> {
  const made = await makeIconFont();
  const problems: string[] = [];
  const inFont = await codePointsInFont(readFileSync(FONT_FILE));
  const missing = made.glyphs.filter(([, codePoint]) => !inFont.has(codePoint));
  if (missing.length > 0) {
    problems.push(
      `${path.relative(REPO_ROOT, FONT_FILE)} lacks ${missing.map(([name]) => name).join(', ')}`,
    );
  }
  if (readFileSync(GLYPH_MODULE, 'utf8') !== made.module) {
    problems.push(`${path.relative(REPO_ROOT, GLYPH_MODULE)} is out of date`);
  }
  return problems;
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const problems = await checkCommitted();
    if (problems.length > 0) {
      console.error(`${problems.join('\n')}\nRun \`npm run icons\`.`);
      process.exitCode = 1;
    }
    return;
  }
  const { glyphs, font, module } = await makeIconFont();
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPH_MODULE, module);
  console.log(
    `${path.relative(REPO_ROOT, FONT_FILE)}: ${glyphs.length} icons, ${font.length} bytes; ` +
      `${path.relative(REPO_ROOT, GLYPH_MODULE)} written`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
