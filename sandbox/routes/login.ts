import { setTimeout as sleep } from 'node:timers/promises';

import { Hono } from 'hono';

import type { Limit } from '../domain/attempts';
import { createAttemptLog, longestWait, unlessBusy } from '../domain/attempts';
import { isPlausiblePhone, phoneKey } from '../domain/phone';
import { newAccessToken, sha256 } from '../domain/secrets';
import { isoTime } from '../domain/times';
import { NOT_A_JSON_OBJECT, readJsonObject } from '../http/body';
import { clientOf } from '../http/client';
import type { AppEnv, Deps } from '../http/env';
import { invalid, json, refuse, tooMany } from '../http/reply';
import { FieldErrors, readPassword, readText } from '../http/validate';
import { userJson } from '../store/users';
import { NEW_CODE_HINT } from './signUps';

const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/** The same person typing their login another way ("ADA@…", "+234…") is the same login name. */
function loginName(login: string): string {
  if (!login.includes('@') && isPlausiblePhone(login)) return `phone:${phoneKey(login)}`;
  return login.toLowerCase();
}

/**
 * Login. Failed logins are counted per account, by e-mail and by phone alike,
 * and per login name when no account has it; known and unknown names are
 * answered the same way at the same pace, so that neither the answers nor
 * their timing tell which accounts exist.
 */
export function loginRoutes(deps: Deps): Hono<AppEnv> {
  const { stores, now, passwords, limits } = deps;
  const app = new Hono<AppEnv>();
  const failedLogins = createAttemptLog(limits.loginFailures, now);

  function findAccount(login: string) {
    if (login.includes('@')) return stores.users.findByEmail(login.toLowerCase());
    return isPlausiblePhone(login) ? stores.users.findByPhoneKey(phoneKey(login)) : undefined;
  }

  /** The newest sign-up still waiting for its code under this login, to say it needs verifying. */
  function findWaitingSignUp(login: string) {
    const signUp = login.includes('@')
      ? stores.signUps.newestForEmail(login.toLowerCase())
      : isPlausiblePhone(login)
        ? stores.signUps.newestForPhoneKey(phoneKey(login))
        : undefined;
    return signUp && Date.parse(signUp.created_at) + limits.pendingSignUpMs > now()
      ? signUp
      : undefined;
  }

  app.post('/login', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, NOT_A_JSON_OBJECT);
    const errors = new FieldErrors();
    const login = readText(body, 'login', { label: 'login', max: 254, required: true }, errors);
    const password = readPassword(body, 'password', 1, errors);
    if (login === undefined || password === undefined) return invalid(c, errors);

    const account = findAccount(login);
    const name = account ? `account:${account.id}` : loginName(login);
    const counted: Limit[] = [[failedLogins, name, 'Too many failed logins.']];
    const refusal = longestWait(counted);
    if (refusal) return tooMany(c, refusal.waitMs, refusal.reason);
    // Counted as failed until it succeeds, so guesses sent all at once count too.
    const failuresBefore = failedLogins.count(name);
    failedLogins.record(name);
    if (failuresBefore >= limits.loginFailures.slowAfter) {
      await sleep(limits.loginFailures.delayMs);
    }

    // One password check whoever the name belongs to, if anyone.
    const signUp = account ? undefined : findWaitingSignUp(login);
    const passwordMatches = await unlessBusy(
      counted,
      passwords.verify(clientOf(c), password, (account ?? signUp)?.password_hash),
    );
    if (!passwordMatches) return refuse(c, 401, 'Invalid login details.');
    failedLogins.clear(name);
    if (!account) {
      return refuse(
        c,
        403,
        `Please verify your e-mail address before logging in. ${NEW_CODE_HINT}`,
      );
    }

    const token = newAccessToken();
    const at = now();
    stores.sessions.purgeExpired(account.id, at);
    stores.db.transaction(() => {
      stores.sessions.create(sha256(token), account.id, isoTime(at), at + TOKEN_LIFETIME_MS);
      stores.sessions.keepNewest(account.id, limits.sessionsPerUser);
    })();
    return json(c, {
      status: 'success',
      message: 'Login successful',
      token,
      token_type: 'Bearer',
      expires_at: isoTime(at + TOKEN_LIFETIME_MS),
      user: userJson(account),
    });
  });

  return app;
}
