import type { Logger } from './logger';

export interface OutboxMessage {
  email: string;
  code: string;
  subject: string;
  sent_at: string;
  expires_at: string;
}

/**
 * The sandbox sends no real e-mail. In development mode a one-time code is
 * "delivered" to the console and kept, latest per address, for the
 * development route that browser tests read; otherwise it goes nowhere.
 */
export function createOutbox(logger: Logger, enabled: boolean) {
  const latest = new Map<string, OutboxMessage>();
  return {
    sendCode(email: string, code: string, sentAt: string, expiresAt: string, validMinutes: number) {
      if (!enabled) return;
      latest.set(email, {
        email,
        code,
        subject: 'Your Tamsel verification code',
        sent_at: sentAt,
        expires_at: expiresAt,
      });
      logger.outbox(email, code, validMinutes);
    },
    latestFor: (email: string) => latest.get(email),
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
