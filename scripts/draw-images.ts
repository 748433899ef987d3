/**
 * Draws the app's pictures: the logo, the favicon and the onboarding pictures
 * as PNG files, and the home tab's banners as JPEG files. Run with
 * `npx tsx scripts/draw-images.ts`; the output is committed, so this only needs
 * running again after a change to the drawings. Every drawing is deterministic,
 * so a rerun without changes leaves the files as they are.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawOffers, drawShops, drawWeekend } from './images/banners';
import type { Canvas } from './images/canvas';
import { encodeJpeg } from './images/jpeg';
import {
  drawBooking,
  drawEmergency,
  drawFavicon,
  drawLogo,
  drawRewards,
  drawServices,
} from './images/pictures';
import { encodePng } from './images/png';

// Enough for pictures that always sit under a strong tint; the files stay small.
const BANNER_QUALITY = 72;

const png = (draw: () => Canvas) => () => encodePng(draw());
const jpeg = (draw: () => Canvas) => () => {
  const canvas = draw();
  return encodeJpeg(
    { width: canvas.width, height: canvas.height, data: canvas.rgbOverWhite() },
    BANNER_QUALITY,
  );
};

const assetsDir = join(__dirname, '..', 'assets');
const files: Record<string, () => Buffer> = {
  'images/tamsel_logo.png': png(drawLogo),
  'images/service_icon.png': png(drawServices),
  'images/emergency.png': png(drawEmergency),
  'images/reward.png': png(drawRewards),
  'images/booking.png': png(drawBooking),
  'icons/favicon.png': png(drawFavicon),
  'images/banner1.jpg': jpeg(drawOffers),
  'images/banner2.jpg': jpeg(drawShops),
  'images/banner3.jpg': jpeg(drawWeekend),
};
for (const [name, encode] of Object.entries(files)) {
  const bytes = encode();
  writeFileSync(join(assetsDir, name), bytes);
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KB`);
}
