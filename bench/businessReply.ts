/**
 * A directory reply of the size the app must handle: `{"businesses":[...]}` with records shaped
 * like the service's business record (all 17 keys, values typical of the region, some optional
 * links null, integer ratings). Generated from a fixed seed so every run measures the same text.
 */

const NAMES = [
  'Nkechi Kitchen',
  'Chukwuma Auto Parts',
  'Adaeze Fashion House',
  'Obinna Pharmacy',
  'Ngozi Hair Studio',
  'Emeka Electronics',
  'Amaka Bakery',
  'Ifeanyi Motors',
  'Chiamaka Supermarket',
  'Uchenna Printing Press',
  'Oluchi Event Centre',
  'Kelechi Phones and Accessories',
];
const STREETS = [
  'Ogui Road, Enugu',
  'Zik Avenue, Uwani, Enugu',
  'Agbani Road, Enugu',
  'Okpara Avenue, Enugu',
  'Chime Avenue, New Haven, Enugu',
  'University Road, Nsukka',
  'Abakaliki Road, Emene',
  'Presidential Road, Independence Layout, Enugu',
];
const TRADES = [
  'Restaurant and catering',
  'Auto spare parts',
  'Fashion and tailoring',
  'Pharmacy',
  'Hair and beauty',
  'Electronics sales and repairs',
  'Bakery',
  'Car sales',
  'Supermarket',
  'Printing and branding',
  'Event hall rental',
  'Phones and accessories',
];
const PHONE_PREFIXES = ['0803', '0806', '0813', '0816', '0705', '0810', '0902', '0815'];
const MAIL_HOSTS = ['gmail.com', 'yahoo.com', 'outlook.com'];

/** A small deterministic generator (a linear congruential one) for repeatable fixtures. */
function seeded(seed: number): () => number {
  // The shift makes the seed an unsigned 32-bit integer, so a negative one works too: -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which plain multiplication would round
    // once past 2^53. Its result is signed, so the final shift brings the sum back into 0 to 2^32
    // - 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The quotient is at least 0 and always below 1, which the index and range arithmetic below
    // relies on.
    return state / 2 ** 32;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  // With 12 items a draw of 0.5 gives index 6, and no draw reaches 12. The list must not be empty:
  // the cast would hide an undefined.
  return items[Math.floor(random() * items.length)] as T;
}

function timestamp(random: () => number, fromYear: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const year = fromYear + Math.floor(random() * 2);
  const month = 1 + Math.floor(random() * 12);
  // Stopping at day 28 keeps the date valid in every month, February included.
  const day = 1 + Math.floor(random() * 28);
  const time = [24, 60, 60].map((limit) => pad(Math.floor(random() * limit))).join(':');
  return `${year}-${pad(month)}-${pad(day)}T${time}.000000Z`;
}

export type BusinessJson = Record<string, string | number | null>;

export function businessRecords(count: number, seed = 2024): BusinessJson[] {
  // One generator serves the whole call, so values depend on the order of the draws: adding,
  // removing or moving one changes everything drawn after it. A smaller count yields the first
  // records of a larger one.
  const random = seeded(seed);
  const records: BusinessJson[] = [];
  for (let i = 0; i < count; i++) {
    const name = `${pick(NAMES, random)} ${1 + Math.floor(random() * 90)}`;
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '');
    // Padding keeps leading zeros, so a draw of 42 after 0803 gives 08030000042, always 11 digits.
    // The WhatsApp number below swaps the first 0 for +234.
    const phone = `${pick(PHONE_PREFIXES, random)}${String(Math.floor(random() * 1e7)).padStart(7, '0')}`;
    // Draws once whether or not the link turns out null, so a missing link does not shift the
    // later values.
    const linked = (chance: number, value: string) => (random() < chance ? value : null);
    records.push({
      id: i + 1,
      user_id: 100 + Math.floor(random() * 5000),
      business_name: name,
      business_address: `${1 + Math.floor(random() * 120)} ${pick(STREETS, random)}`,
      mobile_phone: phone,
      email_address: `${slug}@${pick(MAIL_HOSTS, random)}`,
      nature_of_business: pick(TRADES, random),
      website: linked(0.4, `https://www.${slug}.com.ng`),
      facebook_link: linked(0.6, `https://facebook.com/${slug}`),
      instagram: linked(0.5, `@${slug}`),
      twitter: linked(0.3, `@${slug.slice(0, 15)}`),
      whatsapp_phone_number: `+234${phone.slice(1)}`,
      status: random() < 0.9 ? 'active' : 'pending',
      premium_status: random() < 0.8 ? 'regular' : random() < 0.5 ? 'premium' : 'top_100',
      created_at: timestamp(random, 2023),
      updated_at: timestamp(random, 2025),
      rating: 1 + Math.floor(random() * 5),
    });
  }
  return records;
}

/** The order of the keys in each record: the service's own, or the reverse of it. */
export type KeyOrder = 'service' | 'reversed';

/** The reply text as the service sends it, or with each record's keys the other way round. */
export function businessReplyText(count: number, order: KeyOrder = 'service'): string {
  const records = businessRecords(count);
  const ordered =
    order === 'service'
      ? records
      : records.map((record) => Object.fromEntries(Object.entries(record).reverse()));
  return JSON.stringify({ businesses: ordered });
}
