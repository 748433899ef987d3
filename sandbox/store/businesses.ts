import type { Db } from '../db';

export interface BusinessRow {
  id: number;
  user_id: number;
  business_name: string;
  business_address: string;
  mobile_phone: string;
  email_address: string;
  nature_of_business: string;
  website: string | null;
  facebook_link: string | null;
  instagram: string | null;
  twitter: string | null;
  whatsapp_phone_number: string;
  status: string;
  premium_status: string;
  rating: number;
  about: string | null;
  created_at: string;
  updated_at: string;
}

export type NewBusiness = Omit<BusinessRow, 'id' | 'about' | 'updated_at'> & { is_seed: number };

export interface HourRow {
  day_index: number;
  is_open: number;
  open_time: string | null;
  close_time: string | null;
}

export const WEEK = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/** Shown in the directory once paid for; until then only the owner sees it. */
export const LISTED = 'active';
export const AWAITING_PAYMENT = 'pending_payment';
export const TOP_HUNDRED_SIZE = 100;

// SQLite's LIKE folds the case of ASCII letters only; other letters match only as written.
const foldAscii = (text: string) => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

/**
 * What a search word is looked for in: the name, the nature of business and
 * the address. A line break, which a search word never holds, keeps a match
 * from spanning two fields.
 */
const searchText = (row: BusinessRow) =>
  foldAscii(`${row.business_name}\n${row.nature_of_business}\n${row.business_address}`);

const BY_NAME = 'ORDER BY business_name COLLATE NOCASE, id';

export function createBusinessStore(db: Db) {
  const listedIds = db.prepare(`SELECT id FROM businesses WHERE status = ? ${BY_NAME}`).pluck();
  const listed = db.prepare(`SELECT * FROM businesses WHERE status = ? ${BY_NAME}`);
  const topIds = db
    .prepare('SELECT id FROM businesses WHERE status = ? ORDER BY rating DESC, id LIMIT ?')
    .pluck();
  const owned = db.prepare('SELECT * FROM businesses WHERE user_id = ? ORDER BY id DESC');
  const countOwned = db
    .prepare('SELECT COUNT(*) FROM businesses WHERE user_id = ? AND status = ?')
    .pluck();
  const byId = db.prepare('SELECT * FROM businesses WHERE id = ?');
  const statusOf = db.prepare('SELECT status FROM businesses WHERE id = ?').pluck();
  const insert = db.prepare(`
    INSERT INTO businesses (user_id, business_name, business_address, mobile_phone, email_address,
      nature_of_business, website, facebook_link, instagram, twitter, whatsapp_phone_number,
      status, premium_status, rating, is_seed, created_at, updated_at)
    VALUES (@user_id, @business_name, @business_address, @mobile_phone, @email_address,
      @nature_of_business, @website, @facebook_link, @instagram, @twitter, @whatsapp_phone_number,
      @status, @premium_status, @rating, @is_seed, @created_at, @created_at)`);
  const setAbout = db.prepare('UPDATE businesses SET about = ?, updated_at = ? WHERE id = ?');
  const putHour = db.prepare(`
    INSERT INTO business_hours (business_id, day_index, is_open, open_time, close_time)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT(business_id, day_index) DO UPDATE SET is_open = excluded.is_open,
      open_time = excluded.open_time, close_time = excluded.close_time`);
  const hours = db.prepare(
    'SELECT day_index, is_open, open_time, close_time FROM business_hours WHERE business_id = ? ORDER BY day_index',
  );
  const activate = db.prepare(
    'UPDATE businesses SET status = ?, updated_at = ? WHERE id = ? AND status = ?',
  );

  /*
   * Moves only when something a directory reply shows changes: a listing
   * enters the directory, or a listed business's record (its updated_at)
   * changes. A listing waiting for payment is in no directory reply, and its
   * About text and hours are in none either, so writing them moves nothing.
   */
  let version = 0;
  const changedSinceRead = new Set<number>();
  const changed = (id: number) => {
    version += 1;
    changedSinceRead.add(id);
  };

  /*
   * The listed businesses in directory order, read once per version. Reading
   * thousands of rows out of SQLite costs far more than filtering them in
   * memory, and a LIKE '%word%' search cannot use an index anyway. After a
   * change only the ids (from the index) and the changed rows are read again:
   * every other row stays the same object, so its JSON, written once, is reused.
   */
  interface Directory {
    version: number;
    rows: BusinessRow[];
    texts: string[];
    byId: Map<number, number>;
  }
  let directory: Directory | undefined;

  function readAgain(before: Directory | undefined): Directory {
    const kept = (id: number) => {
      const at = before?.byId.get(id);
      return at === undefined || changedSinceRead.has(id) ? undefined : at;
    };
    const rows =
      before === undefined
        ? (listed.all(LISTED) as BusinessRow[])
        : (listedIds.all(LISTED) as number[]).map((id) => {
            const at = kept(id);
            return at === undefined ? (byId.get(id) as BusinessRow) : before.rows[at]!;
          });
    const texts = rows.map((row) => {
      const at = kept(row.id);
      return at === undefined ? searchText(row) : before!.texts[at]!;
    });
    return { version, rows, texts, byId: new Map(rows.map((row, index) => [row.id, index])) };
  }

  /*
   * An edit of a listed business (its About text, its hours) changes its
   * record but not its name, and so not its place: the fresh row goes in the
   * old one's place, in a copy, without reading the order again. Undefined
   * when a change moved or added a business.
   */
  function patched(before: Directory): Directory | undefined {
    const rows = [...before.rows];
    let texts = before.texts;
    for (const id of changedSinceRead) {
      const at = before.byId.get(id);
      const fresh = byId.get(id) as BusinessRow | undefined;
      if (at === undefined || fresh?.status !== LISTED) return undefined;
      if (fresh.business_name !== rows[at]!.business_name) return undefined;
      rows[at] = fresh;
      const text = searchText(fresh);
      if (text !== texts[at]) {
        if (texts === before.texts) texts = [...texts];
        texts[at] = text;
      }
    }
    return { version, rows, texts, byId: before.byId };
  }

  function listedNow(): Directory {
    if (directory?.version === version) return directory;
    directory = (directory && patched(directory)) ?? readAgain(directory);
    changedSinceRead.clear();
    return directory;
  }

  return {
    version: () => version,
    listed: (): readonly BusinessRow[] => listedNow().rows,
    /** The directory's own rows, so that their JSON and compressed segments are reused too. */
    topHundred(): readonly BusinessRow[] {
      const { rows, byId: at } = listedNow();
      return (topIds.all(LISTED, TOP_HUNDRED_SIZE) as number[]).map((id) => rows[at.get(id)!]!);
    },
    ownedBy: (userId: number) => owned.all(userId) as BusinessRow[],
    /** How many of a user's listings are waiting for payment. */
    unpaidOf: (userId: number) => countOwned.get(userId, AWAITING_PAYMENT) as number,
    findById: (id: number) => byId.get(id) as BusinessRow | undefined,
    /** Every word must appear in the name, the nature of business or the address. */
    search(words: readonly string[]): readonly BusinessRow[] {
      const { rows, texts } = listedNow();
      if (words.length === 0) return rows;
      const folded = words.map(foldAscii);
      return rows.filter((_, i) => folded.every((word) => texts[i]!.includes(word)));
    },
    insert(business: NewBusiness): number {
      const id = Number(insert.run(business).lastInsertRowid);
      if (business.status === LISTED) changed(id);
      return id;
    },
    updateProfile: db.transaction(
      (id: number, about: string, week: Omit<HourRow, 'day_index'>[], at: string) => {
        setAbout.run(about, at, id);
        week.forEach((day, index) =>
          putHour.run(id, index, day.is_open, day.open_time, day.close_time),
        );
        if (statusOf.get(id) === LISTED) changed(id);
      },
    ),
    hours: (id: number) => hours.all(id) as HourRow[],
    activate(id: number, at: string): boolean {
      const activated = activate.run(LISTED, at, id, AWAITING_PAYMENT).changes === 1;
      if (activated) changed(id);
      return activated;
    },
  };
}

export type BusinessStore = ReturnType<typeof createBusinessStore>;

/** The directory record, with exactly the keys the app decodes. */
export function businessJson(row: BusinessRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    business_name: row.business_name,
    business_address: row.business_address,
    mobile_phone: row.mobile_phone,
    email_address: row.email_address,
    nature_of_business: row.nature_of_business,
    website: row.website,
    facebook_link: row.facebook_link,
    instagram: row.instagram,
    twitter: row.twitter,
    whatsapp_phone_number: row.whatsapp_phone_number,
    status: row.status,
    premium_status: row.premium_status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    rating: row.rating,
  };
}

/** One business in full: the directory record, its description and its week. */
export function profileJson(row: BusinessRow, hours: HourRow[]) {
  const byDay = new Map(hours.map((hour) => [hour.day_index, hour]));
  return {
    ...businessJson(row),
    about: row.about,
    business_hours: WEEK.map((day, index) => {
      const hour = byDay.get(index);
      return {
        day,
        isOpen: hour ? hour.is_open === 1 : true,
        openTime: hour?.open_time ?? null,
        closeTime: hour?.close_time ?? null,
      };
    }),
  };
}
