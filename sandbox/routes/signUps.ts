import { Hono } from 'hono';

import type { Limit } from '../domain/attempts';
import { createAttemptLog, longestWait, recordAll, unlessBusy } from '../domain/attempts';
import { isPlausiblePhone, phoneKey } from '../domain/phone';
import { hashOneTimeCode, newOneTimeCode, sameHash } from '../domain/secrets';
import { isoTime } from '../domain/times';
import { NOT_A_JSON_OBJECT, readJsonObject } from '../http/body';
import { clientOf } from '../http/client';
import type { AppEnv, Deps } from '../http/env';
import { invalid, json, refuse, tooMany } from '../http/reply';
import { FieldErrors, readEmail, readPassword, readText } from '../http/validate';
import { userJson } from '../store/users';

const CODE_VALID_MINUTES = 10;
const CODE_VALID_MS = CODE_VALID_MINUTES * 60_000;
const PASSWORD_MIN_LENGTH = 8;
export const NEW_CODE_HINT = 'Sign up again with the same details to get a new code.';
const TOO_MANY_CODES = 'Too many codes were sent to this address.';
const TOO_MANY_GUESSES = 'Too many codes were tried for this address.';

/**
 * Sign-up and e-mail verification. A sign-up holds nothing until its code is
 * entered: anyone may sign up with any address or phone that no account has,
 * each sign-up keeps its own details and gets its own code, mailed with the
 * name and phone it confirms, and the first one verified becomes the account
 * and ends the others for its address and phone. So nobody can take over, or
 * end, someone else's sign-up; they can only wait for a code they will never
 * see. Attempts are counted per client, so that nobody else's use one up, and
 * per address, so that many clients together get no more than a few hundred
 * guesses a day.
 */
export function signUpRoutes(deps: Deps): Hono<AppEnv> {
  const { stores, now, passwords, limits } = deps;
  const app = new Hono<AppEnv>();
  const signUpsFrom = createAttemptLog(limits.signUpsPerClient, now);
  const codesFrom = createAttemptLog(limits.codesPerClient, now);
  const codesTo = createAttemptLog(limits.codesPerAddress, now);
  const guessesPerCode = createAttemptLog(
    { max: limits.guessesPerCode, windowMs: CODE_VALID_MS },
    now,
  );
  const guessesFrom = createAttemptLog(limits.guessesPerClient, now);
  const guessesTo = createAttemptLog(limits.guessesPerAddress, now);
  const failedVerifications = createAttemptLog(limits.failedVerificationsPerClient, now);

  const stillWaiting = (createdAt: string) =>
    Date.parse(createdAt) + limits.pendingSignUpMs > now();

  app.post('/account/create-account', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    const errors = new FieldErrors();
    const firstName = readText(
      body,
      'first_name',
      { label: 'first name', max: 100, required: true },
      errors,
    );
    const lastName = readText(
      body,
      'last_name',
      { label: 'last name', max: 100, required: true },
      errors,
    );
    const email = readEmail(body, 'email', 'email', errors);
    const phone = readText(
      body,
      'phone_number',
      { label: 'phone number', max: 32, required: true },
      errors,
    );
    if (phone !== undefined && !isPlausiblePhone(phone)) {
      errors.add(
        'phone_number',
        'The phone number must be a valid phone number, such as 0803 123 4567.',
      );
    }
    const password = readPassword(body, 'password', PASSWORD_MIN_LENGTH, errors);
    if (
      !errors.isEmpty ||
      firstName === undefined ||
      lastName === undefined ||
      email === undefined ||
      phone === undefined ||
      password === undefined
    ) {
      return invalid(c, errors);
    }

    // Each sign-up mails a code and tells whether the phone is taken. Counted
    // before the hashing, so that sign-ups sent all at once count too.
    const client = clientOf(c);
    const counted: Limit[] = [
      [signUpsFrom, client, 'Too many sign-ups from your network.'],
      [codesFrom, `${client} ${email}`, TOO_MANY_CODES],
      [codesTo, email, TOO_MANY_CODES],
    ];
    const refusal = longestWait(counted);
    if (refusal) return tooMany(c, refusal.waitMs, refusal.reason);
    recordAll(counted);
    const passwordHash = await unlessBusy(counted, passwords.hash(client, password));

    const at = now();
    const code = newOneTimeCode();
    const key = phoneKey(phone);
    const details = { first_name: firstName, last_name: lastName, phone_number: phone };
    // In one synchronous transaction, so that a verification cannot come in between.
    const clash = stores.db.transaction((): FieldErrors | undefined => {
      stores.signUps.purgeMadeBefore(isoTime(at - limits.pendingSignUpMs));
      const taken = new FieldErrors();
      if (stores.users.findByEmail(email)) taken.add('email', 'The email has already been taken.');
      if (stores.users.findByPhoneKey(key)) {
        taken.add('phone_number', 'The phone number has already been taken.');
      }
      if (!taken.isEmpty) return taken;
      stores.signUps.insert(
        {
          ...details,
          email,
          phone_key: key,
          password_hash: passwordHash,
          code_expires_at: at + CODE_VALID_MS,
          client,
          created_at: isoTime(at),
        },
        (id) => hashOneTimeCode(id, code),
      );
      return undefined;
    })();
    if (clash) return invalid(c, clash);

    // A new code brings this client new tries.
    guessesPerCode.clear(`${client} ${email}`);
    deps.outbox.sendCode({
      email,
      code,
      first_name: firstName,
      phone_number: phone,
      sent_at: isoTime(at),
      expires_at: isoTime(at + CODE_VALID_MS),
      validMinutes: CODE_VALID_MINUTES,
    });
    return json(
      c,
      {
        status: 'success',
        message: `Account created. We sent a verification code to ${email}.`,
        data: userJson({ ...details, email, email_verified_at: null, created_at: isoTime(at) }),
      },
      201,
    );
  });

  app.post('/account/verify-email', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    const errors = new FieldErrors();
    const email = readEmail(body, 'email', 'email', errors);
    const otp = readText(body, 'otp', { label: 'otp', max: 32, required: true }, errors);
    if (email === undefined || otp === undefined) return invalid(c, errors);

    const client = clientOf(c);
    const mine = `${client} ${email}`;
    // Every failure tells the client something of an address (whether it has
    // an account, a sign-up), so failures are limited whatever the address.
    const guesses: Limit[] = [
      [guessesPerCode, mine, `Too many wrong codes. ${NEW_CODE_HINT}`],
      [guessesFrom, mine, TOO_MANY_GUESSES],
      [guessesTo, email, TOO_MANY_GUESSES],
    ];
    const refusal = longestWait([
      [failedVerifications, client, 'Too many failed verifications from your network.'],
      ...guesses,
    ]);
    if (refusal) return tooMany(c, refusal.waitMs, refusal.reason);
    const failed = (message: string) => {
      failedVerifications.record(client);
      return refuse(c, 422, message);
    };

    if (stores.users.findByEmail(email)) {
      return failed('This e-mail address is already verified. You can log in.');
    }
    const at = now();
    const waiting = stores.signUps.forEmail(email).filter((row) => stillWaiting(row.created_at));
    if (waiting.length === 0) return failed('No account was created with this e-mail address.');
    const current = waiting.filter((row) => row.code_expires_at > at);
    if (current.length === 0) return failed(`The verification code has expired. ${NEW_CODE_HINT}`);

    const signUp = current.find((row) => sameHash(hashOneTimeCode(row.id, otp), row.code_hash));
    if (!signUp) {
      recordAll(guesses);
      const left = limits.guessesPerCode - guessesPerCode.count(mine);
      const tail = left > 0 ? `${left} ${left === 1 ? 'try' : 'tries'} left.` : NEW_CODE_HINT;
      return failed(`Invalid verification code. ${tail}`);
    }

    const verifiedAt = isoTime(at);
    const verified = stores.db.transaction((): boolean => {
      if (stores.users.findByPhoneKey(signUp.phone_key)) {
        stores.signUps.remove(signUp.id);
        return false;
      }
      const userId = stores.users.insert({
        first_name: signUp.first_name,
        last_name: signUp.last_name,
        email: signUp.email,
        phone_number: signUp.phone_number,
        phone_key: signUp.phone_key,
        password_hash: signUp.password_hash,
        email_verified_at: verifiedAt,
        is_seed: 0,
        created_at: verifiedAt,
      });
      stores.wallets.open(userId, verifiedAt);
      stores.signUps.endAllFor(signUp.email, signUp.phone_key);
      return true;
    })();
    if (!verified) {
      return failed(`The phone number has already been taken. ${NEW_CODE_HINT}`);
    }
    // A sign-up that became an account was no probe: its client gets the count back, so
    // that people (and tests) who sign up and verify are never held up. One that found a
    // phone taken, or was never verified, keeps it.
    signUpsFrom.withdraw(signUp.client);
    return json(c, {
      status: 'success',
      message: 'Email verified successfully. You can now log in.',
    });
  });

  return app;
}
