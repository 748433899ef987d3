/*
 * Every way of producing a directory reply is held to one reference text: JSON.stringify over the
 * rows mapped by businessJson. The rows come from one factory and pass through directoryReply, or
 * through directoryBody, which can also take an earlier body to build on. The results are compared
 * as text, both plain and after a round trip through gzip. Two tests look at reuse instead: which
 * compressed segments are carried over, and whether the size settles to that of a fresh build. The
 * last group checks the joining of checksums by itself, against zlib's CRC-32 of the whole.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { crc32, gunzipSync } from 'node:zlib';

import { crc32Combine } from '../http/crc32Combine';
import { directoryBody, directoryReply } from '../routes/directoryReply';
import type { BusinessRow } from '../store/businesses';
import { businessJson } from '../store/businesses';

/**
 * The overrides are spread last and win, so a test names only the fields it is about: row(301, {
 * updated_at }) differs from row(301) in that one field.
 */
const row = (id: number, fields: Partial<BusinessRow> = {}): BusinessRow => ({
  id,
  user_id: 7,
  business_name: `Business ${id}`,
  business_address: '1 Allen Avenue, Ikeja, Lagos',
  mobile_phone: '+2348030000000',
  email_address: 'x@example.com',
  nature_of_business: 'Pharmacy',
  website: null,
  facebook_link: null,
  instagram: '@x',
  twitter: null,
  whatsapp_phone_number: '+2348030000000',
  status: 'active',
  premium_status: 'regular',
  rating: 4,
  about: 'Not part of a directory record',
  created_at: '2024-01-01T00:00:00.000Z',
  updated_at: '2024-01-02T00:00:00.000Z',
  ...fields,
});

/**
 * The reference maps rows with businessJson itself, so these tests pin how records are written and
 * joined, not which fields a record has.
 */
const asJson = (rows: BusinessRow[]) =>
  JSON.stringify({ status: 'success', businesses: rows.map(businessJson) });

describe('directory reply', () => {
  const cases: [string, BusinessRow[]][] = [
    ['no businesses', []],
    ['one business', [row(1)]],
    [
      'texts that need escaping or are beyond ASCII',
      [
        row(2, { business_name: 'Mama "Titi" \\ Sons\n', business_address: 'Ọlọ́run Ni Café 😀' }),
        row(3, { website: 'https://example.com/?a=1&b=</script>' }),
      ],
    ],
  ];
  for (const [label, rows] of cases) {
    it(`writes ${label} exactly as JSON.stringify does`, () => {
      assert.equal(directoryReply(rows).toString('utf8'), asJson(rows));
    });
  }

  // The first reply is thrown away; it is made so that anything remembered about business 4 exists
  // before the change. The renamed row is a new object with the same id, so text remembered by id
  // alone would bring back the old name.
  it('writes a changed business afresh', () => {
    const before = row(4);
    directoryReply([before]);
    const after = { ...before, business_name: 'Renamed' };
    assert.equal(directoryReply([after]).toString('utf8'), asJson([after]));
  });
});

describe('directory reply in segments', () => {
  // Ids run on from `from`, so index and id differ by one in the default list: rows(700)[300] is
  // business 301.
  const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i));
  // The buffers form a gzip file only when joined in order. gunzipSync also checks the CRC-32 and
  // length at the end of the file, so a wrongly combined checksum throws here even if the text is
  // right.
  const gunzipped = async (body: ReturnType<typeof directoryBody>) =>
    gunzipSync(Buffer.concat(await body.gzipped!())).toString('utf8');

  // 127, 128 and 129 lie around the segment size of 128, where a separator is easily lost or
  // doubled; 700 makes five full segments and one of 60.
  for (const count of [0, 1, 3, 127, 128, 129, 700]) {
    it(`of ${count} businesses is the same text, plain and through gzip`, async () => {
      const list = rows(count);
      const body = directoryBody(list);
      assert.equal(Buffer.from(body.plain).toString('utf8'), asJson(list));
      // A body may come without a gzipped form, but only when it is shorter than 1024 bytes.
      if (body.gzipped) assert.equal(await gunzipped(body), asJson(list));
      else assert.ok(body.byteLength < 1024);
    });
  }

  const list = rows(700);
  const edited = [...list];
  edited[300] = row(301, { updated_at: '2025-06-01T00:00:00.000Z' });
  const changes: [string, BusinessRow[]][] = [
    ['one business edited', edited],
    ['a business added at the start', [row(9000), ...list]],
    ['the last business gone', list.slice(0, -1)],
    ['a business gone from the middle', [...list.slice(0, 200), ...list.slice(201)]],
    ['every business new', rows(700, 5000)],
  ];
  // Adding at the start moves each old row by one place, and dropping index 200 moves only those
  // behind it. Ids 5000 to 5699 share no row with the list, so nothing old may show through there.
  for (const [label, after] of changes) {
    it(`stays exact when built from the body before, with ${label}`, async () => {
      const before = directoryBody(list);
      await before.gzipped!();
      const body = directoryBody(after, before);
      assert.equal(Buffer.from(body.plain).toString('utf8'), asJson(after));
      assert.equal(await gunzipped(body), asJson(after));
    });
  }

  it('shrinks back to the size of a fresh build once the full compression of a change is done', async () => {
    const before = directoryBody(list);
    await before.gzipped!();
    const changed = directoryBody(edited, before);
    const size = async (body: ReturnType<typeof directoryBody>) =>
      Buffer.concat(await body.gzipped!()).byteLength;
    // Measured straight after the edit. The test asks only that this first result is not smaller
    // than the settled one, as both hold the same text.
    const quick = await size(changed);
    // Kept by the next body, the changed segments are compressed in full beside the readers.
    const kept = directoryBody(edited, changed);
    // Nothing here signals the end of the background compression, so it has to finish within these
    // 200 ms for the sizes below to agree.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const later = directoryBody(edited, kept);
    assert.equal(await gunzipped(later), asJson(edited));
    assert.equal(await size(later), await size(directoryBody(edited)));
    assert.ok(quick >= (await size(later)));
  });

  it('compresses again, after an edit, only the segment with the edited business and the one after', () => {
    const before = directoryBody(list);
    const body = directoryBody(edited, before);
    // Compared by identity: a segment that was taken over holds the very same `deflated` value,
    // and the others are listed by index. Index 300 falls in rows 256 to 383, which is segment 2.
    const redone = body.segments.flatMap((segment, i) =>
      segment.deflated === before.segments[i]!.deflated ? [] : [i],
    );
    // Business 301 is in the third segment of 128; the fourth is primed with its end.
    assert.ok(redone.length <= 2 && redone[0] === 2, redone.join());
  });
});

describe('CRC-32 of joined texts', () => {
  // A repeatable pattern of values from 0 to 250. Seed 1 starts 17, 148, 28 and seed 2 starts at
  // 34, so the two parts differ.
  const bytes = (length: number, seed: number) =>
    Buffer.from(Array.from({ length }, (_, i) => (i * 131 + seed * 17) % 251));
  // Either part may be empty, which must leave the other's checksum as it is. The combining gets
  // only the two checksums and the length of the second part, never the bytes.
  for (const [first, second] of [
    [0, 0],
    [1, 0],
    [0, 7],
    [3, 1],
    [1000, 68_101],
    [70_000, 255],
  ] as const) {
    it(`of ${first} and ${second} bytes is the CRC-32 of the whole`, () => {
      const [a, b] = [bytes(first, 1), bytes(second, 2)];
      assert.equal(crc32Combine(crc32(a), crc32(b), b.length), crc32(Buffer.concat([a, b])));
    });
  }
});
