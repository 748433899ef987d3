/*
 * Holds a directory reply to the exact text JSON.stringify gives for the same businesses, so a
 * client cannot tell how the reply was put together. Rows built here go through directoryReply,
 * and its bytes, decoded as UTF-8, are compared with that text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { directoryReply } from '../routes/directoryReply';
import type { BusinessRow } from '../store/businesses';
import { businessJson } from '../store/businesses';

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
 * The comparison is between strings, not parsed objects, so key order counts: status has to come
 * before businesses.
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

  // The copy keeps id 4 and the same updated_at while its name differs. A reply that reused
  // earlier text by either of those would still say "Business 4" and fail here.
  it('writes a changed business afresh', () => {
    const before = row(4);
    directoryReply([before]);
    const after = { ...before, business_name: 'Renamed' };
    assert.equal(directoryReply([after]).toString('utf8'), asJson([after]));
  });
});
