/*
 * Stores delivery riders and shapes them for the API. Rows go in through a named-parameter insert
 * and come out in id order or by id; the JSON function then adds two image links that exist in no
 * column.
 */
import type { Db } from '../db';

export interface RiderRow {
  id: number;
  full_name: string;
  phone_number: string;
  home_address: string;
  park_address: string;
  bus_stop: string;
  vehicle_model: string;
  verification_type: string;
  created_at: string;
  updated_at: string;
}

/**
 * The id is left out because the insert does not set it; the database assigns one.
 */
export type NewRider = Omit<RiderRow, 'id'>;

export function createRiderStore(db: Db) {
  const all = db.prepare('SELECT * FROM riders ORDER BY id');
  const byId = db.prepare('SELECT * FROM riders WHERE id = ?');
  const insert = db.prepare(`
    INSERT INTO riders (full_name, phone_number, home_address, park_address, bus_stop,
      vehicle_model, verification_type, created_at, updated_at)
    VALUES (@full_name, @phone_number, @home_address, @park_address, @bus_stop,
      @vehicle_model, @verification_type, @created_at, @updated_at)`);

  return {
    all: () => all.all() as RiderRow[],
    findById: (id: number) => byId.get(id) as RiderRow | undefined,
    insert(rider: NewRider) {
      insert.run(rider);
    },
  };
}

/** The rider record; its two document links point at the sandbox's own placeholder images. */
export function riderJson(row: RiderRow, base: string) {
  // The fields are copied one by one, so a new column stays out of replies until it is added here.
  // The base must not end in a slash: for row 7 the photo link is the base followed by
  // /media/riders/7/passport.svg.
  return {
    id: row.id,
    full_name: row.full_name,
    phone_number: row.phone_number,
    home_address: row.home_address,
    park_address: row.park_address,
    bus_stop: row.bus_stop,
    vehicle_model: row.vehicle_model,
    passport_photo_url: `${base}/media/riders/${row.id}/passport.svg`,
    verification_type: row.verification_type,
    verification_doc_url: `${base}/media/riders/${row.id}/document.svg`,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
