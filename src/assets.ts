import type { ImageSourcePropType } from 'react-native';

/**
 * The app's image assets by the path that screens and records name them with
 * ("assets/images/x.png"). The bundler only packs files that are required by a
 * literal path, so each asset is listed here once.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require */
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/tamsel_logo.png': require('../assets/images/tamsel_logo.png'),
  'assets/images/service_icon.png': require('../assets/images/service_icon.png'),
  'assets/images/emergency.png': require('../assets/images/emergency.png'),
  'assets/images/reward.png': require('../assets/images/reward.png'),
  'assets/images/booking.png': require('../assets/images/booking.png'),
  'assets/images/banner1.jpg': require('../assets/images/banner1.jpg'),
  'assets/images/banner2.jpg': require('../assets/images/banner2.jpg'),
  'assets/images/banner3.jpg': require('../assets/images/banner3.jpg'),
  'assets/icons/default_business.png': require('../assets/icons/default_business.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const LOGO = 'assets/images/tamsel_logo.png';

/** The image for an asset path, or undefined when the app has no such asset. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(ASSETS, path) ? ASSETS[path] : undefined;
}
