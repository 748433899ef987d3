/*
 * Checks the start page's meta description, then has walkTour run the picture check at the stops
 * of each screen tour, once per window width.
 */
import { expect, test } from '../fixtures';
import { expectPicturesAtTheirAspectRatio } from '../pictures';
import { SCREEN_TOURS, walkTour } from '../screenTour';

test('the page describes the app to search engines and link previews', async ({ page }) => {
  await page.goto('/');
  const description = page.locator('head meta[name="description"]');
  await expect(description).toHaveCount(1);
  // A missing attribute becomes an empty string, so the length check below fails with its message
  // instead of trim() throwing on null.
  const text = (await description.getAttribute('content')) ?? '';
  expect(text.trim().length, 'a description of a sentence or two').toBeGreaterThan(50);
  expect(text.length).toBeLessThanOrEqual(160);
});

test.describe('pictures at their files’ aspect ratio', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const width of [390, 1280]) {
    for (const tour of SCREEN_TOURS) {
      test(`${tour.title}, ${width} px wide`, async ({ page, stub }) => {
        await page.setViewportSize({ width, height: 844 });
        await walkTour(tour, page, stub, (stop) =>
          expectPicturesAtTheirAspectRatio(page, stop.screen),
        );
      });
    }
  }
});
