/*
 * Fills the database with made-up owners, riders and businesses that come out the same on each
 * fresh run, because the draws come from generators with fixed seeds. Owners are made first, since
 * each business needs an owner's id; businesses are then drafted in memory, ranked, given badges
 * and inserted in draft order. The number of businesses is stored at the end and decides whether a
 * later start does the work again. The order of the random draws is part of the result: an extra
 * or moved draw shifts what follows it.
 */
import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';
import { UNUSABLE_PASSWORD_HASH } from '../domain/passwords';
import type { Logger } from '../logger';
import type { NewBusiness } from '../store/businesses';
import { LISTED, TOP_HUNDRED_SIZE, createBusinessStore } from '../store/businesses';
import { createRiderStore } from '../store/riders';
import { createUserStore } from '../store/users';
import { FIRST_NAMES, MOBILE_PREFIXES, SURNAMES, WOMEN_FIRST_NAMES } from './people';
import type { City } from './places';
import { CITIES } from './places';
import { SeededRandom } from './random';
import type { Trade } from './trades';
import { ADJECTIVES, TRADES, VEHICLES, VERIFICATION_TYPES } from './trades';

const SEED = 20240611;
/**
 * Businesses are dealt to owners in turn: with 100 businesses, the first 20 owners get three each
 * and the other 20 get two.
 */
const OWNER_COUNT = 40;
const RIDER_COUNT = 30;
const SEEDED_COUNT_KEY = 'seed.businesses';
// Seeded records date from before the sandbox existed, the same on every machine.
const EPOCH = Date.UTC(2023, 0, 2, 8, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

function mobile(random: SeededRandom): string {
  return `+234${random.pick(MOBILE_PREFIXES)}${random.digits(7)}`;
}

/**
 * NFD splits "é" into "e" and a combining mark, and the mark goes with the spaces and punctuation
 * because it is neither letter nor digit. "Cyber Café, Yaba 2" becomes "cybercafeyaba2".
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^\p{L}\p{N}]+/gu, '')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

/**
 * Adds whole days, then up to 600 minutes, to 08:00 UTC, so the time of day falls between 08:00
 * and 18:00. Day 640 after the epoch is 3 October 2024.
 */
function when(random: SeededRandom, fromDay: number, spanDays: number): number {
  return EPOCH + (fromDay + random.int(0, spanDays)) * DAY_MS + random.int(0, 10 * 60) * 60_000;
}

function businessName(random: SeededRandom, trade: Trade, city: City): string {
  const noun = random.pick(trade.nouns);
  // The larger bound lets a homely trade reach the default case, the "Mama" form; other trades
  // stay within cases 0 to 4.
  const form = random.int(0, trade.homely ? 5 : 4);
  switch (form) {
    case 0:
      return `${random.pick(SURNAMES)} ${noun}`;
    case 1:
      return `${random.pick(ADJECTIVES)} ${noun}`;
    case 2:
      return `${random.pick(SURNAMES)} & Sons ${noun}`;
    case 3:
      return `${random.pick(city.areas)} ${noun}`;
    case 4:
      return `${random.pick(ADJECTIVES)} ${random.pick(SURNAMES)} ${noun}`;
    default:
      return `Mama ${random.pick(WOMEN_FIRST_NAMES)}'s ${noun}`;
  }
}

// Most businesses are good; a few are poor. Ratings are whole stars.
function rating(random: SeededRandom): number {
  // The bounds are cumulative, so one to five stars take 5, 10, 25, 35 and 25 hundredths of the
  // range. A roll of exactly 0.4 gives 4.
  const roll = random.next();
  if (roll < 0.05) return 1;
  if (roll < 0.15) return 2;
  if (roll < 0.4) return 3;
  if (roll < 0.75) return 4;
  return 5;
}

/**
 * The description is kept apart because inserting a business does not take one; it is written
 * afterwards, together with the opening hours.
 */
interface Draft {
  business: NewBusiness;
  about: string | undefined;
}

function draftBusinesses(random: SeededRandom, count: number, ownerIds: number[]): Draft[] {
  const names = new Set<string>();
  const drafts: Draft[] = [];
  for (let index = 0; index < count; index++) {
    const city = random.pick(CITIES);
    const trade = random.pick(TRADES);
    const area = random.pick(city.areas);
    let name = businessName(random, trade, city);
    // A taken name first gets its area, then a number that is replaced on each pass: "Royal Cuts",
    // "Royal Cuts, Yaba", "Royal Cuts, Yaba 2", "Royal Cuts, Yaba 3".
    if (names.has(name)) name = `${name}, ${area}`;
    for (let copy = 2; names.has(name); copy++) name = `${name.replace(/ \d+$/, '')} ${copy}`;
    names.add(name);
    const handle = slug(name);
    const phone = mobile(random);
    const created = when(random, 0, 640);
    // With no owners the remainder is NaN and the lookup gives undefined, so the next line throws.
    const owner = ownerIds[index % ownerIds.length];
    if (owner === undefined) throw new Error('Seeding needs at least one owner');
    drafts.push({
      business: {
        user_id: owner,
        business_name: name,
        business_address: `${random.int(1, 240)} ${random.pick(city.streets)}, ${area}, ${city.name}, ${city.state} State`,
        mobile_phone: phone,
        email_address: `info@${handle}.com.ng`,
        nature_of_business: trade.nature,
        website: random.chance(0.4) ? `https://www.${handle}.com.ng` : null,
        facebook_link: random.chance(0.35) ? `https://facebook.com/${handle}` : null,
        instagram: random.chance(0.45) ? `@${handle.slice(0, 30)}` : null,
        twitter: random.chance(0.2) ? `@${handle.slice(0, 15)}` : null,
        whatsapp_phone_number: random.chance(0.7) ? phone : mobile(random),
        status: LISTED,
        premium_status: 'regular',
        rating: rating(random),
        is_seed: 1,
        created_at: new Date(created).toISOString(),
      },
      about: random.chance(0.6)
        ? `${name} has served ${area} and the whole of ${city.name} since ${new Date(created).getUTCFullYear()}. Call or send a WhatsApp message to book.`
        : undefined,
    });
  }
  // The badge follows the ranking the Top 100 shows: rating first, older listings first on a tie.
  const ranked = drafts
    .map((draft, index) => ({ rating: draft.business.rating, index }))
    .sort((a, b) => b.rating - a.rating || a.index - b.index);
  // With 100 businesses or fewer, every draft gets this badge. Breaking ties by index agrees with
  // the store's order by id, as drafts are inserted in this order.
  ranked.slice(0, TOP_HUNDRED_SIZE).forEach(({ index }) => {
    const draft = drafts[index];
    if (draft) draft.business.premium_status = 'top_100';
  });
  // Must follow the ranking, since only drafts still "regular" draw here: 12 in 100 become
  // featured, 8 verified, and the rest stay as they are.
  for (const draft of drafts) {
    if (draft.business.premium_status === 'regular') {
      const roll = random.next();
      if (roll < 0.12) draft.business.premium_status = 'featured';
      else if (roll < 0.2) draft.business.premium_status = 'verified';
    }
  }
  return drafts;
}

/**
 * Existing seeded owners are reused, so a new business count replaces the businesses but not the
 * accounts they belong to.
 */
function seedOwners(db: Db, random: SeededRandom): number[] {
  const existing = db.prepare('SELECT id FROM users WHERE is_seed = 1 ORDER BY id').all() as {
    id: number;
  }[];
  if (existing.length > 0) return existing.map((row) => row.id);
  const users = createUserStore(db);
  return Array.from({ length: OWNER_COUNT }, (_, index) => {
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(SURNAMES);
    const at = new Date(EPOCH).toISOString();
    // The running number keeps e-mail addresses distinct when the same first and last name are
    // drawn twice.
    return users.insert({
      first_name: first,
      last_name: last,
      // ".invalid" never resolves, and the phone key can never equal a real
      // number's, so no one can sign up over these accounts or log in to them.
      email: `${slug(first)}.${slug(last)}.${index + 1}@seed.tamsel.invalid`,
      phone_number: mobile(random),
      phone_key: `seed:${index + 1}`,
      password_hash: UNUSABLE_PASSWORD_HASH,
      email_verified_at: at,
      is_seed: 1,
      created_at: at,
    });
  });
}

function seedRiders(db: Db, random: SeededRandom): void {
  const riders = createRiderStore(db);
  // One rider of whatever origin is enough to skip this step, so riders are not redrawn when the
  // business count changes.
  if (riders.all().length > 0) return;
  for (let index = 0; index < RIDER_COUNT; index++) {
    const city = random.pick(CITIES);
    const created = when(random, 30, 600);
    riders.insert({
      full_name: `${random.pick(FIRST_NAMES)} ${random.pick(SURNAMES)}`,
      phone_number: mobile(random),
      home_address: `${random.int(1, 120)} ${random.pick(city.streets)}, ${random.pick(city.areas)}, ${city.name}`,
      park_address: `${random.pick(city.parks)}, ${city.name}`,
      bus_stop: `${random.pick(city.areas)} Bus Stop`,
      vehicle_model: random.pick(VEHICLES),
      verification_type: random.pick(VERIFICATION_TYPES),
      created_at: new Date(created).toISOString(),
      updated_at: new Date(created + random.int(0, 90) * DAY_MS).toISOString(),
    });
  }
}

/**
 * Fills an empty database with the directory, its owners and the riders, and
 * replaces the seeded businesses when a different number is asked for. Accounts
 * and businesses that people created are never touched.
 */
export function ensureSeeded(db: Db, businessCount: number, logger: Logger): void {
  if (readMeta(db, SEEDED_COUNT_KEY) === String(businessCount)) return;
  const started = performance.now();
  // The deletion, the inserts and the stored count share one transaction: if a step throws, the
  // earlier rows and count remain and the next start tries again.
  db.transaction(() => {
    // One generator per kind of record, so each comes out the same whether or not the others were made.
    const ownerIds = seedOwners(db, new SeededRandom(SEED));
    seedRiders(db, new SeededRandom(SEED + 1));
    db.prepare('DELETE FROM businesses WHERE is_seed = 1').run();
    const businesses = createBusinessStore(db);
    // The position in this array is the stored day index, with 0 for Monday: Saturday has shorter
    // hours and Sunday is closed.
    const hours = [0, 1, 2, 3, 4, 5, 6].map((day) => ({
      is_open: day === 6 ? 0 : 1,
      open_time: day === 5 ? '10:00' : '8:00',
      close_time: day === 5 ? '16:00' : '18:00',
    }));
    for (const draft of draftBusinesses(new SeededRandom(SEED + 2), businessCount, ownerIds)) {
      const id = businesses.insert(draft.business);
      // A business without a description gets no hours either, and its profile then shows each day
      // as open with null times. Passing the creation time keeps updated_at equal to created_at.
      if (draft.about) businesses.updateProfile(id, draft.about, hours, draft.business.created_at);
    }
    writeMeta(db, SEEDED_COUNT_KEY, String(businessCount));
  })();
  logger.info(
    `Seeded ${businessCount} businesses in ${Math.round(performance.now() - started)} ms`,
  );
}
