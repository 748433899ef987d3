import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { staleReason } from '../webBuild';

const API = 'http://localhost:8080/api/v1';

describe('web build staleness', () => {
  let repo: string;
  let out: string;
  const write = (file: string, content = 'x', mtimeMs?: number) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    if (mtimeMs !== undefined) fs.utimesSync(file, mtimeMs / 1000, mtimeMs / 1000);
  };
  const built = (apiUrl: string, startedAt: number) => {
    write(path.join(out, 'index.html'), '<!doctype html>');
    write(path.join(out, '.build-stamp'), JSON.stringify({ apiUrl, startedAt }));
  };

  beforeEach(() => {
    repo = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-repo-'));
    out = path.join(repo, '.sandbox', 'web');
    const past = Date.now() - 60_000;
    for (const file of [
      'src/main.tsx',
      'assets/images/logo.png',
      'app.json',
      'index.ts',
      'package-lock.json',
    ]) {
      write(path.join(repo, file), 'x', past);
    }
    for (const dir of ['src', 'assets', 'assets/images']) {
      fs.utimesSync(path.join(repo, dir), past / 1000, past / 1000);
    }
  });
  afterEach(() => fs.rmSync(repo, { recursive: true, force: true }));

  it('wants a build when there is none, or only a half-written one', () => {
    assert.equal(staleReason(repo, out, API), 'no web build yet');
    write(path.join(out, 'index.html'));
    assert.equal(staleReason(repo, out, API), 'no web build yet');
  });

  it('accepts a build made after the last change, for the same API address', () => {
    built(API, Date.now());
    assert.equal(staleReason(repo, out, API), undefined);
  });

  it('rebuilds for another API address', () => {
    built('http://localhost:9000/api/v1', Date.now());
    assert.match(staleReason(repo, out, API) ?? '', /built for http:\/\/localhost:9000/);
  });

  for (const changed of [
    'src/screens/deep/Screen.tsx',
    'assets/images/logo.png',
    'app.json',
    'index.ts',
    'package-lock.json',
  ]) {
    it(`rebuilds when ${changed} is newer than the build's start`, () => {
      built(API, Date.now() - 30_000);
      write(path.join(repo, changed), 'changed');
      assert.equal(staleReason(repo, out, API), 'the app changed');
    });
  }
});
