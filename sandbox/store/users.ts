import type { Db } from '../db';

/** An account: verified through its code, or a seed owner (who cannot log in). */
export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  phone_key: string;
  password_hash: string;
  email_verified_at: string | null;
  is_seed: number;
  created_at: string;
  updated_at: string;
}

export type NewUser = Omit<UserRow, 'id' | 'updated_at'>;

export function createUserStore(db: Db) {
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byPhoneKey = db.prepare('SELECT * FROM users WHERE phone_key = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const insert = db.prepare(`
    INSERT INTO users (first_name, last_name, email, phone_number, phone_key, password_hash,
                       email_verified_at, is_seed, created_at, updated_at)
    VALUES (@first_name, @last_name, @email, @phone_number, @phone_key, @password_hash,
            @email_verified_at, @is_seed, @created_at, @created_at)`);

  return {
    findByEmail: (email: string) => byEmail.get(email) as UserRow | undefined,
    findByPhoneKey: (key: string) => byPhoneKey.get(key) as UserRow | undefined,
    findById: (id: number) => byId.get(id) as UserRow | undefined,
    insert: (user: NewUser) => Number(insert.run(user).lastInsertRowid),
  };
}

type Shown = Pick<
  UserRow,
  'first_name' | 'last_name' | 'email' | 'phone_number' | 'email_verified_at' | 'created_at'
>;

/**
 * The account as the app sees it: the four texts it decodes, and a few it
 * ignores. A sign-up is shown the same way, without an id: it has none of an
 * account's until it is verified.
 */
export function userJson(user: Shown & { id?: number }) {
  return {
    ...(user.id === undefined ? {} : { id: user.id }),
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    email_verified_at: user.email_verified_at,
    created_at: user.created_at,
  };
}
