import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A picture on the page whose drawn box has another shape than its file. */
interface Misdrawn {
  readonly src: string;
  readonly drawn: string;
  readonly file: string;
}

/**
 * Every picture on the page is drawn at its file's aspect ratio, or says how
 * it fits its box (`object-fit` other than `fill`): a stretched picture looks
 * broken, and browser audits count it against the page. Measured as the
 * audits do: the box's shorter side may be off by less than 2 px.
 */
export async function expectPicturesAtTheirAspectRatio(page: Page, screen: string): Promise<void> {
  const misdrawn: Misdrawn[] = await page.evaluate(() =>
    [...document.querySelectorAll('img')].flatMap((img) => {
      const { naturalWidth: width, naturalHeight: height, clientWidth, clientHeight } = img;
      if (width <= 5 || height <= 5 || clientWidth === 0 || clientHeight === 0) return [];
      if (getComputedStyle(img).objectFit !== 'fill') return [];
      const ratio = width / height;
      const targetHeight = clientWidth / ratio;
      const targetWidth = clientHeight * ratio;
      const fits =
        targetHeight < targetWidth
          ? Math.abs(targetHeight - clientHeight) < 2
          : Math.abs(targetWidth - clientWidth) < 2;
      if (fits) return [];
      return [
        { src: img.src, drawn: `${clientWidth}×${clientHeight}`, file: `${width}×${height}` },
      ];
    }),
  );
  expect(misdrawn, `pictures stretched on ${screen}`).toEqual([]);
}
