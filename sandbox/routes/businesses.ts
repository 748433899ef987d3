/*
 * Serves the directory, the caller's own listings, new listings and profile edits, all behind
 * requireCaller. The shared lists and searches go through one cache, while replies that depend on
 * c.var.caller are built per request. A new listing is written together with its payment in one
 * transaction, and the reply carries the link that pays for it. Both POST routes gather field
 * errors first and touch the store's rows only once the input has passed.
 */
import { Hono } from 'hono';

import { formatNaira } from '../domain/money';
import { isPlausiblePhone } from '../domain/phone';
import { newPaymentReference } from '../domain/secrets';
import { isoTime } from '../domain/times';
import { requireCaller } from '../http/auth';
import { NOT_A_JSON_OBJECT, readJsonObject } from '../http/body';
import { readyBody } from '../http/compression';
import type { AppEnv, Deps } from '../http/env';
import { invalid, json, readyJson, refuse } from '../http/reply';
import { characterCount, FieldErrors, readEmail, readText, textProblem } from '../http/validate';
import { AWAITING_PAYMENT, LISTED, businessJson, profileJson } from '../store/businesses';
import { readBusinessId, readWeek } from './businessHours';
import { createDirectoryCache } from './directoryCache';
import { directoryReply } from './directoryReply';

/** What a listing costs, paid on the payment page: ₦5,000.00. */
const LISTING_FEE_KOBO = 500_000;
const MAX_SEARCH_LENGTH = 200;
/**
 * Words past the eighth are dropped silently, whereas text over the length limit is refused.
 */
const MAX_SEARCH_WORDS = 8;
const MAX_ABOUT_LENGTH = 5000;

/** The directory, one's own listings, creating a listing and editing its profile. */
export function businessRoutes(deps: Deps): Hono<AppEnv> {
  const { stores, now } = deps;
  const app = new Hono<AppEnv>();
  // One cache serves every caller, so a reply that varies with c.var.caller must not be put in it.
  const directory = createDirectoryCache(stores.businesses.version);
  // Must stay ahead of the routes: Hono runs handlers in the order they are registered, and those
  // below read c.var.caller.
  app.use('*', requireCaller(deps));

  app.get('/list-all', (c) => readyJson(c, directory('all', stores.businesses.listed)));

  app.get('/list-top-hundred', (c) => readyJson(c, directory('top', stores.businesses.topHundred)));

  // Bypasses the cache because the rows differ by caller.
  app.get('/mybusiness', (c) =>
    readyJson(c, readyBody(directoryReply(stores.businesses.ownedBy(c.var.caller.id)))),
  );

  app.get('/search', (c) => {
    const text = (c.req.query('search') ?? '').trim();
    if (characterCount(text) > MAX_SEARCH_LENGTH) {
      return refuse(
        c,
        422,
        `The search text may not be longer than ${MAX_SEARCH_LENGTH} characters.`,
      );
    }
    // Splitting empty text yields one empty string, which the filter removes, so a blank search
    // passes on an empty word list.
    const words = text.split(/\s+/).filter(Boolean).slice(0, MAX_SEARCH_WORDS);
    // Keyed by the split words rather than the raw text, so "fish  shop" and " fish shop" share
    // the entry search:["fish","shop"]. The prefix keeps searches apart from the keys 'all' and
    // 'top'.
    const key = `search:${JSON.stringify(words)}`;
    return readyJson(
      c,
      directory(key, () => stores.businesses.search(words)),
    );
  });

  app.get('/profile/:id', (c) => {
    const id = readBusinessId(c.req.param('id'));
    const business = id === undefined ? undefined : stores.businesses.findById(id);
    // A listing that is not yet paid for is the owner's business only.
    if (!business || (business.status !== LISTED && business.user_id !== c.var.caller.id)) {
      return refuse(c, 404, 'Business not found.');
    }
    return json(c, {
      status: 'success',
      businessProfile: profileJson(business, stores.businesses.hours(business.id)),
    });
  });

  app.post('/create-business', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    // Shared by the helpers below, so one reply can report the problems of several fields.
    const errors = new FieldErrors();
    const required = (field: string, label: string, max: number) =>
      readText(body, field, { label, max, required: true }, errors);
    const optional = (field: string, label: string) =>
      readText(body, field, { label, max: 300 }, errors) ?? null;
    const phoneField = (field: string, label: string, isRequired: boolean) => {
      const phone = readText(body, field, { label, max: 32, required: isRequired }, errors);
      // An undefined phone skips the format check, so leaving out the optional WhatsApp number is
      // not an error.
      if (phone !== undefined && !isPlausiblePhone(phone)) {
        errors.add(field, `The ${label} must be a valid phone number, such as 0803 123 4567.`);
      }
      return phone;
    };

    const name = required('business_name', 'business name', 150);
    const address = required('business_address', 'business address', 300);
    const mobile = phoneField('mobile_phone', 'mobile phone', true);
    const email = readEmail(body, 'email_address', 'email address', errors);
    const nature = required('nature_of_business', 'nature of business', 100);
    const whatsapp = phoneField('whatsapp_phone_number', 'WhatsApp phone number', false);
    // The keys are the names the insert takes, which can differ from the request's: facebook is
    // stored as facebook_link.
    const links = {
      website: optional('website', 'website'),
      facebook_link: optional('facebook', 'Facebook link'),
      instagram: optional('instagram', 'Instagram handle'),
      twitter: optional('twitter', 'Twitter handle'),
    };
    // The tests on each value also narrow its type to a string for the insert.
    if (!errors.isEmpty || !name || !address || !mobile || !email || !nature)
      return invalid(c, errors);

    const at = isoTime(now());
    const reference = newPaymentReference();
    const cap = deps.limits.unpaidListingsPerUser;
    // Count, listing and payment belong to one transaction, so a throw leaves neither a listing
    // without its payment nor the reverse. The callback has to stay synchronous.
    const business = stores.db.transaction(() => {
      // Checked before anything is written. With a cap of 3, a caller with 2 unpaid listings may
      // add a third, and the next attempt is refused.
      if (stores.businesses.unpaidOf(c.var.caller.id) >= cap) return undefined;
      const id = stores.businesses.insert({
        user_id: c.var.caller.id,
        business_name: name,
        business_address: address,
        mobile_phone: mobile,
        email_address: email,
        nature_of_business: nature,
        ...links,
        whatsapp_phone_number: whatsapp ?? mobile,
        status: AWAITING_PAYMENT,
        premium_status: 'regular',
        rating: 0,
        is_seed: 0,
        created_at: at,
      });
      // The reference stored here is the one in payment_url, and business_id ties the payment to
      // the new listing.
      stores.payments.create({
        reference,
        user_id: c.var.caller.id,
        purpose: 'listing',
        business_id: id,
        amount_kobo: LISTING_FEE_KOBO,
        created_at: at,
      });
      const row = stores.businesses.findById(id);
      if (!row) throw new Error('A created business could not be read back');
      return row;
    })();
    if (!business) {
      return refuse(
        c,
        422,
        `You already have ${cap} listings waiting for payment. Pay for one of them before adding another.`,
      );
    }

    return json(c, {
      status: 'success',
      message: 'Business created. Pay the listing fee to publish it in the directory.',
      payment_url: `${deps.publicBase()}/pay/${reference}`,
      reference,
      amount: formatNaira(LISTING_FEE_KOBO),
      business: businessJson(business),
    });
  });

  app.post('/update-profile', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    const errors = new FieldErrors();
    // Settled before the other fields, since checking the hours needs the stored week of a
    // business the caller owns.
    const id = readBusinessId(body.business_id);
    if (id === undefined) {
      errors.add('business_id', 'The business id must be the number of one of your businesses.');
      return invalid(c, errors);
    }
    const business = stores.businesses.findById(id);
    // Someone else's business answers as a missing one, so ids tell nothing.
    if (!business || business.user_id !== c.var.caller.id) {
      return refuse(c, 404, 'Business not found.');
    }

    // The description is stored exactly as written, spaces and line breaks included.
    const about = body.about;
    // At most one problem is reported, tested in order: type, content, then length.
    const aboutProblem =
      typeof about !== 'string'
        ? 'The about field is required.'
        : (textProblem(about, 'about text') ??
          (characterCount(about) > MAX_ABOUT_LENGTH
            ? `The about text may not be longer than ${MAX_ABOUT_LENGTH} characters.`
            : undefined));
    if (aboutProblem) errors.add('about', aboutProblem);
    // Runs even when the about text has failed, so both fields' errors can appear in one reply.
    const week = readWeek(body.business_hours, stores.businesses.hours(id), errors);
    // The typeof test is repeated because aboutProblem does not narrow the type of about for the
    // compiler.
    if (!errors.isEmpty || typeof about !== 'string' || !week) return invalid(c, errors);

    stores.businesses.updateProfile(id, about, week, isoTime(now()));
    // Read again after the update so that the reply shows what was stored; the earlier row is only
    // a fallback.
    const updated = stores.businesses.findById(id) ?? business;
    return json(c, {
      status: 'success',
      message: 'Profile updated successfully',
      businessProfile: profileJson(updated, stores.businesses.hours(id)),
    });
  });

  return app;
}
