/*
 * Drives the app in a browser against a stubbed API to check that its long lists reach their last
 * card, leave no blank band, keep focus and Tab order, and come back as they were left. A test
 * scripts its replies on the stub first, then logs in and opens the list, so that the screen's
 * requests meet those replies. The helpers measure inside the page: they find the scrolling
 * element from a card or a text in it, then read or set its offset and compare card boxes with its
 * viewport. Such a measurement needs at least one matching element in the document at that moment.
 * Waits and frame counts matter, because a list may draw and measure its cards only as it scrolls.
 */
import type { Page } from '@playwright/test';

import { businessRecords } from '../../bench/businessReply';
import { riderJson } from '../../src/test/riderFixtures';
import { expect, test, type StubControl } from '../fixtures';
import { BUSINESS_PROFILE } from '../replies';
import { logInOnStub } from '../sessions';

const API = '/api/v1';
/** A gap taller than a card's margin and the list's bottom padding is blank space. */
const MOST_BLANK_PX = 48;

/** `count` businesses named "<name> 1" to "<name> <count>", in that order. */
function directory(count: number, name = 'Business') {
  // The number is the array index plus one, so a directory of 80 ends with "Business 80" at index
  // 79; the tests recognise the first and last cards by these numbers.
  return businessRecords(count).map((record, index) => ({
    ...record,
    business_name: `${name} ${index + 1}`,
  }));
}

const BUSINESS_CARD = 'business-card';
const TOP_CARD = 'top-business-card';
const businessTab = (page: Page) => page.getByRole('tab', { name: 'Business' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
/**
 * The exact match keeps "Business 8" from also finding "Business 80".
 */
const named = (page: Page, name: string) => page.getByText(name, { exact: true });

/**
 * Scripts the whole reply for one path; leaving out `name` falls back to "Business" in
 * `directory`. It has to run before the screen that reads the path is opened.
 */
async function replyWithDirectory(stub: StubControl, path: string, count: number, name?: string) {
  await stub.reply('GET', `${API}${path}`, {
    status: 200,
    json: { businesses: directory(count, name) },
  });
}

/**
 * In the page: the scrolling element of the list that holds the element named by `selector`
 * (a CSS selector or, with `text:`, its exact text), found from that element up.
 */
const LIST_OF = `(selector) => {
  const found = selector.startsWith('text:')
    ? Array.from(document.querySelectorAll('div')).find((element) => element.textContent === selector.slice(5) && element.children.length === 0)
    : document.querySelector(selector);
  let list = found;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
  return list;
}`;

/** Where the list holding `selector` stands: its offset, and whether it is at its end. */
async function listScroll(page: Page, selector: string) {
  // Playwright sends this function to the page as source, so it cannot see constants of the test
  // process. The list finder therefore travels as a string argument and is evaluated there.
  return page.evaluate(
    ([listOf, target]) => {
      // Evaluating the string yields the arrow function itself, which is then called with the
      // target. It gives null when nothing matches or when no ancestor overflows and scrolls.
      const list = (eval(listOf) as (selector: string) => HTMLElement | null)(target);
      if (!list) throw new Error(`no list holds ${target}`);
      // The one pixel of slack absorbs a fractional scrollTop against heights that are rounded:
      // with a scrollHeight of 8000 and a clientHeight of 700, any offset from 7299 counts as the
      // end.
      return {
        offset: list.scrollTop,
        atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      };
    },
    [LIST_OF, selector] as const,
  );
}

/**
 * Scrolls the list holding `selector` to `offset` (a scroll bar dragged there) once the list is
 * long enough for it, and lets the list settle there as a reading user would.
 */
async function scrollListTo(page: Page, selector: string, offset: number | 'end') {
  await page.evaluate(
    ([listOf, target, to]) =>
      new Promise((resolve, reject) => {
        const list = (eval(listOf) as (selector: string) => HTMLElement)(target);
        const started = performance.now();
        const frame = () => {
          // A numeric target needs that offset plus one viewport of content: 1500 in a list 700 px
          // high needs a scrollHeight of 2200. Set earlier, the browser would clamp the offset and
          // the list would stop short. The wait for more content ends with a rejection after 5
          // seconds; "end" does not wait.
          if (to !== 'end' && list.scrollHeight < Number(to) + list.clientHeight) {
            if (performance.now() - started > 5_000) reject(new Error(`the list is too short`));
            else requestAnimationFrame(frame);
            return;
          }
          // The offset arrives as a string, hence the conversion. Assigning scrollHeight
          // overshoots on purpose: the browser clamps it to the largest offset possible,
          // scrollHeight minus clientHeight.
          list.scrollTop = to === 'end' ? list.scrollHeight : Number(to);
          // The promise resolves 200 ms after the jump, so a caller's next step meets the list
          // after it has had time to handle the scroll event and draw.
          setTimeout(resolve, 200);
        };
        frame();
      }),
    [LIST_OF, selector, String(offset)] as const,
  );
}

/**
 * The tallest band of the list's viewport that neither its header nor a card covers, in pixels:
 * a list that draws its cards for the viewport leaves no more than a card's margin and its own
 * bottom padding.
 */
async function blankestBand(page: Page, cardTestId: string): Promise<number> {
  return page.evaluate(
    ([listOf, testId]) => {
      const selector = `[data-testid="${testId}"]`;
      const list = (eval(listOf) as (selector: string) => HTMLElement)(selector);
      const view = list.getBoundingClientRect();
      // The header: what the list's content holds beside its cards (a recycling list also puts
      // empty markers there).
      const header = Array.from(list.firstElementChild?.children ?? []).find(
        (element) => !element.querySelector(selector) && element.getBoundingClientRect().height > 0,
      );
      // Each box is clipped to the list's viewport, and boxes that end up without height, being
      // wholly outside it, are dropped. The sort by top edge is needed because cards may stand in
      // the document in another order than on screen, and the sweep below works from top to
      // bottom.
      const covered = [header, ...Array.from(list.querySelectorAll(selector))]
        .filter((element): element is Element => element !== undefined)
        .map((element) => element.getBoundingClientRect())
        .map((rect) => ({
          top: Math.max(rect.top, view.top),
          bottom: Math.min(rect.bottom, view.bottom),
        }))
        .filter(({ top, bottom }) => bottom > top)
        .sort((a, b) => a.top - b.top);
      // `reached` is the lowest point covered so far. For a view from 100 to 800 with boxes at
      // 100–200, 212–400 and 412–600, the gaps are 0, 12 and 12, and the tail of 200 below the
      // last box becomes the result.
      let reached = view.top;
      let blankest = 0;
      for (const { top, bottom } of covered) {
        // A box that overlaps the previous one gives a negative gap, which the maximum ignores.
        blankest = Math.max(blankest, top - reached);
        // Taking the maximum keeps a short box lying within a taller one from moving the covered
        // edge back up, which would report a gap that is not there.
        reached = Math.max(reached, bottom);
      }
      // The band under the last box counts too. With no box in view at all, the result is the full
      // height of the viewport.
      return Math.max(blankest, view.bottom - reached);
    },
    [LIST_OF, cardTestId] as const,
  );
}

/**
 * In the page, from the first frame that draws a card with `testId` of a business named
 * `<first>`: drags the list's scroll bar to the bottom and holds it there, and counts the frames
 * until the card of `<last>` is drawn whole in the viewport.
 */
async function framesFromFirstFrameJumpToLast(
  page: Page,
  testId: string,
  [firstName, lastName]: readonly [string, string],
  trigger: () => Promise<void>,
): Promise<number> {
  // The evaluation is started but not awaited here, so that the page can be watching before
  // `trigger` opens the list; awaiting it first would wait for a card that nothing has asked for
  // yet.
  const frames = page.evaluate(
    ([listOf, selector, first, name]) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        let list: HTMLElement | null = null;
        let frames = 0;
        // The lookahead refuses a further digit, so "Store 1000" would not be taken for found in
        // "Store 10000". The backslash is doubled because the pattern is built from a template
        // string.
        const lastName = new RegExp(`${name}(?!\\d)`);
        const lastCardInView = (list: HTMLElement) => {
          const view = list.getBoundingClientRect();
          // Both the text and the position are checked, since a card can be in the document while
          // it still stands outside the viewport or is cut off by its edge.
          return Array.from(list.querySelectorAll(selector)).some((card) => {
            const rect = card.getBoundingClientRect();
            return (
              lastName.test(card.textContent ?? '') &&
              rect.top >= view.top &&
              rect.bottom <= view.bottom + 1
            );
          });
        };
        const frame = () => {
          // The 20 seconds run from the start of the watch and cover both the wait for the first
          // card and the frames after the jump.
          if (performance.now() - started > 20_000) return reject(new Error('no card drawn'));
          // Found once: a list that recycles its cards later shows another in its first one.
          if (!list) {
            const firstCard = document.querySelector(selector);
            list = firstCard?.textContent?.includes(first)
              ? (eval(listOf) as (selector: string) => HTMLElement | null)(selector)
              : null;
            // The first jump happens in the very frame that finds the list and is not counted.
            // Counting begins with the next frame, so the smallest possible result is 1.
            if (list) list.scrollTop = list.scrollHeight;
          } else {
            frames += 1;
            if (lastCardInView(list)) return resolve(frames);
            // The bottom is set again in each frame because scrollHeight can change as cards are
            // drawn and measured; a single jump could leave the list short of its new end.
            list.scrollTop = list.scrollHeight;
            if (frames > 600)
              return reject(new Error(`${name} not drawn 600 frames after the jump`));
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [LIST_OF, `[data-testid="${testId}"]`, firstName, lastName] as const,
  );
  // If the trigger fails, its error ends the helper before the frame count is awaited.
  await trigger();
  return frames;
}

/**
 * Turns the mouse wheel over the list (`stepPx` a turn, a turn each `everyMs`) until the text
 * `last` stands whole in the list's viewport (above a tab bar below it), at most 200 times, and
 * once more, as a reader does to see that nothing follows.
 */
async function wheelUntilInView(page: Page, last: string, stepPx: number, everyMs: number) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first turn.
  await page.mouse.move(195, 600);
  // Running out of turns returns without an error, so callers must assert afterwards that the text
  // is in view. At 400 px a turn, 200 turns cover up to 80,000 px.
  for (let turn = 0; turn < 200; turn++) {
    await page.mouse.wheel(0, stepPx);
    await page.waitForTimeout(everyMs);
    const inView = await page.evaluate(
      ([listOf, text]) => {
        // The list is looked up through the last text itself, so the result stays null until that
        // entry has been drawn, and the loop turns on.
        const list = (eval(listOf) as (selector: string) => HTMLElement | null)(`text:${text}`);
        const found = Array.from(document.querySelectorAll('div')).find(
          (element) => element.textContent === text && element.children.length === 0,
        );
        if (!list || !found) return false;
        const box = found.getBoundingClientRect();
        const view = list.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom + 1;
      },
      [LIST_OF, last] as const,
    );
    if (inView) {
      await page.mouse.wheel(0, stepPx);
      await page.waitForTimeout(everyMs);
      return;
    }
  }
}

/** The name of the first business drawn whole in the viewport below `belowPx`. */
async function businessInView(page: Page, belowPx: number): Promise<string> {
  return page.evaluate((below) => {
    // Only childless divs whose whole text is "Business" and a number qualify, so this works for
    // directories with the default name and passes over entries such as "Other 3".
    const names = Array.from(document.querySelectorAll('div')).filter(
      (element) =>
        element.children.length === 0 && /^Business \d+$/.test(element.textContent ?? ''),
    );
    // The first match in document order wins, judged by the top edge of its name against the given
    // limit in viewport pixels.
    const inView = names.find((element) => element.getBoundingClientRect().top > below);
    return inView?.textContent ?? '';
  }, belowPx);
}

test.describe('long lists', () => {
  test('the Business tab, scrolled from its first frame, reaches its last card of 80', async ({
    page,
    stub,
  }) => {
    await replyWithDirectory(stub, '/business/list-all', 80);
    await logInOnStub(page, stub);

    // The mouse wheel, turning from the moment the first card shows.
    await businessTab(page).click();
    await page.getByTestId(BUSINESS_CARD).first().waitFor();
    await wheelUntilInView(page, 'Business 80', 400, 60);
    await expect(named(page, 'Business 80')).toBeInViewport();
    // This holds only because the wheel helper turns once more after the last name comes into
    // view, which takes the list through its bottom padding.
    expect((await listScroll(page, `[data-testid="${BUSINESS_CARD}"]`)).atEnd).toBe(true);
    expect(await blankestBand(page, BUSINESS_CARD)).toBeLessThanOrEqual(MOST_BLANK_PX);
  });

  test('the Top 100, scrolled from its first frame, reaches its last card of 80', async ({
    page,
    stub,
  }) => {
    await replyWithDirectory(stub, '/business/list-top-hundred', 80);
    await logInOnStub(page, stub);

    await page.getByText('Top 100', { exact: true }).click();
    await page.getByTestId(TOP_CARD).first().waitFor();
    await wheelUntilInView(page, 'Business 80', 400, 60);
    await expect(named(page, 'Business 80')).toBeInViewport();
    expect(await blankestBand(page, TOP_CARD)).toBeLessThanOrEqual(MOST_BLANK_PX);
  });

  // Both lists run through the same steps; a row supplies the path to script, the test id of its
  // cards and the click that opens it.
  for (const { tab, path, testId, open } of [
    {
      tab: 'the Business tab',
      path: '/business/list-all',
      testId: BUSINESS_CARD,
      open: (page: Page) => businessTab(page).click(),
    },
    {
      tab: 'the Top 100',
      path: '/business/list-top-hundred',
      testId: TOP_CARD,
      open: (page: Page) => page.getByText('Top 100', { exact: true }).click(),
    },
  ]) {
    test(`${tab} of 10,000, its scroll bar held at the bottom from the first frame, reaches its last card`, async ({
      page,
      stub,
    }) => {
      await replyWithDirectory(stub, path, 10_000, 'Store');
      await logInOnStub(page, stub);
      const frames = await framesFromFirstFrameJumpToLast(
        page,
        testId,
        ['Store 1', 'Store 10000'],
        () => open(page),
      );
      // The count starts after the first jump, so up to ten frames may pass before the last of
      // 10,000 cards is whole in view.
      expect(frames).toBeLessThanOrEqual(10);
      expect((await listScroll(page, `[data-testid="${testId}"]`)).atEnd).toBe(true);
      expect(await blankestBand(page, testId)).toBeLessThanOrEqual(MOST_BLANK_PX);
    });
  }

  test('a new reply while scrolled shows its list from its first card, drawn', async ({
    page,
    stub,
  }) => {
    await replyWithDirectory(stub, '/business/list-all', 80);
    // The two search replies differ by query: "B" finds 60 businesses under another name, so the
    // cards show which reply is drawn, while "Bx" fails.
    await stub.reply('GET', `${API}/business/search`, {
      status: 200,
      query: { search: 'B' },
      json: { businesses: directory(60, 'Found') },
    });
    await stub.reply('GET', `${API}/business/search`, {
      status: 500,
      query: { search: 'Bx' },
      body: 'down',
    });
    await replyWithDirectory(stub, '/business/list-top-hundred', 80);
    await logInOnStub(page, stub);
    const businessCards = `[data-testid="${BUSINESS_CARD}"]`;

    // A search typed while the list stands at its end.
    await businessTab(page).click();
    const search = page.getByRole('textbox', { name: 'Search businesses...' });
    // Typed keys go to the focused element. Taking the focus before the scroll means that nothing
    // but the typing happens once the list stands at its end.
    await search.focus();
    await scrollListTo(page, businessCards, 'end');
    await page.keyboard.type('B');
    await expect(named(page, 'Found 1')).toBeInViewport();
    expect((await listScroll(page, businessCards)).offset).toBe(0);
    expect(await blankestBand(page, BUSINESS_CARD)).toBeLessThanOrEqual(MOST_BLANK_PX);

    // "Retry" after a failed search brings the whole directory, from its first card.
    await scrollListTo(page, businessCards, 'end');
    // Added to the "B" already in the field, this makes the search "Bx", which the stub answers
    // with status 500.
    await page.keyboard.type('x');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(named(page, 'Business 1')).toBeInViewport();
    expect(await blankestBand(page, BUSINESS_CARD)).toBeLessThanOrEqual(MOST_BLANK_PX);

    // A Top 100 filter typed at the end of the list.
    await homeTab(page).click();
    await page.getByText('Top 100', { exact: true }).click();
    const filter = page.getByRole('textbox', { name: 'Search top businesses...' });
    await filter.focus();
    await scrollListTo(page, `[data-testid="${TOP_CARD}"]`, 'end');
    await page.keyboard.type('Business 7');
    // Of "Business 1" to "Business 80", the text "Business 7" is contained in 7 itself and in 70
    // to 79: 1 + 10 = 11 cards.
    await expect(page.getByTestId(TOP_CARD)).toHaveCount(11);
    await expect(page.getByTestId(TOP_CARD).first()).toContainText('#1');
    await expect(named(page, 'Business 7')).toBeInViewport();
    expect(await blankestBand(page, TOP_CARD)).toBeLessThanOrEqual(MOST_BLANK_PX);
  });

  test('after scrolling down and back up, the cards stand in the page, and in Tab order, as on screen', async ({
    page,
    stub,
  }) => {
    await replyWithDirectory(stub, '/business/list-top-hundred', 80);
    await logInOnStub(page, stub);
    await page.getByText('Top 100', { exact: true }).click();
    await page.getByTestId(TOP_CARD).first().waitFor();
    const topCards = `[data-testid="${TOP_CARD}"]`;
    // Going to the end and then up in two steps makes the list draw earlier cards after later
    // ones, which is when document order can part from screen order.
    await scrollListTo(page, topCards, 'end');
    await scrollListTo(page, topCards, 3_000);
    await scrollListTo(page, topCards, 1_500);

    // The ranks in the page's order, and the same cards sorted by where they stand.
    const ranks = () =>
      page.evaluate((selector) => {
        const cards = Array.from(document.querySelectorAll(selector));
        const rank = (card: Element) => Number(/#(\d+)/.exec(card.textContent ?? '')?.[1]);
        const top = (card: Element) => card.getBoundingClientRect().top;
        return {
          inPage: cards.map(rank),
          onScreen: [...cards].sort((a, b) => top(a) - top(b)).map(rank),
        };
      }, topCards);
    const { inPage, onScreen } = await ranks();
    // The first check compares document order with screen order; the second, that the ranks rise,
    // rules out both being wrong in the same way. The spread copies the array because sort works
    // in place.
    expect(inPage).toEqual(onScreen);
    expect(inPage).toEqual([...inPage].sort((a, b) => a - b));

    // Tab from a card on screen goes to the card below it.
    const cardInView = page
      .getByTestId(TOP_CARD)
      .filter({ hasText: new RegExp(`#${inPage[3]}(?!\\d)`) });
    // Index 3 is the fourth card in the document, and the next Tab should reach index 4. The
    // lookahead in the filter keeps #1 from matching #12.
    await cardInView.focus();
    await page.keyboard.press('Tab');
    await expect(
      page.getByTestId(TOP_CARD).filter({ hasText: new RegExp(`#${inPage[4]}(?!\\d)`) }),
    ).toBeFocused();
  });

  test('a card focused by Tab keeps the focus while the wheel scrolls it far away, and Tab goes on to the next card', async ({
    page,
    stub,
  }) => {
    await replyWithDirectory(stub, '/business/list-all', 10_000);
    await logInOnStub(page, stub);
    await businessTab(page).click();
    await page.getByTestId(BUSINESS_CARD).first().waitFor();
    const card = (name: string) =>
      page.getByTestId(BUSINESS_CARD).filter({ hasText: new RegExp(`${name}(?!\\d)`) });

    // From the search field, Tab reaches the first card.
    await page.getByRole('textbox', { name: 'Search businesses...' }).focus();
    // Each attempt presses Tab once more and then looks at the focus, so the test does not depend
    // on how many controls lie between the search field and the first card.
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab');
        return card('Business 1').evaluate((element) => element === document.activeElement);
      })
      .toBe(true);

    // The wheel takes the list thousands of cards away from it.
    await page.mouse.move(195, 600);
    // Twenty turns of 3,000 px ask for 60,000 px; the check below is content with more than half
    // of that.
    for (let turn = 0; turn < 20; turn++) {
      await page.mouse.wheel(0, 3_000);
      await page.waitForTimeout(40);
    }
    await expect
      .poll(async () => (await listScroll(page, `[data-testid="${BUSINESS_CARD}"]`)).offset)
      .toBeGreaterThan(30_000);
    await page.waitForTimeout(300);
    // The card is found by its text, so the focused element must still be in the document and
    // still show "Business 1", not have been reused for another business.
    await expect(card('Business 1')).toBeFocused();

    // Focus has to move to the neighbour of the focused card, although the list is now scrolled to
    // cards far below both.
    await page.keyboard.press('Tab');
    await expect(card('Business 2')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(card('Business 1')).toBeFocused();
  });

  test('a window resized or turned keeps drawing cards for its new size', async ({
    page,
    stub,
  }) => {
    await replyWithDirectory(stub, '/business/list-all', 10_000);
    await logInOnStub(page, stub);
    await businessTab(page).click();
    await page.getByTestId(BUSINESS_CARD).first().waitFor();
    await scrollListTo(page, `[data-testid="${BUSINESS_CARD}"]`, 1_500);

    for (const size of [
      { width: 844, height: 390 },
      { width: 1280, height: 1600 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      // Polled, because the list learns of its new size and redraws only after the viewport has
      // changed.
      await expect.poll(() => blankestBand(page, BUSINESS_CARD)).toBeLessThanOrEqual(MOST_BLANK_PX);
    }
  });

  test('My Businesses and the riders, scrolled at once, reach their last entry', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/business/mybusiness`, {
      status: 200,
      json: { status: 'success', businesses: directory(80) },
    });
    await stub.reply('GET', `${API}/riders/list`, {
      status: 200,
      json: {
        status: 'success',
        riders: Array.from({ length: 80 }, (_, index) =>
          riderJson({ id: index + 1, full_name: `Rider ${index + 1}` }),
        ),
      },
    });
    await logInOnStub(page, stub);

    await page.getByText('Book Ride').click();
    await named(page, 'Rider 1').waitFor();
    await wheelUntilInView(page, 'Rider 80', 400, 60);
    await expect(named(page, 'Rider 80')).toBeInViewport();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'My Business' }).click();
    await named(page, 'Business 1').waitFor();
    await wheelUntilInView(page, 'Business 80', 400, 60);
    await expect(named(page, 'Business 80')).toBeInViewport();
  });
});

test.describe('coming back to a list', () => {
  for (const [way, goBack] of [
    ['the app bar arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
    ['browser back', (page: Page) => page.goBack()],
  ] as const) {
    // For each list the steps are the same: scroll to a known offset, note a business in view and
    // the request count, open it, go back, then compare offset, business and count.
    test(`with ${way} shows it as it was, without a request`, async ({ page, stub }) => {
      await replyWithDirectory(stub, '/business/list-all', 80);
      await stub.reply('GET', `${API}/business/search`, {
        status: 200,
        json: { businesses: directory(70) },
      });
      // The ten "Other" names do not contain the "Bu" typed later, so the filter has something to
      // remove.
      await stub.reply('GET', `${API}/business/list-top-hundred`, {
        status: 200,
        json: { businesses: [...directory(80), ...directory(10, 'Other')] },
      });
      await stub.reply('GET', `${API}/business/mybusiness`, {
        status: 200,
        json: { status: 'success', businesses: directory(80) },
      });
      // The ids 1 to 30 share one profile, so the detail screen looks the same whichever of those
      // businesses is opened.
      for (let id = 1; id <= 30; id++) {
        await stub.reply('GET', `${API}/business/profile/${id}`, {
          status: 200,
          json: { businessProfile: BUSINESS_PROFILE },
        });
      }
      await logInOnStub(page, stub);
      // The detail screen reads its profile; the lists must read nothing again.
      const requestCount = async () =>
        (await stub.requests()).filter((request) => !request.path.includes('/profile/')).length;

      // The Business tab, searched and scrolled.
      await businessTab(page).click();
      await page.getByRole('textbox', { name: 'Search businesses...' }).pressSequentially('Bus');
      await expect(page.getByTestId(BUSINESS_CARD)).not.toHaveCount(0);
      await scrollListTo(page, `[data-testid="${BUSINESS_CARD}"]`, 641);
      // The name is picked from what is already in view, so the click need not scroll the list
      // first and change the offset under test.
      let opened = await businessInView(page, 300);
      // Taken after the search has been answered and before the card is opened, so a later
      // difference can only come from opening or returning. Profile requests are left out of the
      // count.
      let sent = await requestCount();
      await named(page, opened).click();
      await expect(page.getByText('Mobile No.')).toBeVisible();
      await goBack(page);
      await expect(page.getByRole('textbox', { name: 'Search businesses...' })).toHaveValue('Bus');
      expect((await listScroll(page, `[data-testid="${BUSINESS_CARD}"]`)).offset).toBe(641);
      await expect(named(page, opened)).toBeInViewport();
      expect(await requestCount()).toBe(sent);

      // The Top 100, filtered and scrolled.
      await homeTab(page).click();
      await page.getByText('Top 100', { exact: true }).click();
      await page.getByRole('textbox', { name: 'Search top businesses...' }).pressSequentially('Bu');
      await expect(named(page, 'Other 1')).toHaveCount(0);
      // The list is as long as the cards it has measured: reading down measures more.
      await page.mouse.move(195, 600);
      // Four turns of 600 px add up to the 2,400 px awaited next, which is beyond the 1876 set
      // afterwards, so the measured list is long enough for it.
      for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, 600);
      await expect
        .poll(async () => (await listScroll(page, `[data-testid="${TOP_CARD}"]`)).offset)
        .toBeGreaterThanOrEqual(2_400);
      // Lets the wheel's movement die down, since a late step would shift the list away from the
      // offset set next.
      await page.waitForTimeout(300);
      await scrollListTo(page, `[data-testid="${TOP_CARD}"]`, 1876);
      opened = await businessInView(page, 300);
      sent = await requestCount();
      await named(page, opened).click();
      await expect(page.getByText('Mobile No.')).toBeVisible();
      await goBack(page);
      await expect(page.getByRole('textbox', { name: 'Search top businesses...' })).toHaveValue(
        'Bu',
      );
      expect((await listScroll(page, `[data-testid="${TOP_CARD}"]`)).offset).toBe(1876);
      await expect(named(page, opened)).toBeInViewport();
      expect(await requestCount()).toBe(sent);

      // My Businesses, scrolled.
      await page.goBack();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'My Business' }).click();
      await named(page, 'Business 1').waitFor();
      // The list is found here through the text of its first entry instead of a test id. The same
      // lookup after the return needs "Business 1" to be in the document again, or it throws.
      await scrollListTo(page, 'text:Business 1', 641);
      opened = await businessInView(page, 300);
      sent = await requestCount();
      await named(page, opened).click();
      await expect(page.getByText('Business Hours')).toBeVisible();
      await goBack(page);
      await expect(named(page, opened)).toBeInViewport();
      expect((await listScroll(page, 'text:Business 1')).offset).toBe(641);
      expect(await requestCount()).toBe(sent);
    });
  }
});
