import { useEffect, useMemo, useState } from 'react';

/**
 * The rows a virtualised list is given, so that a new list (a keystroke in a filter, a search)
 * is drawn in the frame that follows it: at first only its rows from the first to the last that
 * `rowsOnScreen` says show in the viewport when they replace the rows drawn before, then, once
 * that frame has been handed to the screen, all of them. A virtualised list keeps its window of rows over a new list and would otherwise
 * mount a window of new cards several screens long before that frame; the cards below the
 * viewport follow a frame later, unseen. The list drawn first (a screen opened or uncovered) is
 * given whole, so it stands where it stood.
 */
export function useRowsByScreenful<Row>(
  rows: readonly Row[],
  rowsOnScreen: (rows: readonly Row[], replaced: readonly Row[]) => number,
): readonly Row[] {
  const [whole, setWhole] = useState(rows);
  const pending = whole !== rows;

  useEffect(() => {
    if (!pending) return;
    // The frame's own callback runs before the frame is drawn; a task queued from it runs after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(rows), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [pending, rows]);

  return useMemo(() => {
    if (!pending) return rows;
    const count = rowsOnScreen(rows, whole);
    return count >= rows.length ? rows : rows.slice(0, count);
  }, [pending, rows, whole, rowsOnScreen]);
}
