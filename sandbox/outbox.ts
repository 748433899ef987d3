import type { Logger } from './logger';

/** A code mailed for one sign-up: it names what it confirms, so the owner can tell theirs. */
export interface CodeMail {
  email: string;
  code: string;
  first_name: string;
  phone_number: string;
  sent_at: string;
  expires_at: string;
  validMinutes: number;
}

export interface OutboxMessage extends Omit<CodeMail, 'validMinutes'> {
  subject: string;
  text: string;
}

function mailText(mail: CodeMail): string {
  return (
    `Your Tamsel verification code is ${mail.code}. It confirms the sign-up of ` +
    `${mail.first_name} with the phone number ${mail.phone_number} and is valid for ` +
    `${mail.validMinutes} minutes. If that is not you, do not enter it anywhere.`
  );
}

/**
 * The sandbox sends no real e-mail. In development mode a one-time code is
 * "delivered" to the console and kept, latest per address, for the
 * development route that browser tests read; otherwise it goes nowhere.
 */
export function createOutbox(logger: Logger, enabled: boolean) {
  const latest = new Map<string, OutboxMessage>();
  return {
    sendCode(mail: CodeMail) {
      if (!enabled) return;
      const { validMinutes: _shownInText, ...kept } = mail;
      const text = mailText(mail);
      latest.set(mail.email, { ...kept, subject: 'Your Tamsel verification code', text });
      logger.outbox(mail.email, text);
    },
    latestFor: (email: string) => latest.get(email),
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
