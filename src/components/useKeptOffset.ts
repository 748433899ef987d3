import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Where a list stood, kept by its screen, which outlives the list: on the web a covered screen
 * draws nothing, so its list is made anew when the screen is on top again.
 */
export type KeptOffset = RefObject<number>;

/** A list's scroll offset, for its screen to keep: at the top until the list scrolls. */
export function useKeptOffsetMemory(): KeptOffset {
  return useRef(0);
}

interface ScrollsToOffset {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Keeps `kept` up to date as the list scrolls and, when the list is drawn anew, scrolls it back
 * there before the first paint: on the list's first laid-out commit (`onCommitLayoutEffect`),
 * the first moment its content is as long as its rows. `startAtTop` sends it to its top (a new
 * list replacing another).
 */
export function useKeptOffset(kept: KeptOffset, listRef: RefObject<ScrollsToOffset | null>) {
  const toRestore = useRef(kept.current);

  const onCommitLayoutEffect = useCallback(() => {
    if (toRestore.current === 0) return;
    listRef.current?.scrollToOffset({ offset: toRestore.current, animated: false });
    toRestore.current = 0;
  }, [listRef]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      kept.current = event.nativeEvent.contentOffset.y;
    },
    [kept],
  );
  const startAtTop = useCallback(() => {
    if (kept.current === 0) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    kept.current = 0;
  }, [kept, listRef]);

  return { onScroll, onCommitLayoutEffect, startAtTop };
}
