/*
 * Checks the offsets and lengths worked out for a list's rows from the few heights measured so
 * far. Most tests build a layout with a 200-tall header and some drawn rows, then read frames
 * back, often measuring one more row in between. Offsets are cached between reads, so a read
 * before the new measure also tests that stale ones are dropped.
 */
import { RowLayout } from './rowLayout';

const keyOf = (row: string) => row;
const rows = (count: number) => Array.from({ length: count }, (_, index) => `row-${index}`);
const WIDTH = 390;

/** A layout with a 200-tall header and the rows at `heights` drawn, each by its index. */
function drawn(heights: readonly number[], width = WIDTH) {
  const layout = new RowLayout();
  layout.measureHeader(200);
  heights.forEach((height, index) => layout.measureRow(`row-${index}`, index, height, width));
  return layout;
}

describe('RowLayout', () => {
  it('places drawn rows at their drawn heights and the others at the mean of the first drawn', () => {
    const list = rows(10_000);
    // The mean is (100 + 120 + 140) / 3 = 120, so row 3 starts at 200 + 360 = 560 and takes 120.
    const layout = drawn([100, 120, 140]);

    expect(layout.frame(list, keyOf, 0)).toEqual({ index: 0, offset: 200, length: 100 });
    expect(layout.frame(list, keyOf, 2)).toEqual({ index: 2, offset: 420, length: 140 });
    expect(layout.frame(list, keyOf, 3)).toEqual({ index: 3, offset: 560, length: 120 });
    // The last row's end is the whole length, reached without drawing the rows above it.
    const last = layout.frame(list, keyOf, 9_999);
    expect(last.offset + last.length).toBe(200 + 360 + 9_997 * 120);
  });

  it('keeps the estimate once the first screenful is drawn, so rows far down stay put', () => {
    const list = rows(10_000);
    // Eight rows fill the estimate, so it stays at 100 whatever is drawn later; the 300-tall row
    // then pushes those below it down by 200.
    const layout = drawn(Array<number>(8).fill(100));
    const before = layout.frame(list, keyOf, 9_999).offset;

    // Rows drawn near the end, taller than the estimate, move no row above them.
    layout.measureRow('row-9990', 9_990, 300, WIDTH);
    expect(layout.frame(list, keyOf, 9_990).offset).toBe(
      layout.frame(list, keyOf, 9_989).offset + 100,
    );
    expect(layout.frame(list, keyOf, 9_999).offset).toBe(before + 200);
  });

  it('follows a row drawn again at another height, for the rows below it only', () => {
    const list = rows(20);
    const layout = drawn(Array<number>(20).fill(100));
    expect(layout.frame(list, keyOf, 10).offset).toBe(1_200);

    layout.measureRow('row-5', 5, 150, WIDTH);
    expect(layout.frame(list, keyOf, 5).offset).toBe(700);
    expect(layout.frame(list, keyOf, 10).offset).toBe(1_250);
  });

  it('starts over at another width, where every height differs', () => {
    const list = rows(100);
    const layout = drawn(Array<number>(20).fill(100));

    // The new width drops all twenty heights but keeps the header: the mean is now 260, so row 1
    // starts at 200 + 260 = 460.
    layout.measureRow('row-0', 0, 260, 195);
    expect(layout.frame(list, keyOf, 1)).toEqual({ index: 1, offset: 460, length: 260 });
  });

  it('gives a new list its own offsets, by key, with the heights already drawn', () => {
    const layout = drawn([100, 200, 300]);
    const filtered = ['row-2', 'row-0'];

    expect(layout.frame(filtered, keyOf, 1)).toEqual({ index: 1, offset: 500, length: 100 });
  });

  // The header's 200 is taken off first: 300 leaves 100, exactly where row 0 ends, and that edge
  // belongs to row 1. Offsets outside the rows give the first or last index.
  it.each([
    ['in the header', 150, 0],
    ['at the top of a row', 300, 1],
    ['inside a row', 350, 1],
    ['past the end', 1_000_000, 9],
  ])('finds the row at the top of a viewport scrolled %s', (_, offset, index) => {
    const layout = drawn(Array<number>(10).fill(100));
    expect(layout.indexAt(rows(10), keyOf, offset)).toBe(index);
  });
});
