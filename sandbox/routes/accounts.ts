import { setTimeout as sleep } from 'node:timers/promises';

import { Hono } from 'hono';

import type { AttemptLog } from '../domain/attempts';
import { createAttemptLog } from '../domain/attempts';
import { HashingBusyError } from '../domain/passwords';
import { isPlausiblePhone, phoneKey } from '../domain/phone';
import {
  hashOneTimeCode,
  newAccessToken,
  newOneTimeCode,
  sameHash,
  sha256,
} from '../domain/secrets';
import { isoTime } from '../domain/times';
import { NOT_A_JSON_OBJECT, readJsonObject } from '../http/body';
import type { AppEnv, Deps } from '../http/env';
import { invalid, json, refuse, tooMany } from '../http/reply';
import { FieldErrors, readEmail, readPassword, readText } from '../http/validate';
import type { UserRow } from '../store/users';
import { holdsForGood, userJson } from '../store/users';

const CODE_VALID_MINUTES = 10;
const CODE_ATTEMPTS = 5;
const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const PASSWORD_MIN_LENGTH = 8;
const NEW_CODE_HINT = 'Sign up again with the same details to get a new code.';

/** The same person typing their login another way ("ADA@…", "+234…") is the same login name. */
function loginName(login: string): string {
  if (!login.includes('@') && isPlausiblePhone(login)) return `phone:${phoneKey(login)}`;
  return login.toLowerCase();
}

/** A request the hashing queue turned away (503) was no attempt: it is not counted against `key`. */
async function unlessBusy<T>(log: AttemptLog, key: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof HashingBusyError) log.withdraw(key);
    throw error;
  }
}

/**
 * Login, sign-up and e-mail verification. Attempts are counted per address and
 * per login name, never per network address: many people share one (a
 * campus, a mobile carrier), and the one thing an attacker cannot vary is
 * the account they are after.
 */
export function accountRoutes(deps: Deps): Hono<AppEnv> {
  const { stores, now, passwords, limits } = deps;
  const app = new Hono<AppEnv>();
  const codesSent = createAttemptLog(limits.codesPerAddress, now);
  const codesTried = createAttemptLog(limits.guessesPerAddress, now);
  const failedLogins = createAttemptLog(limits.loginFailures, now);

  /** A sign-up never verified in time counts as never made. */
  const live = (user: UserRow | undefined) =>
    user && (holdsForGood(user) || Date.parse(user.updated_at) + limits.pendingSignUpMs > now())
      ? user
      : undefined;

  function findByLogin(login: string): UserRow | undefined {
    if (login.includes('@')) return live(stores.users.findByEmail(login.toLowerCase()));
    return isPlausiblePhone(login) ? live(stores.users.findByPhoneKey(phoneKey(login))) : undefined;
  }

  app.post('/login', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    const errors = new FieldErrors();
    const login = readText(body, 'login', { label: 'login', max: 254, required: true }, errors);
    const password = readPassword(body, 'password', 1, errors);
    if (login === undefined || password === undefined) return invalid(c, errors);

    // Known and unknown names go the same way, at the same pace, so that
    // neither the answers nor their timing tell which accounts exist.
    const name = loginName(login);
    const wait = failedLogins.waitMs(name);
    if (wait > 0) return tooMany(c, wait, 'Too many failed logins.');
    // Counted as failed until it succeeds, so guesses sent all at once count too.
    const failuresBefore = failedLogins.count(name);
    failedLogins.record(name);
    if (failuresBefore >= limits.loginFailures.slowAfter) {
      await sleep(limits.loginFailures.delayMs);
    }

    const user = findByLogin(login);
    const passwordMatches = await unlessBusy(
      failedLogins,
      name,
      passwords.verify(password, user?.password_hash),
    );
    if (!user || !passwordMatches) return refuse(c, 401, 'Invalid login details.');
    failedLogins.clear(name);
    if (!user.email_verified_at) {
      return refuse(
        c,
        403,
        `Please verify your e-mail address before logging in. ${NEW_CODE_HINT}`,
      );
    }

    const token = newAccessToken();
    const at = now();
    stores.sessions.purgeExpired(user.id, at);
    stores.db.transaction(() => {
      stores.sessions.create(sha256(token), user.id, isoTime(at), at + TOKEN_LIFETIME_MS);
      stores.sessions.keepNewest(user.id, limits.sessionsPerUser);
    })();
    return json(c, {
      status: 'success',
      message: 'Login successful',
      token,
      token_type: 'Bearer',
      expires_at: isoTime(at + TOKEN_LIFETIME_MS),
      user: userJson(user),
    });
  });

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

    // Each sign-up mails a code, so codes per address are limited whether the
    // address is new, pending or taken. Counted before the hashing, so that
    // sign-ups sent all at once count too.
    const wait = codesSent.waitMs(email);
    if (wait > 0) return tooMany(c, wait, 'Too many codes were sent to this address.');
    codesSent.record(email);
    const passwordHash = await unlessBusy(codesSent, email, passwords.hash(password));

    const at = now();
    const code = newOneTimeCode();
    const key = phoneKey(phone);
    // Only a verified account holds an address or a phone: a pending sign-up
    // (someone who lost the code, or someone squatting) is taken over by the
    // newest one, which the address's owner alone can verify. In one
    // synchronous transaction, so two sign-ups racing cannot both win.
    const outcome = stores.db.transaction((): UserRow | FieldErrors => {
      stores.users.purgeExpiredSignUps(isoTime(at - limits.pendingSignUpMs));
      const current = stores.users.findByEmail(email);
      const clash = new FieldErrors();
      if (current && holdsForGood(current)) {
        clash.add('email', 'The email has already been taken.');
      }
      const phoneOwner = stores.users.findByPhoneKey(key);
      const phoneHeldElsewhere = phoneOwner !== undefined && phoneOwner.id !== current?.id;
      if (phoneHeldElsewhere && holdsForGood(phoneOwner)) {
        clash.add('phone_number', 'The phone number has already been taken.');
      }
      if (!clash.isEmpty) return clash;
      if (phoneHeldElsewhere) stores.users.removePending(phoneOwner.id);

      const details = {
        first_name: firstName,
        last_name: lastName,
        phone_number: phone,
        phone_key: key,
        password_hash: passwordHash,
      };
      let userId: number;
      if (current) {
        userId = current.id;
        stores.users.takeOver(userId, details, isoTime(at));
      } else {
        userId = stores.users.insert({
          ...details,
          email,
          email_verified_at: null,
          is_seed: 0,
          created_at: isoTime(at),
        });
        stores.wallets.open(userId, isoTime(at));
      }
      const expiresAt = at + CODE_VALID_MINUTES * 60_000;
      stores.codes.put(userId, hashOneTimeCode(userId, code), expiresAt, CODE_ATTEMPTS);
      const user = stores.users.findById(userId);
      if (!user) throw new Error(`User ${userId} vanished while signing up`);
      return user;
    })();
    if (outcome instanceof FieldErrors) return invalid(c, outcome);

    const expiresAt = isoTime(at + CODE_VALID_MINUTES * 60_000);
    deps.outbox.sendCode(email, code, isoTime(at), expiresAt, CODE_VALID_MINUTES);
    return json(
      c,
      {
        status: 'success',
        message: `Account created. We sent a verification code to ${email}.`,
        data: userJson(outcome),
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

    const user = live(stores.users.findByEmail(email));
    if (!user) return refuse(c, 422, 'No account was created with this e-mail address.');
    if (user.email_verified_at) {
      return refuse(c, 422, 'This e-mail address is already verified. You can log in.');
    }
    // Across codes: a new code must not bring new guesses with it.
    const wait = codesTried.waitMs(email);
    if (wait > 0) return tooMany(c, wait, 'Too many codes were tried for this address.');
    const pending = stores.codes.find(user.id);
    if (!pending) return refuse(c, 422, `No verification code is waiting. ${NEW_CODE_HINT}`);
    if (pending.expires_at <= now()) {
      return refuse(c, 422, `The verification code has expired. ${NEW_CODE_HINT}`);
    }
    if (!stores.codes.spendAttempt(user.id)) {
      return refuse(c, 429, `Too many wrong codes. ${NEW_CODE_HINT}`);
    }
    codesTried.record(email);
    if (!sameHash(hashOneTimeCode(user.id, otp), pending.code_hash)) {
      const left = pending.attempts_left - 1;
      const tail = left > 0 ? `${left} ${left === 1 ? 'try' : 'tries'} left.` : NEW_CODE_HINT;
      return refuse(c, 422, `Invalid verification code. ${tail}`);
    }

    stores.db.transaction(() => {
      stores.users.markVerified(user.id, isoTime(now()));
      stores.codes.remove(user.id);
    })();
    return json(c, {
      status: 'success',
      message: 'Email verified successfully. You can now log in.',
    });
  });

  return app;
}
