import { createFontStatus } from './fontStatus';
import { ICON_FONT_FAMILY, ICON_FONT_URL } from './iconGlyphs';

/**
 * The page asks for the icon font as it arrives (a preload link written by
 * scripts/webSplashPage.ts), long before this script runs on a slow line; the
 * face made here takes that same download. Its own promise says when it is
 * ready, with no time limit: a font that arrives late draws the icons late.
 */
function loadInBrowser(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') {
    return Promise.reject(new Error('This browser cannot load fonts from a script.'));
  }
  const face = new FontFace(ICON_FONT_FAMILY, `url(${ICON_FONT_URL})`, { display: 'block' });
  document.fonts.add(face);
  return face.load().then(() => undefined);
}

export const iconFontStatus = createFontStatus(false, loadInBrowser);
