import { readFileSync } from 'node:fs';

import { LOGO_FILE, renderWebSplashPage, WEB_PAGE } from '../../../scripts/webSplashPage';

// The web page draws the splash screen before any JavaScript runs, from a copy of
// the logo and of the splash's measures; a stale copy shows as a jump at the hand-over.
it('public/index.html is drawn from the current logo and splash measures', () => {
  const current = renderWebSplashPage(readFileSync(LOGO_FILE));
  const committed = readFileSync(WEB_PAGE, 'utf8');
  if (committed !== current) {
    throw new Error('public/index.html is out of date: run `npx tsx scripts/webSplashPage.ts`.');
  }
});
