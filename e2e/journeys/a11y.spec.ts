import { expectNoSeriousA11yViolations } from '../a11y';
import { test } from '../fixtures';
import { SCREEN_TOURS, walkTour } from '../screenTour';

test.describe('accessibility', () => {
  // A scan of a screen takes seconds, and each journey scans several.
  test.describe.configure({ timeout: 120_000 });

  for (const tour of SCREEN_TOURS) {
    test(tour.title, async ({ page, stub }) => {
      await walkTour(tour, page, stub, (stop) =>
        expectNoSeriousA11yViolations(page, stop.screen, { within: stop.within }),
      );
    });
  }
});
