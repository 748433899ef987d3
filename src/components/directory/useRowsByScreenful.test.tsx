/*
 * Checks which rows the hook hands out when one list replaces another. Fake timers hold back the
 * animation frame and the task queued from it, so a test sees the short first draw before
 * `nextFrame` lets the whole list through. `toBe` asks for the very same array, while the cut list
 * is a new slice and is compared by content.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRowsByScreenful } from './useRowsByScreenful';

const ON_SCREEN = 3;
const onScreen = () => ON_SCREEN;
/**
 * Consecutive numbers, so lists with different starts share no rows: `list(100, 3)` is 100, 101,
 * 102.
 */
const list = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/** The hook over a list first drawn with `rows`, to be given others. */
const renderRows = (rows: readonly number[]) =>
  renderHook(({ rows }: { rows: readonly number[] }) => useRowsByScreenful(rows, onScreen), {
    initialProps: { rows },
  });

/** Lets the frame after a render be drawn, and the task queued after it run. */
const nextFrame = () => act(() => jest.advanceTimersByTime(50));

describe('useRowsByScreenful', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the list drawn first whole, so a restored list stands where it stood', () => {
    const rows = list(0, 10);
    const { result } = renderRows(rows);
    expect(result.current).toBe(rows);
  });

  it('gives a new list its rows on screen first, then the whole list after the frame', () => {
    const { result, rerender } = renderRows(list(0, 10));
    const filtered = list(100, 10);
    rerender({ rows: filtered });
    expect(result.current).toEqual(list(100, ON_SCREEN));
    nextFrame();
    expect(result.current).toBe(filtered);
  });

  it.each([
    ['no longer than a screen', list(100, ON_SCREEN)],
    ['shorter than a screen', list(100, 1)],
  ])('gives a new list %s whole at once', (_, rows) => {
    const { result, rerender } = renderRows(list(0, 10));
    rerender({ rows });
    expect(result.current).toBe(rows);
  });

  it('ends with the latest list when lists follow each other faster than frames', () => {
    const { result, rerender } = renderRows(list(0, 10));
    rerender({ rows: list(100, 10) });
    const latest = list(200, 10);
    rerender({ rows: latest });
    // The second list cancelled the first one's pending frame, and is itself cut to 200, 201, 202.
    expect(result.current).toEqual(list(200, ON_SCREEN));
    nextFrame();
    expect(result.current).toBe(latest);
    // Another frame shows that no leftover timer brings the list of 100s back.
    nextFrame();
    expect(result.current).toBe(latest);
  });
});
