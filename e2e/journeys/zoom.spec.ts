/*
 * Makes one test of each tour and checks every stop for reflow; the checks are soft, so the walk
 * goes on.
 */
import { ZOOMED, expectReflows } from '../reflow';
import { test } from '../fixtures';
import { SCREEN_TOURS, walkTour } from '../screenTour';

test.use(ZOOMED);

test.describe('at 200 % zoom every control is reachable and every text readable', () => {
  for (const tour of SCREEN_TOURS) {
    test(tour.title, async ({ page, stub }) => {
      await walkTour(tour, page, stub, (stop) => expectReflows(page, stop.screen));
    });
  }
});
