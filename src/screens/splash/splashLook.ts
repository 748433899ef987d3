import { palette } from '../../theme/palette';
import { space } from '../../theme/sizes';

/**
 * How the splash screen looks, in one place for its two drawings: the app's
 * own screen and the copy in the web page (public/index.html, made by
 * scripts/webSplashPage.ts) that shows before any JavaScript has run. Plain
 * values only, so the page's script can read them in Node.
 */
export const SPLASH_LOOK = {
  background: palette.surface,
  padding: space.xxl,
  gap: space.lg,
  logoWidth: 270,
  /** Width over height, as the logo picture is drawn. */
  logoAspectRatio: 3,
  sloganFontSize: 18,
  sloganColor: palette.textStrong,
} as const;

export const SLOGAN = 'Making life better.';

/** The element of the web page that draws the splash before any JavaScript runs. */
export const PRE_DRAWN_SPLASH_ID = 'pre-drawn-splash';
