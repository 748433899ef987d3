/*
 * Exercises the business endpoints: directory, ranking, search, profiles, creation with payment,
 * and profile updates. One sandbox is shared, with an owner, a stranger and a listing that the
 * outer before hook creates unpaid. The suites build on each other in order: a directory test pays
 * for that listing, search then expects to find it, and the check of the owner's own businesses
 * must come before later tests create more for the same owner. Tests that need other seeds or
 * settings start a sandbox of their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Account, TestSandbox } from './harness';
import { BUSINESS_SHAPE, assertShape, newAccount, startTestSandbox } from './harness';

/**
 * Prefix shared by all the business endpoints.
 */
const B = '/api/v1/business';

/**
 * A valid body for create-business. Its name and nature of business carry characters that are
 * special in URLs or in SQL patterns, which the search tests rely on, and its empty website is
 * expected to come back as null.
 */
const listing = {
  business_name: 'Mama Titi 100% Natural & Fresh_Juice #1',
  business_address: '12 Allen Avenue, Ikeja, Lagos',
  mobile_phone: '0803 555 0101',
  email_address: 'titi@example.com',
  website: '',
  nature_of_business: 'Drinks + Smoothies = "Joy"',
  instagram: '',
  facebook: '',
  twitter: '',
  whatsapp_phone_number: '0803 555 0101',
};

describe('businesses', () => {
  let sandbox: TestSandbox;
  let owner: Account;
  let stranger: Account;
  // The id and payment address of the owner's first listing, kept because payment, search, profile
  // and update tests all return to it.
  let created: { id: number; paymentUrl: string };

  // The listing is left unpaid on purpose, so that the directory can be checked both before and
  // after payment.
  before(async () => {
    sandbox = await startTestSandbox();
    owner = await newAccount(sandbox);
    stranger = await newAccount(sandbox);
    const reply = await sandbox.request(`${B}/create-business`, {
      token: owner.token,
      body: listing,
    });
    assert.equal(reply.status, 200, reply.text);
    created = { id: reply.body.business.id, paymentUrl: reply.body.payment_url };
  });
  after(() => sandbox.close());

  describe('directory', () => {
    it('lists the seeded businesses with exactly the types the app decodes', async () => {
      const reply = await sandbox.request(`${B}/list-all`, { token: owner.token });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.ok(reply.body.businesses.length >= 300);
      // Every entry is checked, not a sample, since a single value of the wrong type is enough to
      // break decoding of a list.
      for (const business of reply.body.businesses)
        assertShape(business, BUSINESS_SHAPE, reply.text);
      // Takes the last part but one of the address: "12 Allen Avenue, Ikeja, Lagos" gives "Ikeja".
      const cities = new Set(
        reply.body.businesses.map((b: { business_address: string }) =>
          b.business_address.split(', ').at(-2),
        ),
      );
      assert.ok(cities.size >= 5, [...cities].join());
      assert.ok(
        reply.body.businesses.every((b: { mobile_phone: string }) =>
          b.mobile_phone.startsWith('+234'),
        ),
      );
    });

    it('leaves an unpaid listing out of the directory, and lists it as soon as it is paid', async () => {
      // Asks the server afresh on each call, so the two results below show the directory before
      // and after the payment.
      const listed = async () =>
        (await sandbox.request(`${B}/list-all`, { token: owner.token })).body.businesses.some(
          (b: { id: number }) => b.id === created.id,
        );
      assert.equal(await listed(), false);
      // This payment outlasts the test: the search suite finds the listing only because it was
      // paid here.
      assert.equal((await fetch(`${created.paymentUrl}/pay`, { method: 'POST' })).status, 200);
      assert.equal(await listed(), true);
    });

    it('ranks the top hundred by rating, ties by age, and marks them "top_100"', async () => {
      const reply = await sandbox.request(`${B}/list-top-hundred`, { token: owner.token });
      const top: { id: number; rating: number; premium_status: string }[] = reply.body.businesses;
      assert.equal(top.length, 100);
      // Compares each neighbouring pair, which is enough to prove the order of the whole list.
      // With equal ratings the lower id, the older listing, must come first; the strict comparison
      // also rules out the same business twice in a row.
      for (let i = 1; i < top.length; i++) {
        const [a, b] = [top[i - 1]!, top[i]!];
        assert.ok(
          a.rating > b.rating || (a.rating === b.rating && a.id < b.id),
          `${a.id} before ${b.id}`,
        );
      }
      assert.ok(top.every((b) => b.premium_status === 'top_100'));
      const all = await sandbox.request(`${B}/list-all`, { token: owner.token });
      const statuses = new Set(
        all.body.businesses.map((b: { premium_status: string }) => b.premium_status),
      );
      // Besides "regular" at least two more statuses must occur, so the seeded data shows the app
      // more than one kind of premium listing.
      assert.ok(statuses.has('regular') && statuses.size >= 3, [...statuses].join());
    });

    // Two sandboxes started separately must agree on ids, ratings and order. The listing paid
    // above exists only in the first, so the comparison also depends on it staying out of the top
    // hundred.
    it('seeds the same directory every time', async () => {
      const other = await startTestSandbox();
      try {
        const mine = await sandbox.request(`${B}/list-top-hundred`, { token: owner.token });
        const account = await newAccount(other);
        const theirs = await other.request(`${B}/list-top-hundred`, { token: account.token });
        assert.deepEqual(theirs.body, mine.body);
      } finally {
        await other.close();
      }
    });

    it('seeds the number of businesses asked for', async () => {
      // A sandbox of its own, because the shared one has the default number of seeds and a paid
      // listing on top.
      const small = await startTestSandbox({ seedBusinesses: 7 });
      try {
        const account = await newAccount(small);
        const reply = await small.request(`${B}/list-all`, { token: account.token });
        assert.equal(reply.body.businesses.length, 7);
      } finally {
        await small.close();
      }
    });
  });

  describe('search', () => {
    let paidName: string;
    // Adds the decoy under a third account, so that the owner's and the stranger's lists of own
    // businesses stay as the later tests expect them.
    before(async () => {
      // The paid listing's name holds LIKE's wildcards and URL specials. The decoy
      // is what "%" and "_" would also match if they were left as wildcards.
      const decoyOwner = await newAccount(sandbox);
      // With "%" as a wildcard, "100%" would also match the 1000 in this name; with "_" as one,
      // "Fresh_Juice" would also match "Fresh Juice".
      const decoy = await sandbox.request(`${B}/create-business`, {
        token: decoyOwner.token,
        body: {
          ...listing,
          business_name: 'Mama Titi 1000 Natural and Fresh Juice',
          nature_of_business: 'Drinks',
        },
      });
      // The decoy must be paid, or it would be missing from every search and could not expose a
      // wildcard.
      assert.equal((await fetch(`${decoy.body.payment_url}/pay`, { method: 'POST' })).status, 200);
      paidName = listing.business_name;
    });

    // Encoding is needed for the text to arrive whole: a bare "#1" would be cut off as a fragment,
    // "&" would start another parameter and "+" could be read as a space.
    const search = (text: string) =>
      sandbox.request(`${B}/search?search=${encodeURIComponent(text)}`, { token: owner.token });
    const names = (reply: { body: { businesses: { business_name: string }[] } }) =>
      reply.body.businesses.map((b) => b.business_name);

    // Each text must find the paid listing and nothing else. The last one does not stand in one
    // piece in any field: "fresh_juice" comes from the name and "ikeja" from the address, so the
    // words have to be matched separately.
    const literal: [string, string][] = [
      ['a percent sign', '100%'],
      ['an underscore', 'Fresh_Juice'],
      ['an ampersand', 'Natural & Fresh'],
      ['a hash', '#1'],
      ['a plus and an equals sign in the nature of business', '+ Smoothies ='],
      ['double quotes', '"Joy"'],
      ['different case', 'mama TITI 100%'],
      ['words from name and address together', 'fresh_juice ikeja'],
    ];
    for (const [name, text] of literal) {
      it(`matches ${name} literally`, async () => {
        const reply = await search(text);
        assert.equal(reply.status, 200);
        assert.deepEqual(names(reply), [paidName]);
      });
    }

    // Texts that would match everything, or change the query, if they reached SQL as anything but
    // a value.
    for (const text of ['%', '_', "' OR '1'='1", "'; DROP TABLE businesses; --", '\\']) {
      it(`treats ${JSON.stringify(text)} as text, not as a pattern or SQL`, async () => {
        const reply = await search(text);
        assert.equal(reply.status, 200);
        // An empty result passes as well; what fails is a business that does not contain the text.
        // A bare "%" used as a wildcard would return the whole directory and fail on the first
        // entry without a percent sign.
        for (const business of reply.body.businesses) {
          const haystack = `${business.business_name} ${business.nature_of_business} ${business.business_address}`;
          assert.ok(haystack.toLowerCase().includes(text.toLowerCase()), haystack);
        }
      });
    }

    it('matches the nature of business, and returns everything for an empty text', async () => {
      const pharmacies = await search('pharmacy');
      assert.ok(pharmacies.body.businesses.length > 0);
      // Compared by count with the full directory, so an empty text must act as no filter.
      const everything = await search('');
      const all = await sandbox.request(`${B}/list-all`, { token: owner.token });
      assert.equal(everything.body.businesses.length, all.body.businesses.length);
    });
  });

  describe('own businesses and profiles', () => {
    it('"mybusiness" lists only the caller\'s own', async () => {
      const mine = await sandbox.request(`${B}/mybusiness`, { token: owner.token });
      // Expects exactly one id, so no earlier test may create another listing for the owner.
      // Unpaid ones may well count, so the "Unpaid Ventures" test has to stay below this one.
      assert.deepEqual(
        mine.body.businesses.map((b: { id: number }) => b.id),
        [created.id],
      );
      assertShape(mine.body.businesses[0], BUSINESS_SHAPE, mine.text);
      const theirs = await sandbox.request(`${B}/mybusiness`, { token: stranger.token });
      assert.deepEqual(theirs.body.businesses, []);
    });

    it('answers a profile with "businessProfile" and its week', async () => {
      // The stranger asks, which shows that a paid profile is open to users other than its owner.
      const reply = await sandbox.request(`${B}/profile/${created.id}`, { token: stranger.token });
      assert.equal(reply.status, 200);
      const profile = reply.body.businessProfile;
      assertShape(profile, { ...BUSINESS_SHAPE, whatsapp_phone_number: 'text?' }, reply.text);
      assert.equal(profile.business_name, listing.business_name);
      // The listing was sent with an empty website, and the profile gives null in its place.
      assert.equal(profile.website, null);
      // The listing was created without any hours, yet the profile still answers with all seven
      // days.
      assert.equal(profile.business_hours.length, 7);
    });

    // An unknown number and texts that cannot be an id get the same 404, and not a validation
    // error.
    for (const path of ['999999', 'abc', '0', '-1', '1.5']) {
      it(`answers 404 for the profile "${path}"`, async () => {
        const reply = await sandbox.request(`${B}/profile/${path}`, { token: owner.token });
        assert.equal(reply.status, 404);
        assert.equal(typeof reply.body.message, 'string');
      });
    }

    it('shows an unpaid listing to its owner only', async () => {
      const reply = await sandbox.request(`${B}/create-business`, {
        token: owner.token,
        body: { ...listing, business_name: 'Unpaid Ventures' },
      });
      const id = reply.body.business.id;
      assert.equal(reply.body.business.status, 'pending_payment');
      assert.equal(
        (await sandbox.request(`${B}/profile/${id}`, { token: owner.token })).status,
        200,
      );
      // The stranger gets the same status as for an id that does not exist, so the reply does not
      // give the unpaid listing away.
      assert.equal(
        (await sandbox.request(`${B}/profile/${id}`, { token: stranger.token })).status,
        404,
      );
    });
  });

  describe('create-business', () => {
    it('answers 200 with an absolute payment URL on the sandbox itself', async () => {
      const reply = await sandbox.request(`${B}/create-business`, {
        token: owner.token,
        body: { ...listing, whatsapp_phone_number: '' },
      });
      assert.equal(reply.status, 200);
      assert.match(reply.body.payment_url, new RegExp(`^${sandbox.url}/pay/PAY-[0-9A-F]{24}$`));
      // An empty WhatsApp number falls back to the mobile phone, in the spelling that was sent.
      assert.equal(reply.body.business.whatsapp_phone_number, listing.mobile_phone);
      const page = await fetch(reply.body.payment_url);
      assert.match(await page.text(), /₦5,000\.00/);
    });

    it('builds payment URLs on the configured public address', async () => {
      const tunnelled = await startTestSandbox({
        publicUrl: 'https://tamsel.example.net/',
        seedBusinesses: 1,
      });
      try {
        const account = await newAccount(tunnelled);
        const reply = await tunnelled.request(`${B}/create-business`, {
          token: account.token,
          body: listing,
        });
        assert.match(reply.body.payment_url, /^https:\/\/tamsel\.example\.net\/pay\/PAY-/);
      } finally {
        await tunnelled.close();
      }
    });

    // Test name, change laid over the valid listing, and the field whose errors must be an array.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['a blank name', { business_name: ' ' }, 'business_name'],
      ['a missing address', { business_address: undefined }, 'business_address'],
      ['a malformed e-mail', { email_address: 'titi at example' }, 'email_address'],
      ['a phone of letters', { mobile_phone: 'none' }, 'mobile_phone'],
      ['a missing nature of business', { nature_of_business: undefined }, 'nature_of_business'],
      ['a website that is a number', { website: 42 }, 'website'],
    ];
    for (const [name, change, field] of refusals) {
      it(`refuses ${name} with 422`, async () => {
        const reply = await sandbox.request(`${B}/create-business`, {
          token: owner.token,
          body: { ...listing, ...change },
        });
        assert.equal(reply.status, 422);
        assert.ok(Array.isArray(reply.body.errors[field]), reply.text);
      });
    }
  });

  describe('update-profile', () => {
    // Builds a full week, Monday to Sunday, open on all days but Sunday and with times on Monday
    // only. The overrides are spread last and apply to all seven days, so week({ closeTime:
    // '24:00' }) puts that time on each of them.
    const week = (overrides: Record<string, unknown> = {}) =>
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => ({
        day,
        isOpen: day !== 'Sunday',
        openTime: day === 'Monday' ? '7:05' : null,
        closeTime: day === 'Monday' ? '19:00' : null,
        ...overrides,
      }));
    const update = (token: string, body: Record<string, unknown>) =>
      sandbox.request(`${B}/update-profile`, { token, body });

    it('stores the about text untouched and the week as sent', async () => {
      // The outer spaces and the line break are there to show that the text is neither trimmed nor
      // reformatted.
      const about = '  Fresh juice daily.\nDelivery in Ikeja.  ';
      const reply = await update(owner.token, {
        business_id: String(created.id),
        about,
        business_hours: week(),
      });
      assert.equal(reply.status, 200, reply.text);
      const profile = (await sandbox.request(`${B}/profile/${created.id}`, { token: owner.token }))
        .body.businessProfile;
      assert.equal(profile.about, about);
      // "7:05" is accepted without a leading zero and comes back the same, not as "07:05".
      assert.deepEqual(profile.business_hours[0], {
        day: 'Monday',
        isOpen: true,
        openTime: '7:05',
        closeTime: '19:00',
      });
      assert.deepEqual(profile.business_hours[6], {
        day: 'Sunday',
        isOpen: false,
        openTime: null,
        closeTime: null,
      });
    });

    it("refuses another user's business as an unknown one and leaves it unchanged", async () => {
      const reply = await update(stranger.token, {
        business_id: String(created.id),
        about: 'Taken over',
        business_hours: week(),
      });
      // The same status as for an unknown id in the test below, so a user cannot tell that the
      // business exists.
      assert.equal(reply.status, 404);
      // Read back as the owner, because the status alone would not show whether the text had been
      // stored before the refusal.
      const profile = (await sandbox.request(`${B}/profile/${created.id}`, { token: owner.token }))
        .body.businessProfile;
      assert.notEqual(profile.about, 'Taken over');
    });

    it('answers 404 for an unknown business', async () => {
      const reply = await update(owner.token, {
        business_id: '999999',
        about: 'x',
        business_hours: week(),
      });
      assert.equal(reply.status, 404);
    });

    // Each change replaces part of an otherwise valid update. The row with a day twice keeps
    // Monday to Saturday and adds a second Monday, so it still has seven entries, and a check of
    // the count alone would let it through.
    const refusals: [string, Record<string, unknown>][] = [
      ['a business id that is not a number', { business_id: 'abc' }],
      ['a missing about text', { about: undefined }],
      ['hours that are not a list', { business_hours: {} }],
      [
        'an unknown day',
        { business_hours: [{ day: 'Funday', isOpen: true, openTime: null, closeTime: null }] },
      ],
      ['a time on the 12-hour clock', { business_hours: week({ openTime: '9:00 AM' }) }],
      ['hour 24', { business_hours: week({ closeTime: '24:00' }) }],
      ['an open flag that is text', { business_hours: week({ isOpen: 'yes' }) }],
      [
        'a day twice',
        {
          business_hours: [
            ...week().slice(0, 6),
            { day: 'Monday', isOpen: true, openTime: null, closeTime: null },
          ],
        },
      ],
    ];
    for (const [name, change] of refusals) {
      it(`refuses ${name} with 422`, async () => {
        const reply = await update(owner.token, {
          business_id: String(created.id),
          about: 'Valid text',
          business_hours: week(),
          ...change,
        });
        assert.equal(reply.status, 422, reply.text);
        assert.equal(typeof reply.body.message, 'string');
        assert.equal(typeof reply.body.errors, 'object');
      });
    }
  });
});
