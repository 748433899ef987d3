import type { MiddlewareHandler } from 'hono';

import { sha256 } from '../domain/secrets';
import type { AppEnv, Deps } from './env';
import { refuse } from './reply';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Admits requests whose bearer token belongs to a live session; 401 for all others. */
export function requireCaller(deps: Deps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1];
    const userId = token ? deps.stores.sessions.findUserId(sha256(token), deps.now()) : undefined;
    if (userId === undefined) return refuse(c, 401, 'Unauthenticated.');
    c.set('caller', { id: userId });
    await next();
  };
}
