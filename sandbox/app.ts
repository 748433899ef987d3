import type { MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { HashingBusyError } from './domain/passwords';
import { compressOnTheFly } from './http/compression';
import type { AppEnv, Deps } from './http/env';
import { busy, refuse } from './http/reply';
import { ownPagesOnly } from './http/sameOrigin';
import { landingPage } from './pages/landingPage';
import { businessRoutes } from './routes/businesses';
import { devRoutes } from './routes/dev';
import { loginRoutes } from './routes/login';
import { mediaRoutes } from './routes/media';
import { paymentRoutes } from './routes/payments';
import { riderRoutes } from './routes/riders';
import { signUpRoutes } from './routes/signUps';
import { staticRoutes } from './routes/staticFiles';
import { walletRoutes } from './routes/wallet';

const MAX_BODY_BYTES = 64 * 1024;
const RESERVED_PREFIXES = ['/api/', '/dev/', '/pay/', '/media/'];

export interface AppOptions {
  devRoutes: boolean;
  staticDir: string | undefined;
}

/** The whole sandbox as one Hono app: API, payment pages, development routes, web build. */
export function createApp(deps: Deps, options: AppOptions): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    deps.logger.request(c.req.method, c.req.path, c.res.status, performance.now() - started);
  });
  // Tokens travel in a header, never in cookies, so any origin (an Expo dev
  // server on another port, say) may call the API.
  const preflight = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
    maxAge: 600,
  });
  // cors() sets its header on c.res before the route runs, and Hono then
  // rebuilds the route's reply around it, copying the body: megabytes for the
  // directory. Past the preflight the one header it adds is set afterwards.
  const openToAll: MiddlewareHandler<AppEnv> = async (c, next) => {
    if (c.req.method === 'OPTIONS') return preflight(c, next);
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  };
  app.use('/api/*', openToAll);
  // The outbox holds sign-up codes: no other web page may read it.
  app.use('/dev/*', ownPagesOnly(deps.publicBase));
  app.use('*', compressOnTheFly());
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => refuse(c, 413, 'The request body is too large.'),
    }),
  );

  app.route('/api/v1', loginRoutes(deps));
  app.route('/api/v1', signUpRoutes(deps));
  app.route('/api/v1', walletRoutes(deps));
  app.route('/api/v1/business', businessRoutes(deps));
  app.route('/api/v1/riders', riderRoutes(deps));
  app.all('/api/*', (c) => refuse(c, 404, 'Not found.'));
  app.route('/pay', paymentRoutes(deps));
  app.route('/media', mediaRoutes(deps));
  if (options.devRoutes) app.route('/dev', devRoutes(deps));

  if (options.staticDir) {
    app.route('/', staticRoutes(options.staticDir, RESERVED_PREFIXES, deps.publicBase));
  } else app.get('/', (c) => c.html(landingPage(options.devRoutes)));

  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    if (error instanceof HashingBusyError) return busy(c);
    deps.logger.info(`Error on ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    return refuse(c, 500, 'The sandbox hit an internal error.');
  });
  return app;
}
