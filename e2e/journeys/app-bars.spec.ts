import { expectOneAppBarStyle } from '../appBars';
import { test } from '../fixtures';
import { ZOOMED } from '../reflow';
import { SCREEN_TOURS, walkTour } from '../screenTour';

// Every app bar has the same layout: at a phone's width the title beside the leading button, at
// 200 % zoom below it, the button at the start either way.
for (const { size, use } of [
  { size: 'at a phone’s width', use: {} },
  { size: 'at 200 % zoom', use: ZOOMED },
]) {
  test.describe(`one app bar style ${size}`, () => {
    test.use(use);
    for (const tour of SCREEN_TOURS) {
      test(tour.title, async ({ page, stub }) => {
        await walkTour(tour, page, stub, (stop) => expectOneAppBarStyle(page, stop.screen));
      });
    }
  });
}
