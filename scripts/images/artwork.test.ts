/*
 * Holds the committed picture files to two references: a table of expected sizes and formats, and
 * a fresh render of each SVG source. The list of targets is compared with the table first. Each
 * target is then read from disk, while its source is drawn again in memory and both are decoded to
 * raw pixels. Nothing is written to disk, so updating a stale picture stays a separate step.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { PICTURES, render, REPO_ROOT, type Picture } from './artwork';

// The app lays these pictures out by their pixel sizes; a redraw must keep them.
const EXPECTED: Record<string, { width: number; height: number; format: 'png' | 'jpeg' }> = {
  'assets/images/tamsel_logo.png': { width: 600, height: 200, format: 'png' },
  'assets/images/service_icon.png': { width: 512, height: 512, format: 'png' },
  'assets/images/emergency.png': { width: 512, height: 512, format: 'png' },
  'assets/images/reward.png': { width: 512, height: 512, format: 'png' },
  'assets/images/booking.png': { width: 512, height: 512, format: 'png' },
  'assets/images/banner1.jpg': { width: 800, height: 360, format: 'jpeg' },
  'assets/images/banner2.jpg': { width: 800, height: 360, format: 'jpeg' },
  'assets/images/banner3.jpg': { width: 800, height: 360, format: 'jpeg' },
  'assets/icons/favicon.png': { width: 64, height: 64, format: 'png' },
  'assets/icons/default_business.png': { width: 256, height: 256, format: 'png' },
  'assets/icons/icon.png': { width: 1024, height: 1024, format: 'png' },
  'assets/icons/adaptive_icon.png': { width: 1024, height: 1024, format: 'png' },
  'assets/icons/splash_icon.png': { width: 1024, height: 1024, format: 'png' },
};

/**
 * Decoding first makes the comparison about pixels, not compressed bytes; the forced alpha channel
 * gives four values a pixel whether or not the file stores transparency.
 */
const pixels = (bytes: Buffer) => sharp(bytes).ensureAlpha().raw().toBuffer();

/** Mean difference per channel, 0 to 255: a little for another build of the codecs. */
function meanDifference(a: Buffer, b: Buffer): number {
  let sum = 0;
  // Both buffers must be equally long: a shorter `b` would yield undefined and turn the sum into
  // NaN.
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

describe('the drawn pictures', () => {
  it('are the ones the app expects, no more and no fewer', () => {
    // Sorting makes the order irrelevant, while a target listed twice in PICTURES still fails
    // because the arrays differ in length.
    expect(PICTURES.map((picture) => picture.target).sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  it.each(PICTURES.map((picture) => [picture.target, picture] as [string, Picture]))(
    '%s keeps its size and format and matches its source',
    async (target, picture) => {
      const committed = await readFile(join(REPO_ROOT, target));
      const { width, height, format } = await sharp(committed).metadata();
      expect({ width, height, format }).toEqual(EXPECTED[target]);

      // A source edited without running `npm run draw-images` shows up here.
      const drawn = await render(picture);
      const [was, now] = await Promise.all([pixels(committed), pixels(drawn)]);
      // Must precede the mean, which pairs values by index; a 600×200 picture gives 480,000 of
      // them.
      expect(now.length).toBe(was.length);
      expect(meanDifference(was, now)).toBeLessThan(1);
    },
  );

  it.each(PICTURES.map((picture) => picture.source))(
    '%s uses shapes, not text that would depend on the fonts of the machine',
    async (source) => {
      const svg = await readFile(join(REPO_ROOT, source), 'utf8');
      expect(svg).not.toMatch(/<text\b|<tspan\b|font-family/);
    },
  );
});
