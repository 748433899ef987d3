/**
 * The app's pictures: each one is an SVG file under assets/src/, which a
 * designer edits, and a PNG or JPEG file under assets/, which the app bundles.
 * sharp renders the SVG at its own width and height, so the size of a picture
 * is set in its source.
 */
import { extname, join } from 'node:path';

import sharp from 'sharp';

export const REPO_ROOT = join(__dirname, '..', '..');

export interface Picture {
  /** The SVG source, from the repository root. */
  source: string;
  /** The drawn file, from the repository root; its extension picks PNG or JPEG. */
  target: string;
  /**
   * A full-colour PNG rather than an indexed one: for the phones' build tools,
   * which make their own files from it; it never travels to a browser.
   */
  fullColour?: boolean;
}

const picture = (name: string, target: string, fullColour = false): Picture => ({
  source: `assets/src/${name}.svg`,
  target,
  fullColour,
});

export const PICTURES: readonly Picture[] = [
  picture('tamsel_logo', 'assets/images/tamsel_logo.png'),
  picture('service_icon', 'assets/images/service_icon.png'),
  picture('emergency', 'assets/images/emergency.png'),
  picture('reward', 'assets/images/reward.png'),
  picture('booking', 'assets/images/booking.png'),
  picture('banner1', 'assets/images/banner1.jpg'),
  picture('banner2', 'assets/images/banner2.jpg'),
  picture('banner3', 'assets/images/banner3.jpg'),
  picture('favicon', 'assets/icons/favicon.png'),
  picture('default_business', 'assets/icons/default_business.png'),
  // For the phones' builds (app.json): the app icon, Android's adaptive icon and the logo
  // of Android's own splash screen.
  picture('icon', 'assets/icons/icon.png', true),
  picture('adaptive_icon', 'assets/icons/adaptive_icon.png', true),
  picture('splash_icon', 'assets/icons/splash_icon.png', true),
];

// libimagequant's quality (0 to 100) for the indexed PNGs.
const PNG_QUALITY = 90;

// The banners always sit under a strong tint, so a modest quality keeps them small.
const JPEG_QUALITY = 72;

/** Renders a picture's source into the bytes of its target file. */
export function render({ source, target, fullColour }: Picture): Promise<Buffer> {
  const image = sharp(join(REPO_ROOT, source));
  switch (extname(target)) {
    case '.png':
      if (fullColour) return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
      // Flat drawings need far fewer than 256 colours: an indexed PNG is a
      // quarter of the size of a full-colour one and looks the same.
      return image
        .png({ compressionLevel: 9, palette: true, quality: PNG_QUALITY, effort: 10 })
        .toBuffer();
    case '.jpg':
      // JPEG has no transparency: whatever the drawing leaves open shows white.
      return image
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: JPEG_QUALITY, mozjpeg: true })
        .toBuffer();
    default:
      throw new Error(`${target}: only .png and .jpg pictures are drawn`);
  }
}
