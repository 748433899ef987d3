/*
 * Checks who may call the API and how it answers at its edges. A table of protected requests is
 * crossed with a list of bad credentials to generate one test per pair; the tests after it cover
 * content types, cross-origin headers, the rider list, unknown paths and oversized bodies. All of
 * them share one sandbox and one signed-in account, made before the first test runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Account, TestSandbox } from './harness';
import { assertShape, newAccount, startTestSandbox } from './harness';

// Every request that needs a signed-in caller, with a body that would otherwise be valid.
const GUARDED: [string, string, unknown?][] = [
  ['GET', '/api/v1/business/list-all'],
  ['GET', '/api/v1/business/list-top-hundred'],
  ['GET', '/api/v1/business/mybusiness'],
  ['GET', '/api/v1/business/search?search=lagos'],
  ['GET', '/api/v1/business/profile/1'],
  ['POST', '/api/v1/business/create-business', { business_name: 'X' }],
  ['POST', '/api/v1/business/update-profile', { business_id: '1', about: 'x', business_hours: [] }],
  ['GET', '/api/v1/riders/list'],
  ['GET', '/api/v1/account/wallet'],
  ['POST', '/api/v1/account/fund-wallet', { amount: '100' }],
  ['POST', '/api/v1/account/withdraw', { amount: 1 }],
];

describe('access', () => {
  let sandbox: TestSandbox;
  let account: Account;
  before(async () => {
    sandbox = await startTestSandbox({ seedBusinesses: 3 });
    account = await newAccount(sandbox);
  });
  after(() => sandbox.close());

  // Each entry is a function because the real token does not exist until the setup hook has run.
  // The unknown token is 64 hex characters, so it is refused for matching no session and not for
  // being empty.
  const credentials: [string, (token: string) => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['"Bearer null"', () => ({ Authorization: 'Bearer null' })],
    ['"Bearer " and nothing', () => ({ Authorization: 'Bearer ' })],
    ['an unknown token', () => ({ Authorization: `Bearer ${'ab'.repeat(32)}` })],
    ['a real token without "Bearer"', (token) => ({ Authorization: token })],
  ];
  // Eleven requests times five credentials give 55 tests, each named after its pair. A new
  // protected route needs only a line in the table.
  for (const [method, path, body] of GUARDED) {
    for (const [name, headers] of credentials) {
      it(`${method} ${path.split('?')[0]} with ${name} answers 401`, async () => {
        const reply = await sandbox.request(path, {
          method,
          body,
          headers: headers(account.token),
        });
        assert.equal(reply.status, 401);
        // The exact body is compared, so all five kinds of bad credential look the same to the
        // caller.
        assert.deepEqual(reply.body, { message: 'Unauthenticated.' });
      });
    }
  }

  it('accepts "Content-Type: application/json" on GETs and answers JSON with its charset', async () => {
    const reply = await sandbox.request('/api/v1/riders/list', {
      token: account.token,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
  });

  it('lists at least 25 riders with every key the app requires, none null', async () => {
    const reply = await sandbox.request('/api/v1/riders/list', { token: account.token });
    const riders = reply.body.riders;
    assert.ok(riders.length >= 25);
    for (const rider of riders) {
      assertShape(rider, {
        id: 'integer',
        full_name: 'text',
        phone_number: 'text',
        home_address: 'text',
        park_address: 'text',
        bus_stop: 'text',
        vehicle_model: 'text',
        passport_photo_url: 'text',
        verification_type: 'text',
        verification_doc_url: 'text',
        created_at: 'iso',
        updated_at: 'iso',
      });
    }
    // Fetched without a token, as an image element would do, since it cannot send an Authorization
    // header.
    const photo = await fetch(riders[0].passport_photo_url);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/svg+xml');
  });

  it('answers CORS preflights from any origin, Authorization allowed', async () => {
    // A preflight carries no credentials, so it has to be answered before any sign-in check; a 401
    // here would stop a browser from sending the real request.
    const response = await fetch(`${sandbox.api}/business/list-all`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
  });

  for (const [label, path, signedIn] of [
    ['a directory reply', '/api/v1/business/list-all', true],
    ['a refusal', '/api/v1/riders/list', false],
  ] as const) {
    // The refusal matters as much as the success: without the header a browser app would see a
    // failed request and could not read the 401.
    it(`lets any origin read ${label}`, async () => {
      const reply = await sandbox.request(path, {
        headers: { Origin: 'http://localhost:8081' },
        ...(signedIn ? { token: account.token } : {}),
      });
      assert.equal(reply.headers.get('access-control-allow-origin'), '*', `${reply.status}`);
    });
  }

  it('answers unknown API paths with a JSON 404', async () => {
    // The token is sent so that a missing sign-in cannot be the reason for the refusal.
    const reply = await sandbox.request('/api/v1/no-such-thing', { token: account.token });
    assert.equal(reply.status, 404);
    assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
  });

  it('refuses bodies over 64 KB with 413', async () => {
    // The login text alone is 70,000 bytes, above the 65,536 that make 64 KB, so the body is too
    // large whatever else it holds.
    const reply = await sandbox.request('/api/v1/login', {
      body: { login: 'x'.repeat(70_000), password: 'y' },
    });
    assert.equal(reply.status, 413);
  });
});
