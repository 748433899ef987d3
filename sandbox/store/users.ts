import type { Db } from '../db';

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
  /** For a sign-up not yet verified: when it was last made, which is when it expires from. */
  updated_at: string;
}

export type NewUser = Omit<UserRow, 'id' | 'updated_at'>;

export type SignUpDetails = Pick<
  UserRow,
  'first_name' | 'last_name' | 'phone_number' | 'phone_key' | 'password_hash'
>;

/** Only a verified account (or a seed owner) holds its address and phone for good. */
export const holdsForGood = (user: UserRow) =>
  user.email_verified_at !== null || user.is_seed === 1;

export function createUserStore(db: Db) {
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byPhoneKey = db.prepare('SELECT * FROM users WHERE phone_key = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const insert = db.prepare(`
    INSERT INTO users (first_name, last_name, email, phone_number, phone_key, password_hash,
                       email_verified_at, is_seed, created_at, updated_at)
    VALUES (@first_name, @last_name, @email, @phone_number, @phone_key, @password_hash,
            @email_verified_at, @is_seed, @created_at, @created_at)`);
  const takeOver = db.prepare(`
    UPDATE users SET first_name = @first_name, last_name = @last_name, phone_number = @phone_number,
      phone_key = @phone_key, password_hash = @password_hash, updated_at = @at
    WHERE id = @id AND email_verified_at IS NULL`);
  const remove = db.prepare('DELETE FROM users WHERE id = ? AND email_verified_at IS NULL');
  const purge = db.prepare(
    'DELETE FROM users WHERE email_verified_at IS NULL AND is_seed = 0 AND updated_at <= ?',
  );
  const verify = db.prepare('UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ?');

  return {
    findByEmail: (email: string) => byEmail.get(email) as UserRow | undefined,
    findByPhoneKey: (key: string) => byPhoneKey.get(key) as UserRow | undefined,
    findById: (id: number) => byId.get(id) as UserRow | undefined,
    insert: (user: NewUser) => Number(insert.run(user).lastInsertRowid),
    /** A new sign-up for a pending account: new details, new password, its expiry from now. */
    takeOver(id: number, details: SignUpDetails, at: string) {
      takeOver.run({ ...details, id, at });
    },
    /** Ends a pending sign-up (its wallet and code go with it); a verified account stays. */
    removePending(id: number) {
      remove.run(id);
    },
    /** Ends every pending sign-up last made at or before `cutoff` (ISO text). */
    purgeExpiredSignUps(cutoff: string) {
      purge.run(cutoff);
    },
    markVerified(id: number, at: string) {
      verify.run(at, at, id);
    },
  };
}

/** The account as the app sees it: the four texts it decodes, and a few it ignores. */
export function userJson(user: UserRow) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    email_verified_at: user.email_verified_at,
    created_at: user.created_at,
  };
}
