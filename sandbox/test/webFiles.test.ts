/*
 * Checks how a URL path is turned into a file of the web export, and which content type a file
 * name gets. One small export is written for the whole suite and only read by the tests. A lookup
 * ends in one of three ways: a file with its size, 'missing' or 'bad'. Paths that look like app
 * routes get index.html.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { contentTypeOf, webFileFinder, type WebFileLookup } from '../../scripts/webFiles';
import { writeWebBuild } from './harness';

const FILES = [
  'index.html',
  'assets/node_modules/@expo/vector-icons/Fonts/Icons.ttf',
  'assets/images/banner1.jpg',
  '.well-known/config',
  'assets/.cache/entry',
];

describe('web export files', () => {
  let base: string;
  let root: string;
  let find: (urlPath: string) => Promise<WebFileLookup>;
  before(() => {
    // Each file's content is its own path, which gives every file a known size.
    ({ base, root } = writeWebBuild(Object.fromEntries(FILES.map((file) => [file, file]))));
    // A real file outside the export, so the traversal cases have something to reach if a path
    // were let through.
    fs.writeFileSync(path.join(base, 'outside'), 'outside');
    find = webFileFinder(root, ['/api/']);
  });
  after(() => fs.rmSync(base, { recursive: true, force: true }));

  // Turns a found file into its path relative to the root and passes 'missing' and 'bad' through,
  // so the table can compare plain strings.
  const served = async (urlPath: string) => {
    const found = await find(urlPath);
    return typeof found === 'string' ? found : path.relative(root, found.file);
  };

  // Escapes are decoded before the lookup: %31 is "1", so banner%31.jpg finds banner1.jpg, and
  // %2e%2e is refused just like "..". The last path ends in a cut-off escape that cannot be
  // decoded, hence 'bad'.
  const cases: [string, string][] = [
    ['/', 'index.html'],
    ['/assets/images/banner1.jpg', 'assets/images/banner1.jpg'],
    ['/assets/images/banner%31.jpg', 'assets/images/banner1.jpg'],
    ['/assets/node_modules/@expo/vector-icons/Fonts/Icons.ttf', FILES[1]!],
    // The app's own routes, with or without a trailing slash.
    ['/login', 'index.html'],
    ['/business/42/', 'index.html'],
    ['/assets', 'index.html'],
    // A lost asset stays lost; the server's own routes never become the app.
    ['/assets/images/missing.png', 'missing'],
    ['/api/v1/unknown', 'missing'],
    // Refused outright, with no fallback to the app.
    ['/../outside', 'missing'],
    ['/%2e%2e/outside', 'missing'],
    ['/assets/..%2f..%2foutside', 'missing'],
    ['/./index.html', 'missing'],
    ['/.well-known/config', 'missing'],
    ['/assets/.cache/entry', 'missing'],
    ['/%00index.html', 'bad'],
    ['/..%5coutside', 'bad'],
    ['/assets\\images\\banner1.jpg', 'bad'],
    ['/%E0%A4%A', 'bad'],
  ];
  for (const [urlPath, expected] of cases) {
    it(`answers ${urlPath} with ${expected}`, async () => {
      assert.equal(await served(urlPath), expected);
    });
  }

  // The stub server sends it as Content-Length.
  it('reports the size of the file it found', async () => {
    const found = await find('/assets/images/banner1.jpg');
    assert.ok(typeof found !== 'string');
    // The content is the path itself, 25 ASCII characters, so the size is 25 bytes.
    assert.equal(found.size, 'assets/images/banner1.jpg'.length);
  });

  // The extension is matched whatever its case (.JS), and an unknown or absent one falls back to
  // plain bytes.
  const types: [string, string][] = [
    ['index.html', 'text/html; charset=utf-8'],
    ['entry-abc.JS', 'text/javascript; charset=utf-8'],
    ['Icons.ttf', 'font/ttf'],
    ['banner1.jpg', 'image/jpeg'],
    ['archive.bin', 'application/octet-stream'],
    ['LICENSE', 'application/octet-stream'],
  ];
  for (const [file, type] of types) {
    it(`serves ${file} as ${type}`, () => assert.equal(contentTypeOf(file), type));
  }
});
