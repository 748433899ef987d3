/*
 * Compares the in-memory directory search with a LIKE query over the same database, by ids and by
 * their order. The store is filled once with 2000 seeded businesses and a few crafted ones that
 * sit on the edges of matching. Each case then asks both sides the same words. The last test
 * changes the data by activating an unpaid listing, so it has to run after the cases.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Db } from '../db';
import { openDatabase } from '../db';
import { createLogger } from '../logger';
import { ensureSeeded } from '../seed/seed';
import type { BusinessStore, NewBusiness } from '../store/businesses';
import { AWAITING_PAYMENT, LISTED, createBusinessStore } from '../store/businesses';

/**
 * The directory search filters in memory; SQLite's LIKE is the meaning it must
 * keep: every word somewhere in the name, the nature of business or the
 * address, ASCII letters in any case, anything else exactly as written.
 */
function likeSearch(db: Db, words: string[]): number[] {
  // Escapes the characters LIKE treats specially, then allows any text around the word: "100%"
  // becomes "%100\%%".
  const pattern = (word: string) => `%${word.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
  const matches = `(business_name LIKE ? ESCAPE '\\' OR nature_of_business LIKE ? ESCAPE '\\'
    OR business_address LIKE ? ESCAPE '\\')`;
  // No words give an empty string, and the query below then leaves out the AND and returns the
  // whole listed directory.
  const where = words.map(() => matches).join(' AND ');
  // The ids are compared in order, so the sort matters too. "Zeta Motors" and "zeta motors" tie
  // under NOCASE and fall back to id.
  const sql = `SELECT id FROM businesses WHERE status = ? ${where ? `AND ${where}` : ''}
    ORDER BY business_name COLLATE NOCASE, id`;
  // Each word fills three placeholders, one per column, after the status that comes first.
  const params = words.flatMap((word) => [pattern(word), pattern(word), pattern(word)]);
  return (db.prepare(sql).all(LISTED, ...params) as { id: number }[]).map((row) => row.id);
}

/**
 * Near twins, so that a wrong match shows. Unescaped, "100%" would also find "Mama 1000 Juice
 * Bar". Of the two cafés, "Café" matches the first and "cafÉ" the second, because ASCII letters
 * fold and the accented one does not.
 */
const crafted: [name: string, nature: string, address: string][] = [
  ['Café Ọlọ́run', 'Coffee & Snacks', '3 Bode Thomas Street, Surulere, Lagos'],
  ['CAFÉ ỌLỌ́RUN', 'Coffee', '4 Ring Road, Ibadan'],
  ['Mama 100% Juice_Bar', 'Drinks', '1 Back\\Slash Lane, Ikeja, Lagos'],
  ['Mama 1000 Juice Bar', 'Drinks', '2 Allen Avenue, Ikeja, Lagos'],
  ['Zeta Motors', 'Vehicle repairs', 'Plot 9, Ikeja'],
  ['zeta motors', 'vehicle repairs', 'plot 9, ikeja'],
];

describe('directory search', () => {
  let db: Db;
  let store: BusinessStore;
  let unpaidId: number;
  before(() => {
    db = openDatabase(':memory:');
    // Seeding comes before the crafted rows, since the query for owner needs a user to be there
    // already.
    ensureSeeded(
      db,
      2000,
      createLogger(() => undefined),
    );
    store = createBusinessStore(db);
    const owner = (db.prepare('SELECT id FROM users LIMIT 1').get() as { id: number }).id;
    const business = (name: string, nature: string, address: string): NewBusiness => ({
      user_id: owner,
      business_name: name,
      business_address: address,
      mobile_phone: '+2348030000000',
      email_address: 'x@example.com',
      nature_of_business: nature,
      website: null,
      facebook_link: null,
      instagram: null,
      twitter: null,
      whatsapp_phone_number: '+2348030000000',
      status: LISTED,
      premium_status: 'regular',
      rating: 3,
      is_seed: 0,
      created_at: '2024-01-01T00:00:00.000Z',
    });
    for (const fields of crafted) store.insert(business(...fields));
    unpaidId = store.insert({
      ...business('Unpaid Pharmacy', 'Pharmacy', 'Ikeja'),
      status: AWAITING_PAYMENT,
    });
  });

  // "bardrinks" would be found if name and nature were joined with nothing between them: "Mama
  // 1000 Juice Bar" is followed by "Drinks". LIKE looks at each column by itself and finds
  // nothing.
  const cases: [string, string[]][] = [
    ['a common word', ['pharmacy']],
    ['ASCII letters in another case', ['PHARMACY']],
    ['a single letter', ['a']],
    ['a word in no business', ['zzzz']],
    ['several words, all required', ['juice', 'ikeja']],
    ['words across name and address', ['zeta', 'PLOT']],
    ['non-ASCII letters as written', ['Café']],
    ['non-ASCII letters in another case, which LIKE does not fold', ['cafÉ']],
    ['tone marks', ['ọlọ́run']],
    ['LIKE wildcards taken literally', ['100%']],
    ['an underscore taken literally', ['_bar']],
    ['a percent sign alone', ['%']],
    ['a backslash', ['\\']],
    ['a word running on from the name into the nature of business', ['bardrinks']],
    ['no words: the whole directory', []],
  ];
  for (const [label, words] of cases) {
    it(`answers as LIKE does for ${label}`, () => {
      // Asked inside the test, because db is still unset while the cases are being registered.
      const expected = likeSearch(db, words);
      assert.deepEqual(
        store.search(words).map((row) => row.id),
        expected,
      );
    });
  }

  it('finds a business written after the first search, and never an unpaid one', () => {
    // This search runs before the activation, so anything the store keeps from it has to take in
    // the new listing by the next one.
    assert.ok(store.search(['Pharmacy']).every((row) => row.id !== unpaidId));
    store.activate(unpaidId, '2024-02-01T00:00:00.000Z');
    assert.ok(store.search(['Pharmacy']).some((row) => row.id === unpaidId));
    assert.deepEqual(
      store.search(['unpaid']).map((row) => row.id),
      likeSearch(db, ['unpaid']),
    );
  });
});
