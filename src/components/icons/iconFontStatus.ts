import { isLoaded, loadAsync } from 'expo-font';

import { createFontStatus } from './fontStatus';
import { ICON_FONT_FAMILY } from './iconGlyphs';

/**
 * Phones load the icon font from the app's own bundle. The file lives in
 * public/ because the web page fetches the same file from there by its fixed
 * address (see iconFontStatus.web.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler packs assets only through require
const ICON_FONT_FILE = require('../../../public/fonts/tamsel-icons.ttf');

export const iconFontStatus = createFontStatus(isLoaded(ICON_FONT_FAMILY), () =>
  loadAsync({ [ICON_FONT_FAMILY]: ICON_FONT_FILE }),
);
