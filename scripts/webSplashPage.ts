/**
 * Writes public/index.html, the page Expo builds the web app into: its own
 * template plus a drawing of the splash screen in plain HTML and CSS, which
 * the browser shows as soon as the page arrives, before any JavaScript has
 * loaded (the web's counterpart of a phone's native splash screen). The app's
 * splash screen takes it away once it is on screen itself.
 *
 * The drawing takes its measures from the app's own (splashLook.ts) and holds
 * the logo file itself, inline, so that it needs no second request and shows
 * with the page. The page also starts the download of the icon font, which the
 * app's script would otherwise ask for only once it has arrived and run. Run
 * again after a change to any of them (`npm run icons` does):
 *
 *   npx tsx scripts/webSplashPage.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONT_URL } from '../src/components/icons/iconGlyphs';
import { PRE_DRAWN_SPLASH_ID, SLOGAN, SPLASH_LOOK } from '../src/screens/splash/splashLook';

const REPO_ROOT = path.join(__dirname, '..');
export const WEB_PAGE = path.join(REPO_ROOT, 'public', 'index.html');
export const LOGO_FILE = path.join(REPO_ROOT, 'assets', 'images', 'tamsel_logo.png');

/**
 * What search engines and link previews show under the title: a sentence on
 * what the app is for, within the 160 or so characters they show.
 */
export const PAGE_DESCRIPTION =
  'Tamsel: find trusted local businesses, pay from your Naira wallet, order a ride and reach the police in an emergency.';

/** The font react-native-web draws a Text with when the app names none. */
const SYSTEM_FONT = [
  '-apple-system',
  'BlinkMacSystemFont',
  "'Segoe UI'",
  'Roboto',
  'Helvetica',
  'Arial',
  'sans-serif',
].join(', ');

/** A CSS string literal; the slogan is plain text, this keeps it so whatever it says. */
function cssString(text: string): string {
  return `'${text.replace(/[\\']/g, '\\$&').replace(/\n/g, '\\a ')}'`;
}

/**
 * The page for a logo file's bytes. The slogan is drawn as generated content
 * rather than page text: until the copy goes, the app's own slogan is on the
 * page too, and a search for the text must find that one only. For the same
 * reason the copy is hidden from screen readers and lets every touch through.
 */
export function renderWebSplashPage(logoPng: Buffer): string {
  const look = SPLASH_LOOK;
  const logo = `data:image/png;base64,${logoPng.toString('base64')}`;
  // Written as the project's formatter prints it (lower-case colours, one
  // declaration a line), so that the format check leaves the page as made.
  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <meta
      name="description"
      content="${PAGE_DESCRIPTION}"
    />
    <!-- The icon font, fetched with the page rather than once the app's script has arrived. -->
    <link
      rel="preload"
      href="${ICON_FONT_URL}"
      as="font"
      type="font/ttf"
      crossorigin
    />
    <!-- The react-native-web style reset: full-height page, no body scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <!-- Made by scripts/webSplashPage.ts: the splash screen, drawn before any JavaScript runs. -->
    <style>
      #${PRE_DRAWN_SPLASH_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        padding: ${look.padding}px;
        gap: ${look.gap}px;
        background-color: ${look.background.toLowerCase()};
        pointer-events: none;
      }
      #${PRE_DRAWN_SPLASH_ID} > .logo {
        flex-shrink: 0;
        width: ${look.logoWidth}px;
        max-width: 100%;
        aspect-ratio: ${look.logoAspectRatio};
        background-image: url('${logo}');
        background-position: center;
        background-size: contain;
        background-repeat: no-repeat;
      }
      #${PRE_DRAWN_SPLASH_ID} > .slogan::after {
        content: ${cssString(SLOGAN)};
        display: block;
        font-family:
          ${SYSTEM_FONT};
        font-size: ${look.sloganFontSize}px;
        font-style: italic;
        color: ${look.sloganColor.toLowerCase()};
        text-align: center;
        white-space: pre-wrap;
        overflow-wrap: break-word;
      }
    </style>
  </head>

  <body>
    <div id="root"></div>
    <div id="${PRE_DRAWN_SPLASH_ID}" aria-hidden="true">
      <div class="logo"></div>
      <div class="slogan"></div>
      <noscript>You need to enable JavaScript to run this app.</noscript>
    </div>
  </body>
</html>
`;
}

if (require.main === module) {
  writeFileSync(WEB_PAGE, renderWebSplashPage(readFileSync(LOGO_FILE)));
  console.log(`${path.relative(REPO_ROOT, WEB_PAGE)} written`);
}
