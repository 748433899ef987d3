/**
 * The directory under other users' writes: only what a directory reply shows
 * makes it stale, and what has not changed is not read or written again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Db } from '../db';
import { openDatabase } from '../db';
import { createDirectoryCache } from '../routes/directoryCache';
import type { BusinessStore, NewBusiness } from '../store/businesses';
import { AWAITING_PAYMENT, LISTED, createBusinessStore } from '../store/businesses';

/**
 * Seven days marked open with no times given, which is enough for updateProfile; the tests look at
 * what the call does to the directory, not at the hours.
 */
const OPEN_WEEK = Array.from({ length: 7 }, () => ({
  is_open: 1,
  open_time: null,
  close_time: null,
}));

// The tests share one store and run in order, each keeping the rows of those before it. Akara
// Corner, left unpaid by the first test, would sort to the front of the later lists if it were
// shown by mistake.
describe('directory under writes', () => {
  let db: Db;
  let store: BusinessStore;
  let owner: number;
  // Reads `owner` when called, so it works only once the hook below has inserted the user.
  const draft = (name: string, status: string): NewBusiness => ({
    user_id: owner,
    business_name: name,
    business_address: '4 Awolowo Road, Ikoyi, Lagos',
    mobile_phone: '+2348030000001',
    email_address: 'shop@example.com',
    nature_of_business: 'Bakery',
    website: null,
    facebook_link: null,
    instagram: null,
    twitter: null,
    whatsapp_phone_number: '+2348030000001',
    status,
    premium_status: 'regular',
    rating: 3,
    is_seed: 0,
    created_at: '2026-01-01T00:00:00.000Z',
  });

  before(() => {
    db = openDatabase(':memory:');
    owner = Number(
      db
        .prepare(
          `INSERT INTO users (first_name, last_name, email, phone_number, phone_key, password_hash,
             email_verified_at, created_at, updated_at)
           VALUES ('A', 'B', 'a@example.com', '0803', '234803', '!', 'now', 'now', 'now')`,
        )
        .run().lastInsertRowid,
    );
    store = createBusinessStore(db);
    for (const name of ['Bole Spot', 'Dodo Place', 'Kilishi Hut'])
      store.insert(draft(name, LISTED));
  });
  after(() => db.close());

  it('stays current while listings wait for payment and their About text and hours change', () => {
    const before = store.listed();
    const version = store.version();
    const unpaid = store.insert(draft('Akara Corner', AWAITING_PAYMENT));
    store.updateProfile(unpaid, 'Fresh every morning', OPEN_WEEK, '2026-01-02T00:00:00.000Z');
    assert.equal(store.version(), version);
    // Strict equality on arrays is identity: the store must hand out the same array again, not an
    // equal one read afresh.
    assert.equal(store.listed(), before);
  });

  it('takes in a paid listing in its place and reads no other row again', () => {
    const before = store.listed();
    // Inserted unpaid and then activated, so the listing enters the directory through the change
    // of status and not through the insert.
    const unpaid = store.insert(draft('Chin Chin Corner', AWAITING_PAYMENT));
    assert.ok(store.activate(unpaid, '2026-01-03T00:00:00.000Z'));
    const after = store.listed();
    // The new row has the highest id but stands second, so the list goes by name and not by
    // insertion.
    assert.deepEqual(
      after.map((row) => row.business_name),
      ['Bole Spot', 'Chin Chin Corner', 'Dodo Place', 'Kilishi Hut'],
    );
    // `includes` compares objects by reference, so an old row that was read again would fail here
    // even with equal contents.
    for (const row of before) assert.ok(after.includes(row), row.business_name);
    assert.deepEqual(
      store.search(['chin']).map((row) => row.id),
      [unpaid],
    );
  });

  it('shows the new updated_at of a listed business whose profile changed', () => {
    const before = store.listed();
    const listed = before[0]!;
    // Unlike the unpaid listing above, this one is shown, and its updated_at is part of the reply,
    // so the version has to move.
    const version = store.version();
    store.updateProfile(listed.id, 'Open late', OPEN_WEEK, '2026-02-01T00:00:00.000Z');
    assert.notEqual(store.version(), version);
    const after = store.listed();
    assert.equal(after[0]!.id, listed.id);
    assert.equal(after[0]!.updated_at, '2026-02-01T00:00:00.000Z');
    for (const row of after.slice(1)) assert.ok(before.includes(row), row.business_name);
    // Search has to give the new time as well; a search still holding the replaced row would
    // return the old one.
    assert.deepEqual(
      store.search(['bole']).map((row) => row.updated_at),
      ['2026-02-01T00:00:00.000Z'],
    );
    // The top hundred hands out the same rows, fresh ones included, so their JSON is reused.
    const top = store.topHundred();
    // Only four businesses are listed by now, so the top hundred must hold them all.
    assert.equal(top.length, after.length);
    assert.ok(top.every((row) => after.includes(row)));
  });

  it('writes and compresses a reply once however many requests wait for it', async () => {
    let version = 0;
    let loads = 0;
    const cached = createDirectoryCache(() => version);
    const load = () => {
      loads += 1;
      return store.listed();
    };
    // The version is raised before the first request and then stays put, so all twenty calls ask
    // for the same state and one load must serve them.
    version += 1;
    // The calls are made in one go, before any compression is awaited, so the later ones meet a
    // reply that is still in the making.
    const waiting = Array.from({ length: 20 }, () => cached('all', load));
    const zipped = await Promise.all(waiting.map((body) => body.gzipped!()));
    assert.equal(loads, 1);
    // Identity again: each waiter gets the result of one shared compression, not an equal copy of
    // its own.
    assert.ok(zipped.every((bytes) => bytes === zipped[0]));
  });
});
