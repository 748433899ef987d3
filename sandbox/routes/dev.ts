import { Hono } from 'hono';

import type { AppEnv, Deps } from '../http/env';
import { json, refuse } from '../http/reply';

/** Development-only: the last code "mailed" to an address, for people and browser tests. */
export function devRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/outbox', (c) => {
    const email = c.req.query('email')?.trim().toLowerCase();
    if (!email) return refuse(c, 422, 'Add ?email=<address> to read its latest message.');
    const message = deps.outbox.latestFor(email);
    return message ? json(c, message) : refuse(c, 404, `No message was sent to ${email}.`);
  });
  return app;
}
