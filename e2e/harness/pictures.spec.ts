/*
 * Checks JPEG data by letting the browser decode it and reading the pixels back. Small generated
 * pictures go through encodeJpeg and decodeInPage, and differences then compares the result with
 * the source against a mean and a maximum limit set for each case. The committed banners take the
 * same decoding path, but there is no source to compare them with, so their dimensions and file
 * size are checked instead. The source pictures are built while the tests are being declared,
 * before a page exists.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { encodeJpeg, type RgbImage } from '../../scripts/images/jpeg';
import { expect, test } from '../fixtures';
import { REPO_ROOT } from '../setup/targets';

interface Decoded {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  pixels: number[];
}

/** The browser's own decoder is the judge: what Chromium draws is what users see. */
function decodeInPage(page: Page, jpeg: Buffer): Promise<Decoded> {
  // This callback runs in the browser and cannot see variables of the test process, so the file
  // goes in as a base64 argument.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${base64}`;
    // Without this wait the natural size could still be 0 and nothing would be drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    return { width: canvas.width, height: canvas.height, pixels: [...data] };
  }, jpeg.toString('base64'));
}

function picture(width: number, height: number, at: (x: number, y: number) => number[]): RgbImage {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Pixels lie row by row, three bytes each: in a 17-wide picture, pixel (2, 1) starts at (17 +
    // 2) * 3 = 57. Values from `at` must stay within 0 to 255, because a Uint8Array wraps larger
    // ones.
    for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 3);
  }
  return { width, height, data };
}

function differences(source: RgbImage, decoded: Decoded): { mean: number; max: number } {
  let sum = 0;
  let max = 0;
  for (let p = 0; p < source.width * source.height; p++) {
    for (let c = 0; c < 3; c++) {
      // The strides differ because the canvas adds alpha, which is skipped: for p = 2 and c = 1,
      // source byte 7 is compared with decoded byte 9.
      const difference = Math.abs(source.data[p * 3 + c]! - decoded.pixels[p * 4 + c]!);
      sum += difference;
      max = Math.max(max, difference);
    }
  }
  // The mean is taken over channel values, not pixels: errors of 1, 2 and 3 in a single pixel give
  // 2.
  return { mean: sum / (source.width * source.height * 3), max };
}

// A fixed pseudo-random sequence, so that a failure can be reproduced.
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    // Seed 7 gives state 1282168116 on the first call, so the first value returned is 52.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % 256;
  };
}

test.describe('the JPEG encoder of the picture scripts', () => {
  const grain = noise(7);
  const cases: [string, RgbImage, number, { mean: number; max: number }][] = [
    ['a single pixel', picture(1, 1, () => [200, 40, 40]), 72, { mean: 2, max: 4 }],
    [
      'a size that is no whole number of blocks, with a hard edge',
      picture(17, 9, (x) => (x < 8 ? [250, 250, 250] : [20, 40, 90])),
      72,
      { mean: 6, max: 90 },
    ],
    [
      'a smooth gradient across several units',
      picture(64, 48, (x, y) => [x * 4, y * 5, 255 - x * 2]),
      72,
      { mean: 2, max: 10 },
    ],
    // Grey, so that the halved colour planes lose nothing; at full quality every
    // coefficient survives, which gives long codes and many 0xFF bytes to escape.
    [
      'grey noise at full quality',
      picture(48, 32, () => {
        // One draw serves all three channels; drawing per channel would give coloured noise.
        const level = grain();
        return [level, level, level];
      }),
      100,
      { mean: 1, max: 4 },
    ],
  ];
  for (const [name, source, quality, limits] of cases) {
    test(`decodes ${name} close to the original`, async ({ page }) => {
      const decoded = await decodeInPage(page, encodeJpeg(source, quality));
      expect([decoded.width, decoded.height]).toEqual([source.width, source.height]);
      const found = differences(source, decoded);
      expect(found.mean).toBeLessThanOrEqual(limits.mean);
      // The maximum catches damage confined to a few pixels, which the mean over a whole picture
      // would hide.
      expect(found.max).toBeLessThanOrEqual(limits.max);
    });
  }

  for (const name of ['banner1.jpg', 'banner2.jpg', 'banner3.jpg']) {
    test(`the committed ${name} decodes at 800×360 and stays small`, async ({ page }) => {
      const file = readFileSync(path.join(REPO_ROOT, 'assets', 'images', name));
      const decoded = await decodeInPage(page, file);
      expect([decoded.width, decoded.height]).toEqual([800, 360]);
      expect(file.length).toBeLessThan(40 * 1024);
    });
  }
});
