import type { Db } from '../db';

/**
 * A sign-up waiting for its code. Nobody holds an address or a phone until
 * they verify it, so one address (or phone) may have several of these, from
 * the owner and from others; each has its own details and its own code, and
 * verifying one makes an account of its details and ends the others.
 */
export interface SignUpRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  phone_key: string;
  password_hash: string;
  code_hash: string;
  /** Epoch milliseconds. */
  code_expires_at: number;
  client: string;
  created_at: string;
}

export type NewSignUp = Omit<SignUpRow, 'id' | 'code_hash'>;

export function createSignUpStore(db: Db) {
  const insert = db.prepare(`
    INSERT INTO sign_ups (email, first_name, last_name, phone_number, phone_key, password_hash,
                          code_hash, code_expires_at, client, created_at)
    VALUES (@email, @first_name, @last_name, @phone_number, @phone_key, @password_hash, '',
            @code_expires_at, @client, @created_at)`);
  const setCode = db.prepare('UPDATE sign_ups SET code_hash = ? WHERE id = ?');
  const byEmail = db.prepare('SELECT * FROM sign_ups WHERE email = ? ORDER BY id DESC');
  const newestByEmail = db.prepare(
    'SELECT * FROM sign_ups WHERE email = ? ORDER BY id DESC LIMIT 1',
  );
  const newestByPhone = db.prepare(
    'SELECT * FROM sign_ups WHERE phone_key = ? ORDER BY id DESC LIMIT 1',
  );
  const endFor = db.prepare('DELETE FROM sign_ups WHERE email = ? OR phone_key = ?');
  const remove = db.prepare('DELETE FROM sign_ups WHERE id = ?');
  const purge = db.prepare('DELETE FROM sign_ups WHERE created_at <= ?');

  return {
    /** Stores a sign-up; its code is hashed with the id it gets, so `codeHash` is given that id. */
    insert(signUp: NewSignUp, codeHash: (id: number) => string): number {
      const id = Number(insert.run(signUp).lastInsertRowid);
      setCode.run(codeHash(id), id);
      return id;
    },
    /** The sign-ups waiting for this address, newest first. */
    forEmail: (email: string) => byEmail.all(email) as SignUpRow[],
    newestForEmail: (email: string) => newestByEmail.get(email) as SignUpRow | undefined,
    newestForPhoneKey: (key: string) => newestByPhone.get(key) as SignUpRow | undefined,
    /** Ends every sign-up for this address or this phone: someone now holds them. */
    endAllFor(email: string, phoneKey: string) {
      endFor.run(email, phoneKey);
    },
    remove(id: number) {
      remove.run(id);
    },
    /** Ends every sign-up made at or before `cutoff` (ISO text). */
    purgeMadeBefore(cutoff: string) {
      purge.run(cutoff);
    },
  };
}
