/*
 * Lists the registered riders to callers admitted by requireCaller, giving riderJson the public
 * base address, which is read once per request for the whole list.
 */
import { Hono } from 'hono';

import { requireCaller } from '../http/auth';
import type { AppEnv, Deps } from '../http/env';
import { json } from '../http/reply';
import { riderJson } from '../store/riders';

/** The registered riders. */
export function riderRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireCaller(deps));
  app.get('/list', (c) => {
    const base = deps.publicBase();
    return json(c, {
      status: 'success',
      riders: deps.stores.riders.all().map((rider) => riderJson(rider, base)),
    });
  });
  return app;
}
