/*
 * Tests the stub server that the other browser tests lean on, from two sides: replies scripted
 * through the `stub` fixture, and the files of the web export. For scripted replies, each test
 * first registers rules, then sends requests with fetchFromPage from a page on the stub's origin,
 * and finally looks at the answers or at the stub's request log. Rules and log belong to a session
 * named by a header, which keeps tests apart. The export tests need no scripted page and use
 * Playwright's request client or a raw Node request.
 */
import { get } from 'node:http';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { STUB } from '../setup/targets';
import { CONTROL, SESSION_HEADER } from '../stub/protocol';
import { openScriptedPage } from './scriptedPage';

/**
 * Node's `get` sends the `path` option as given, with dots and percent escapes intact. The promise
 * settles on the status line and headers, and connection errors reject it.
 */
function rawStatus(path: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: STUB.port, path }, (response) => {
      // The body is not needed, but it must be consumed or the connection stays occupied.
      response.resume();
      resolve(response.statusCode);
    }).on('error', reject);
  });
}

interface Seen {
  status: number;
  contentType: string | null;
  bytes: number[];
}

/** What the page's fetch is called with: only what crosses into the page as plain data. */
interface PageRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Sends the request from inside the page, so a relative path resolves against the page's origin
 * and a page must be open there first. The body comes back as raw bytes rather than text, so that
 * a change of encoding on the way cannot go unnoticed.
 */
function fetchFromPage(page: Page, path: string, init?: PageRequest): Promise<Seen> {
  return page.evaluate(
    async ({ path, init }) => {
      const response = await fetch(path, init);
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: [...new Uint8Array(await response.arrayBuffer())],
      };
    },
    { path, init },
  );
}

test.describe('scripted replies', () => {
  // Besides giving fetch an origin, this puts a request for /harness-page at the head of the
  // session's log, which the session test below counts on.
  test.beforeEach(async ({ page, stub }) => {
    await openScriptedPage(page, stub);
  });

  test('arrive with the scripted status, headers and exact bytes', async ({ page, stub }) => {
    // The byte 0xe9 followed by 0x22 is not valid UTF-8, so a body passed through a UTF-8 string
    // would come back with different bytes.
    await stub.reply('GET', '/api/v1/latin1', {
      status: 203,
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]),
    });
    await stub.reply('POST', '/api/v1/login', {
      status: 401,
      json: { message: 'Invalid credentials' },
    });

    expect(await fetchFromPage(page, '/api/v1/latin1')).toEqual({
      status: 203,
      contentType: 'application/json; charset=iso-8859-1',
      bytes: [0x7b, 0x22, 0xe9, 0x22, 0x7d],
    });
    const login = await fetchFromPage(page, '/api/v1/login', { method: 'POST', body: '{}' });
    expect(login.status).toBe(401);
    expect(login.contentType).toBe('application/json; charset=utf-8');
    expect(Buffer.from(login.bytes).toString('utf8')).toBe('{"message":"Invalid credentials"}');
  });

  test('counted replies come first, in order, then the newest standing reply', async ({
    page,
    stub,
  }) => {
    const path = '/api/v1/business/list-all';
    // This rule must never answer: the later standing rule for the same path replaces it, even
    // though counted rules were added in between.
    await stub.reply('GET', path, { status: 200, body: 'old standing' });
    await stub.reply('GET', path, { status: 500, body: 'first', times: 1 });
    await stub.reply('GET', path, { status: 502, body: 'second', times: 1 });
    await stub.reply('GET', path, { status: 200, body: 'standing' });

    const answers: string[] = [];
    // Two calls use up the counted replies, the third falls through to the standing one, and the
    // fourth shows that a standing reply is not used up.
    for (let call = 0; call < 4; call++) {
      const seen = await fetchFromPage(page, path);
      answers.push(`${seen.status} ${Buffer.from(seen.bytes).toString()}`);
    }
    expect(answers).toEqual(['500 first', '502 second', '200 standing', '200 standing']);
  });

  test('a reply scripted for query values answers only those requests', async ({ page, stub }) => {
    const path = '/api/v1/business/search';
    await stub.reply('GET', path, { status: 200, body: 'any' });
    // The rule names `q` alone, so the extra `page=2` below does not stop it from matching. With
    // `q=tailor` it is passed over, although it is the newer rule, and the general reply answers.
    await stub.reply('GET', path, { status: 200, body: 'bakery', query: { q: 'bakery' } });

    const text = async (url: string) =>
      Buffer.from((await fetchFromPage(page, url)).bytes).toString();
    expect(await text(`${path}?q=bakery&page=2`)).toBe('bakery');
    expect(await text(`${path}?q=tailor`)).toBe('any');
  });

  test('a dropped connection fails the request as a network failure', async ({ page, stub }) => {
    await stub.drop('GET', '/api/v1/riders');
    // fetch resolves for any HTTP status, even 500, and rejects with a TypeError when the
    // connection fails. A reply of any kind would therefore yield 'answered'. The error is turned
    // into a string in the page, where it is still the browser's own object.
    const outcome = await page.evaluate(() =>
      fetch('/api/v1/riders').then(
        () => 'answered',
        (error: unknown) => String(error),
      ),
    );
    expect(outcome).toMatch(/TypeError/);
  });

  test('an unscripted API request gets 501 and is recorded as the app sent it', async ({
    page,
    stub,
  }) => {
    const seen = await fetchFromPage(page, '/api/v1/wallet/fund?amount=5000&note=a%20b', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer t0k' },
      body: '{"amount":"5000"}',
    });
    expect(seen.status).toBe(501);

    // Taking the rest of the list as well proves that the request was logged once, not merely that
    // it was logged.
    const [request, ...others] = await stub.requests({ path: '/api/v1/wallet/fund' });
    expect(others).toEqual([]);
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/wallet/fund',
      search: '?amount=5000&note=a%20b',
      query: { amount: '5000', note: 'a b' },
      body: '{"amount":"5000"}',
      scripted: false,
    });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer t0k',
    });
    // The log is meant to show the app's own request, so the header that assigns it to a session
    // must not appear in it.
    expect(request?.headers).not.toHaveProperty(SESSION_HEADER);
    // The path matches but the logged request was a POST, so an empty list shows that the method
    // filter is applied too.
    expect(await stub.requests({ method: 'get', path: '/api/v1/wallet/fund' })).toEqual([]);
  });

  test('scripts and logs of other sessions stay apart', async ({ page, stub }) => {
    await stub.reply('GET', '/api/v1/mine', { status: 200, body: 'mine' });
    // Sent from the test process rather than the page, so that it can carry another session's
    // header. The rule for this path belongs to this test's session, hence the 501.
    const other = await fetch(`${STUB.origin}/api/v1/mine`, {
      headers: { [SESSION_HEADER]: 'another-test' },
    });
    expect(other.status).toBe(501);
    // Clears the other session, and the checks that follow also show that this reset leaves the
    // present session's rule and log in place.
    await fetch(STUB.origin + CONTROL.reset, {
      method: 'POST',
      headers: { [SESSION_HEADER]: 'another-test' },
    });

    expect((await fetchFromPage(page, '/api/v1/mine')).status).toBe(200);
    // The exact list matters: the other session asked for the same path, and a leak would show up
    // as a second /api/v1/mine.
    expect((await stub.requests()).map((request) => request.path)).toEqual([
      '/harness-page',
      '/api/v1/mine',
    ]);
  });

  test.describe('a malformed rule is refused with the reason', () => {
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['no status', {}, /"status" is required/],
      ['a fractional status', { status: 200.5 }, /"status" must be an integer/],
      ['two bodies', { status: 200, body: 'x', json: {} }, /give one of/],
      ['a misspelt field', { status: 200, delay: 5 }, /unknown field "delay"/],
      ['no answers', { status: 200, times: 0 }, /"times" must be at least 1/],
    ];
    for (const [name, reply, reason] of cases) {
      test(name, async ({ stub }) => {
        // The cast lets a malformed reply past the type checker, so that the refusal at run time
        // is what gets tested.
        await expect(stub.reply('GET', '/api/v1/x', reply as never)).rejects.toThrow(reason);
      });
    }
  });
});

test.describe('the web export', () => {
  // A missing asset has to answer 404 as plain text; an HTML page with status 200 in its place
  // would hide a broken image path.
  const files: [string, number, RegExp][] = [
    ['/', 200, /^text\/html/],
    ['/login', 200, /^text\/html/],
    ['/assets/images/not-there.png', 404, /^text\/plain/],
  ];
  for (const [path, status, type] of files) {
    test(`${path} answers ${status}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      expect(response.headers()['content-type']).toMatch(type);
    });
  }

  // Sent raw: a URL parser would resolve the dots before they reach the server.
  // Both targets exist outside the export (its stamp, the repository's package.json).
  const escapes = ['/../web-stub.stamp', '/..%2fweb-stub.stamp', '/%2e%2e/%2e%2e/package.json'];
  for (const path of escapes) {
    test(`${path} stays inside the export`, async () => {
      expect(await rawStatus(path)).toBe(404);
    });
  }

  test('serves the icon font the page preloads as a font', async ({ request }) => {
    const index = await (await request.get('/')).text();
    // `[^>]*` keeps the match inside one link tag. The pattern expects `rel` before `href` and
    // keeps whatever follows `.ttf`, such as a query, because the font is then requested by
    // exactly that address.
    const fontPath = /<link[^>]*rel="preload"[^>]*href="([^"]+\.ttf[^"]*)"/s.exec(index)?.[1];
    expect(fontPath, 'the page preloads the icon font').toBeDefined();
    // The fallback is there for the type checker; an undefined path has already failed the
    // expectation above.
    const font = await request.get(fontPath ?? '');
    expect(font.status()).toBe(200);
    expect(font.headers()['content-type']).toBe('font/ttf');
  });
});
