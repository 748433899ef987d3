import type { Db } from '../db';

/** Access tokens, stored only as their SHA-256 hash. */
export function createSessionStore(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?');
  const purge = db.prepare('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?');
  // Sessions are inserted in order, so the rowid tells the newest.
  const trim = db.prepare(`
    DELETE FROM sessions WHERE user_id = @user AND rowid NOT IN (
      SELECT rowid FROM sessions WHERE user_id = @user ORDER BY rowid DESC LIMIT @keep)`);

  return {
    create(tokenHash: string, userId: number, createdAt: string, expiresAt: number) {
      insert.run(tokenHash, userId, createdAt, expiresAt);
    },
    findUserId(tokenHash: string, now: number): number | undefined {
      return (find.get(tokenHash, now) as { user_id: number } | undefined)?.user_id;
    },
    purgeExpired(userId: number, now: number) {
      purge.run(userId, now);
    },
    /** Ends all but the newest `keep` sessions of a user. */
    keepNewest(userId: number, keep: number) {
      trim.run({ user: userId, keep });
    },
  };
}
