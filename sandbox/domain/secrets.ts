import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** An access token: 32 random bytes, handed out once and stored only as its hash. */
export function newAccessToken(): string {
  return randomBytes(32).toString('hex');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A six-digit one-time code, zero-padded ("004213" is a valid code). */
export function newOneTimeCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

// The user id salts the hash so two accounts with the same code store different values.
export function hashOneTimeCode(userId: number, code: string): string {
  return sha256(`${userId}:${code}`);
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A payment reference; unguessable, because knowing it is enough to open its payment page. */
export function newPaymentReference(): string {
  return `PAY-${randomBytes(12).toString('hex').toUpperCase()}`;
}

export function newTransactionReference(prefix: string): string {
  return `${prefix}-${randomBytes(8).toString('hex').toUpperCase()}`;
}
