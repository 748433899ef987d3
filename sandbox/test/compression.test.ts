/*
 * Checks when the sandbox gzips its replies, both for API data and for files of a web build, and
 * that the content survives. Requests go through rawGet, which keeps the bytes as received beside
 * the decoded text, so a test can compare size and content separately. All tests share one sandbox
 * that serves a temporary build folder written before it starts and removed after it closes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import type { Account, TestSandbox } from './harness';
import { newAccount, startTestSandbox, writeWebBuild } from './harness';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as they came over the wire, still compressed if they were. */
  wire: Buffer;
  /** The body as the client reads it, after undoing any gzip. */
  text: string;
}

// fetch() asks for gzip on its own and undoes it; node:http shows the wire as it is.
function rawGet(url: string, headers: Record<string, string>): Promise<RawReply> {
  // Collects the whole body before resolving. Any HTTP status, 401 included, resolves; only a
  // failure of the connection or the stream rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const wire = Buffer.concat(chunks);
          // Decided by the reply's own header, so a body that is labelled as gzip but is not fails
          // to unpack instead of passing as text.
          const gzip = response.headers['content-encoding'] === 'gzip';
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            wire,
            text: (gzip ? gunzipSync(wire) : wire).toString('utf8'),
          });
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * About 14,000 characters of repeated text, large enough to be worth compressing and easy to
 * shrink.
 */
const BIG_SCRIPT = `console.log(${JSON.stringify('Tamsel '.repeat(2000))});`;

describe('compressed replies', () => {
  let sandbox: TestSandbox;
  let account: Account;
  let base: string;
  let root: string;
  before(async () => {
    // The parentheses are required: without them the opening brace would start a block and not an
    // assignment to the variables above.
    ({ base, root } = writeWebBuild({
      'index.html': '<!doctype html><title>Tamsel</title>',
      'js/entry.js': BIG_SCRIPT,
      'photo.png': Buffer.alloc(4096, 7),
    }));
    sandbox = await startTestSandbox({ staticDir: root });
    account = await newAccount(sandbox);
  });
  after(async () => {
    await sandbox.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  // Without an argument the header is left out altogether, which differs from sending it empty.
  // node:http adds none of its own.
  const directory = (acceptEncoding?: string) =>
    rawGet(`${sandbox.api}/business/list-all`, {
      Authorization: `Bearer ${account.token}`,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    });

  // The header and whether gzip must be used. A quality of 0 forbids an encoding, and naming gzip
  // outweighs the wildcard, so "*;q=0.5, gzip;q=0" has to give plain text. "br" alone gives plain
  // text as well, and gzip is used even where br is ranked higher.
  const encodings: [string | undefined, boolean][] = [
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['*', true],
    [undefined, false],
    ['identity', false],
    ['br', false],
    ['gzip;q=0', false],
    ['*;q=0.5, gzip;q=0', false],
  ];
  for (const [acceptEncoding, gzipped] of encodings) {
    it(`sends the directory ${gzipped ? 'gzipped' : 'plain'} for Accept-Encoding: ${acceptEncoding ?? '(none)'}`, async () => {
      // The request without the header supplies the plain text and size to compare with.
      const [reply, plain] = await Promise.all([directory(acceptEncoding), directory()]);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], gzipped ? 'gzip' : undefined);
      // Expected on plain replies too, or a cache could hand a stored plain or gzipped copy to a
      // client that asked for the other.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      // The length must count the bytes sent, which for a gzipped reply is less than the length of
      // its text.
      assert.equal(Number(reply.headers['content-length']), reply.wire.length);
      assert.equal(reply.text, plain.text);
      if (gzipped)
        assert.ok(reply.wire.length * 4 < plain.wire.length, `${reply.wire.length} bytes`);
    });
  }

  it('sends letters beyond ASCII intact through gzip', async () => {
    // Several of these letters take more than one byte in UTF-8, so a length or a cut counted in
    // characters would damage the name.
    const name = 'Ọlọ́run Ni Café';
    const created = await sandbox.request(`${sandbox.api}/business/create-business`, {
      token: account.token,
      body: {
        business_name: name,
        business_address: '3 Bode Thomas Street, Surulere, Lagos',
        mobile_phone: '0803 555 0101',
        email_address: 'cafe@example.com',
        nature_of_business: 'Pharmacy',
        whatsapp_phone_number: '0803 555 0101',
      },
    });
    assert.equal(created.status, 200, created.text);
    // The listing must be paid before search can return it.
    await fetch(`${created.body.payment_url}/pay`, { method: 'POST' });
    const search = (acceptEncoding: string) =>
      rawGet(`${sandbox.api}/business/search?search=pharmacy`, {
        Authorization: `Bearer ${account.token}`,
        'Accept-Encoding': acceptEncoding,
      });
    const [gzipped, plain] = await Promise.all([search('gzip'), search('identity')]);
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    assert.equal(gzipped.text, plain.text);
    const found = JSON.parse(gzipped.text).businesses.find(
      (business: { id: number }) => business.id === created.body.business.id,
    );
    // If the business is not found, the optional access gives undefined and the assertion fails in
    // the ordinary way.
    assert.equal(found?.business_name, name);
  });

  it('leaves a small reply as it is', async () => {
    // Without a token the answer is a short error message, which stays plain although gzip is
    // accepted.
    const reply = await rawGet(`${sandbox.api}/riders/list`, { 'Accept-Encoding': 'gzip' });
    assert.equal(reply.status, 401);
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(reply.text).message.length > 0, true);
  });

  it('compresses a large reply that is not kept, such as the riders list', async () => {
    const reply = await rawGet(`${sandbox.api}/riders/list`, {
      Authorization: `Bearer ${account.token}`,
      'Accept-Encoding': 'gzip',
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], 'gzip');
    assert.ok(JSON.parse(reply.text).riders.length > 0);
  });

  describe('web build files', () => {
    const file = (urlPath: string) =>
      rawGet(`${sandbox.url}${urlPath}`, { 'Accept-Encoding': 'gzip' });

    it('gzips scripts, and serves a changed file fresh', async () => {
      const first = await file('/js/entry.js');
      assert.equal(first.headers['content-encoding'], 'gzip');
      assert.equal(first.text, BIG_SCRIPT);
      // The first request may leave a compressed copy behind; the second must show the new text
      // and not that copy.
      const rebuilt = `${BIG_SCRIPT}\nconsole.log("rebuilt");`;
      fs.writeFileSync(path.join(root, 'js', 'entry.js'), rebuilt);
      assert.equal((await file('/js/entry.js')).text, rebuilt);
    });

    it('sends pictures and small pages as they are', async () => {
      // 4096 equal bytes would shrink well, so the picture stays plain because of its type and not
      // its size. The page, at 36 bytes, is of a kind that could be compressed but is too small.
      const photo = await file('/photo.png');
      assert.equal(photo.headers['content-encoding'], undefined);
      assert.deepEqual(photo.wire, Buffer.alloc(4096, 7));
      const page = await file('/');
      assert.equal(page.headers['content-encoding'], undefined);
      assert.equal(page.text, '<!doctype html><title>Tamsel</title>');
    });
  });
});
