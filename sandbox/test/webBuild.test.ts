/*
 * Decides in throwaway repositories when a web build has to be made again and what an export
 * leaves on disk. The first group runs no export: it writes an index page and a stamp by hand,
 * changes one thing, and reads the reason staleReason gives. The second group exports a tiny app
 * with the project's own Expo and reads the bundle text for values that must or must not be in it.
 * Both groups create the repository before each test and remove it afterwards, so no test sees
 * another's files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  buildFingerprint,
  ensureWebBuild,
  exportWeb,
  stampPath,
  staleReason,
  type WebBuild,
  WebBuildError,
} from '../../scripts/webBuild';

/**
 * No test sends a request to this address; it is only recorded in stamps and inlined into bundles.
 */
const API = 'http://localhost:8080/api/v1';
const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Creates the folders on the way, so a test can add a file at any depth, and replaces a file that
 * is already there.
 */
function write(file: string, content = 'x'): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

function tempRepo(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-repo-'));
}

describe('web build staleness', () => {
  let repo: string;
  let build: WebBuild;
  /** A complete export with a stamp for the repository as it is now. */
  const stamped = (apiBaseUrl = API) => {
    write(path.join(build.outDir, 'index.html'), '<!doctype html>');
    // Taken from the files as they are at this moment, so a test has to call stamped() before it
    // makes its change. Another address can be passed to imitate a build made for it.
    const fingerprint = buildFingerprint({ ...build, apiBaseUrl });
    write(stampPath(build.outDir), JSON.stringify({ fingerprint, apiBaseUrl }));
  };

  beforeEach(() => {
    repo = tempRepo();
    build = { repoRoot: repo, outDir: path.join(repo, '.sandbox', 'web'), apiBaseUrl: API };
    // One file of each kind that counts as a build input. There is deliberately no metro.config.js
    // and no public folder: two cases below add them.
    for (const file of [
      'src/main.tsx',
      'src/screens/Home.tsx',
      'assets/images/logo.png',
      'app.json',
      'index.ts',
      'package.json',
      'package-lock.json',
      'babel.config.js',
    ]) {
      write(path.join(repo, file), `contents of ${file}`);
    }
  });
  afterEach(() => fs.rmSync(repo, { recursive: true, force: true }));

  // Each step adds one piece: first nothing, then a page without a stamp, then a stamp that cannot
  // be parsed. The last is treated like a missing stamp and must not throw.
  it('wants a build when there is none, or one without its stamp', () => {
    assert.equal(staleReason(build), 'no web build yet');
    write(path.join(build.outDir, 'index.html'));
    assert.equal(staleReason(build), 'the build has no stamp');
    write(stampPath(build.outDir), 'not json');
    assert.equal(staleReason(build), 'the build has no stamp');
  });

  it('accepts a build of the same inputs for the same API address', () => {
    stamped();
    assert.equal(staleReason(build), undefined);
  });

  it('rebuilds for another API address', () => {
    stamped('http://localhost:9000/api/v1');
    // The files are unchanged here, so the reason can only come from the address kept in the
    // stamp, which the message quotes.
    assert.equal(staleReason(build), 'it was built for http://localhost:9000/api/v1');
  });

  it('needs no new build when files are only touched, as after a fresh clone', () => {
    stamped();
    // A minute ahead, so the times are clearly newer than the stamp; a check by modification time
    // would ask for a build here.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(repo, 'src/main.tsx'), later, later);
    fs.utimesSync(path.join(repo, 'src'), later, later);
    assert.equal(staleReason(build), undefined);
  });

  it('ignores what is not a build input', () => {
    stamped();
    // Two files outside the app's sources and two tests within src: leaving out test files has to
    // work by file name, not by folder.
    write(path.join(repo, 'sandbox/server.ts'));
    write(path.join(repo, 'README.md'));
    write(path.join(repo, 'src/screens/Home.test.tsx'));
    write(path.join(repo, 'src/services/api.test.ts'));
    assert.equal(staleReason(build), undefined);
  });

  // Each change takes the root as a parameter because `repo` is not yet set when this table is
  // built. The rename keeps the contents the same, so paths must count as well as bytes, and the
  // Metro config and web page must be noticed although they were absent when the stamp was made.
  const changes: [string, (root: string) => void][] = [
    ['a screen is edited', (root) => write(path.join(root, 'src/screens/Home.tsx'), 'edited')],
    ['an image is replaced', (root) => write(path.join(root, 'assets/images/logo.png'), 'new')],
    ['app.json changes', (root) => write(path.join(root, 'app.json'), '{}')],
    ['the entry changes', (root) => write(path.join(root, 'index.ts'), 'edited')],
    ['package.json changes', (root) => write(path.join(root, 'package.json'), '{}')],
    ['the lock file changes', (root) => write(path.join(root, 'package-lock.json'), '{}')],
    ['the Babel config changes', (root) => write(path.join(root, 'babel.config.js'), '')],
    ['a Metro config appears', (root) => write(path.join(root, 'metro.config.js'))],
    ['the web page changes', (root) => write(path.join(root, 'public/index.html'), '<html>')],
    ['a file is added', (root) => write(path.join(root, 'src/screens/New.tsx'))],
    ['a file is removed', (root) => fs.rmSync(path.join(root, 'src/screens/Home.tsx'))],
    [
      'a file is renamed',
      (root) =>
        fs.renameSync(path.join(root, 'src/screens/Home.tsx'), path.join(root, 'src/Home.tsx')),
    ],
  ];
  for (const [change, apply] of changes) {
    it(`rebuilds when ${change}`, () => {
      stamped();
      apply(repo);
      assert.equal(staleReason(build), 'the app changed');
    });
  }

  it('does not export when the build is current', async () => {
    // The repository has no Expo: an export attempt would fail.
    stamped();
    const lines: string[] = [];
    // Both the result and the silence matter: a current build is reported as 'fresh' without a
    // single line of output.
    assert.equal(await ensureWebBuild(build, (line) => lines.push(line)), 'fresh');
    assert.deepEqual(lines, []);
  });
});

// A tiny app exported by the project's own Expo, to see what reaches the bundle
// and what a failed export leaves behind.
describe('web export', () => {
  let repo: string;
  let build: WebBuild;
  // Joins all the scripts in the folder, so a bundle left over from an earlier export would show
  // up in the text too.
  const bundleText = () => {
    const folder = path.join(build.outDir, '_expo', 'static', 'js', 'web');
    return fs
      .readdirSync(folder)
      .map((file) => fs.readFileSync(path.join(folder, file), 'utf8'))
      .join('\n');
  };

  let savedTmpdir: string | undefined;

  beforeEach(() => {
    repo = tempRepo();
    // A cold bundler cache of the test's own: entries left by earlier runs would hide a fault.
    savedTmpdir = process.env.TMPDIR;
    // Set after tempRepo() has run, so the repository itself lies in the usual temporary folder
    // and the cache goes inside it, to be removed with it.
    process.env.TMPDIR = path.join(repo, 'tmp');
    // A link lets the tiny app find Expo without an installation of its own. Removing the
    // repository deletes the link and does not follow it, so the project's packages stay.
    fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(repo, 'node_modules'), 'dir');
    write(path.join(repo, 'package.json'), JSON.stringify({ name: 'tiny', main: 'index.ts' }));
    write(
      path.join(repo, 'app.json'),
      JSON.stringify({
        expo: { name: 'tiny', slug: 'tiny', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    // Logging the four variables keeps their inlined values in the bundle, where the tests can
    // search for them as text.
    write(
      path.join(repo, 'index.ts'),
      'console.log(process.env.NODE_ENV, process.env.EXPO_PUBLIC_API_BASE_URL, ' +
        'process.env.EXPO_PUBLIC_EMERGENCY_NUMBER, process.env.EXPO_PUBLIC_FROM_DOTENV);\n',
    );
    write(path.join(repo, '.env'), 'EXPO_PUBLIC_FROM_DOTENV=from-dotenv\n');
    // The project's bundler settings, which key the bundler's cache on the inlined values.
    fs.copyFileSync(path.join(REPO_ROOT, 'metro.config.js'), path.join(repo, 'metro.config.js'));
    build = { repoRoot: repo, outDir: path.join(repo, 'out', 'web'), apiBaseUrl: API };
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so one that
    // was unset has to be deleted.
    if (savedTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmpdir;
    fs.rmSync(repo, { recursive: true, force: true });
  });

  it('builds a release bundle for its API address only, and keeps it when the next export fails', async () => {
    // Stands for a variable set in the developer's shell. It has the public prefix, so Expo would
    // inline it if the export passed it on.
    process.env.EXPO_PUBLIC_EMERGENCY_NUMBER = '+234 999 999 9999';
    // The bundler's experiments are the project's (metro.config.js): this one alone
    // would stop the export, as tree shaking needs graph optimisation too.
    process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
    try {
      assert.equal(await ensureWebBuild(build, () => {}), 'built');
    } finally {
      // Removed even when the export fails, as process.env is shared with the tests that follow.
      delete process.env.EXPO_PUBLIC_EMERGENCY_NUMBER;
      delete process.env.EXPO_UNSTABLE_TREE_SHAKING;
    }
    assert.equal(staleReason(build), undefined);
    const bundle = bundleText();
    assert.ok(bundle.includes(API), 'the API address is inlined');
    // The value of NODE_ENV, inlined by the same console.log as the others.
    assert.ok(bundle.includes('"production"'), 'a release bundle');
    assert.ok(!bundle.includes('+234 999 999 9999'), 'nothing from the shell');
    assert.ok(!bundle.includes('from-dotenv'), 'nothing from .env');

    // Another address with unchanged sources: the bundler must not reuse the first value.
    const other = 'http://127.0.0.1:9000/api/v1';
    assert.equal(await ensureWebBuild({ ...build, apiBaseUrl: other }, () => {}), 'built');
    assert.ok(bundleText().includes(other), 'the new API address is inlined');
    assert.ok(!bundleText().includes(API), 'the old one is gone');
    // Back to the first address. The sources have not changed, so the bundle must equal the first
    // one character for character, with no trace of the export in between.
    assert.equal(await ensureWebBuild(build, () => {}), 'built');
    assert.equal(bundleText(), bundle);
    // Read before the source is broken, to compare with what is there after the failed export.
    const stamp = fs.readFileSync(stampPath(build.outDir), 'utf8');

    // A syntax error makes the bundler itself fail. The error has to carry the exit code, the kind
    // of error and the file name, so that the cause can be found from the message alone.
    write(path.join(repo, 'index.ts'), 'const broken = ;\n');
    await assert.rejects(
      exportWeb(build),
      (error: unknown) =>
        error instanceof WebBuildError &&
        /failed \(exit 1\)/.test(error.message) &&
        /SyntaxError/.test(error.message) &&
        error.message.includes('index.ts'),
    );
    // The last good bundle and its stamp must survive together; a stamp without its bundle, or the
    // reverse, would mislead the next check.
    assert.equal(bundleText(), bundle);
    assert.equal(fs.readFileSync(stampPath(build.outDir), 'utf8'), stamp);
    // The listing of the parent folder shows that the failed export left no half-written output
    // beside the build.
    assert.deepEqual(fs.readdirSync(path.dirname(build.outDir)).sort(), ['web', 'web.stamp']);
    // The old bundle is kept but not taken for current, so the next start tries again.
    assert.equal(staleReason(build), 'the app changed');
  });

  it('says so when Expo is not installed', async () => {
    // Removes only the link made in beforeEach, not the packages it points to.
    fs.rmSync(path.join(repo, 'node_modules'));
    await assert.rejects(exportWeb(build), /Expo is not installed in .*run npm ci first/);
    // The check for Expo has to come before any output is created, so not even an empty folder may
    // be left.
    assert.ok(!fs.existsSync(build.outDir));
  });
});
