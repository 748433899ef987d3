/*
 * Serves a small web build from a temporary folder through a running sandbox and checks which
 * paths get a file, which get the app's page and which get an error. One server and one folder are
 * shared by the tests, so a test that adds a file has to remove it again. Ordinary requests use
 * fetch, while paths that must arrive unaltered go through rawGet.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { TestSandbox } from './harness';
import { startTestSandbox, writeWebBuild } from './harness';

/**
 * Each file has its own short content, so the body of a reply shows which file was served.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Tamsel</title><div id="root"></div>',
  '_expo/static/js/web/entry-abc123.js': 'console.log("app")',
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.b62641afc9ab487008e996a5c5865e56.ttf':
    'font',
  'assets/assets/images/tamsel_logo.7f1e.png': 'png',
  'assets/assets/images/banner1.jpg': 'jpg',
  '.build-stamp': '{"secret":"not for the web"}',
};

// fetch() normalises "..", so traversal attempts go out byte for byte through node:http.
function rawGet(url: string, rawPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    http
      .get({ hostname, port, path: rawPath }, (response) => {
        // Only the status is wanted, but an unread body would hold the connection open, so it is
        // drained.
        response.resume();
        // A missing status becomes 0, which is neither 400 nor 404 and so fails the check that
        // uses it.
        resolve(response.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('static web build', () => {
  let sandbox: TestSandbox;
  let base: string;
  let root: string;
  before(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block, not as an assignment.
    ({ base, root } = writeWebBuild(FILES));
    // Lies one level above the served root, exactly where "/../outside.txt" would lead if it were
    // followed.
    fs.writeFileSync(path.join(base, 'outside.txt'), 'outside');
    sandbox = await startTestSandbox({ staticDir: root, seedBusinesses: 1 });
  });
  // The server is closed before its folder is deleted.
  after(async () => {
    await sandbox.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  const types: [string, string, string][] = [
    ['/', 'text/html; charset=utf-8', FILES['index.html']!],
    [
      '/_expo/static/js/web/entry-abc123.js',
      'text/javascript; charset=utf-8',
      'console.log("app")',
    ],
    [
      '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.b62641afc9ab487008e996a5c5865e56.ttf',
      'font/ttf',
      'font',
    ],
    ['/assets/assets/images/tamsel_logo.7f1e.png', 'image/png', 'png'],
    ['/assets/assets/images/banner1.jpg', 'image/jpeg', 'jpg'],
  ];
  for (const [urlPath, type, content] of types) {
    it(`serves ${urlPath} as ${type}`, async () => {
      const response = await fetch(`${sandbox.url}${urlPath}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      assert.equal(await response.text(), content);
    });
  }

  // No file in the build has these names. They are screens of the app, so a reload there needs the
  // page, with status 200.
  for (const route of ['/login', '/dashboard', '/business/42']) {
    it(`answers the app route ${route} with index.html`, async () => {
      const response = await fetch(`${sandbox.url}${route}`);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), FILES['index.html']);
    });
  }

  // Sending index.html here would give a script or image request a page with status 200 and hide
  // that the file is gone.
  for (const missing of [
    '/assets/assets/images/missing.png',
    '/_expo/static/js/web/gone.js',
    '/dev/outbox-typo',
    '/media/unknown',
  ]) {
    it(`answers ${missing} with 404, not the app`, async () => {
      assert.equal((await fetch(`${sandbox.url}${missing}`)).status, 404);
    });
  }

  // The same step upwards in several spellings: plain, with encoded dots, with encoded slashes and
  // with a backslash, which Windows takes as a separator. The other two are a dotfile inside the
  // root and a path with an encoded NUL character.
  for (const attempt of [
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/assets/..%2f..%2foutside.txt',
    '/.build-stamp',
    '/%00index.html',
    '/..\\outside.txt',
  ]) {
    it(`refuses ${attempt}`, async () => {
      assert.ok([400, 404].includes(await rawGet(sandbox.url, attempt)));
    });
  }

  it('lets unchanged files be revalidated, and marks hashed bundles immutable', async () => {
    const first = await fetch(`${sandbox.url}/_expo/static/js/web/entry-abc123.js`);
    assert.match(first.headers.get('cache-control') ?? '', /immutable/);
    // Sends the ETag of the first reply back; a match is answered with 304 and no body.
    const again = await fetch(`${sandbox.url}/_expo/static/js/web/entry-abc123.js`, {
      headers: { 'If-None-Match': first.headers.get('etag') ?? '' },
    });
    assert.equal(again.status, 304);
    // The page keeps its name from build to build, so browsers have to ask again each time, or
    // they would go on loading the old bundle names.
    assert.equal((await fetch(`${sandbox.url}/`)).headers.get('cache-control'), 'no-cache');
  });

  // The web build brings its own favicon; without one a 404 is the honest answer.
  it('answers /favicon.ico with 404 when the build has none', async () => {
    assert.equal((await fetch(`${sandbox.url}/favicon.ico`)).status, 404);
  });

  it("serves the build's own favicon", async () => {
    // Written while the sandbox is already running, so the file has to be found without a restart.
    fs.writeFileSync(path.join(root, 'favicon.ico'), 'own icon');
    try {
      const response = await fetch(`${sandbox.url}/favicon.ico`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/x-icon');
      assert.equal(await response.text(), 'own icon');
    } finally {
      // Removed even when an assertion fails, which leaves the shared build without an icon, as
      // the test above expects.
      fs.rmSync(path.join(root, 'favicon.ico'));
    }
  });

  it('still answers the API beside the web build', async () => {
    const reply = await sandbox.request('/api/v1/business/list-all');
    // No token is sent. The 401 shows that the API answered, where the fallback for app routes
    // would have given 200 and the page.
    assert.equal(reply.status, 401);
  });
});
