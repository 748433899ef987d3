import { page } from './html';

/** What the sandbox's address shows when it serves no web build. */
export function landingPage(devRoutes: boolean): string {
  const outbox = devRoutes
    ? '<p class="muted">Sign-up codes are printed on the console and readable at <code>/dev/outbox?email=…</code>.</p>'
    : '';
  return page(
    'Tamsel sandbox',
    `<h1>The sandbox is running</h1>
<p>The API is at <code>/api/v1</code>. No web build is being served; start with <code>npm start</code> to build and serve the app here.</p>
${outbox}`,
  );
}
