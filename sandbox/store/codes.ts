import type { Db } from '../db';

export interface CodeRow {
  user_id: number;
  code_hash: string;
  expires_at: number;
  attempts_left: number;
}

/** The one pending e-mail code per account; a new code replaces the old one. */
export function createCodeStore(db: Db) {
  const put = db.prepare(`
    INSERT INTO email_codes (user_id, code_hash, expires_at, attempts_left) VALUES (?, ?, ?, ?)
    ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash,
      expires_at = excluded.expires_at, attempts_left = excluded.attempts_left`);
  const get = db.prepare('SELECT * FROM email_codes WHERE user_id = ?');
  const spend = db.prepare(
    'UPDATE email_codes SET attempts_left = attempts_left - 1 WHERE user_id = ? AND attempts_left > 0',
  );
  const remove = db.prepare('DELETE FROM email_codes WHERE user_id = ?');

  return {
    put(userId: number, codeHash: string, expiresAt: number, attempts: number) {
      put.run(userId, codeHash, expiresAt, attempts);
    },
    find: (userId: number) => get.get(userId) as CodeRow | undefined,
    /** Uses up one try; false when none was left. */
    spendAttempt: (userId: number) => spend.run(userId).changes === 1,
    remove(userId: number) {
      remove.run(userId);
    },
  };
}
