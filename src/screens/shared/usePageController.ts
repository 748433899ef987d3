import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

const PAGE_ANIMATION_MS = 300;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Drives a horizontal paging ScrollView whose pages are each as wide as the view.
 * The current page follows what the view reports while scrolling, whether the
 * user swiped or `nextPage` moved it, so the dots and buttons never run ahead.
 */
export function usePageController(pageCount: number) {
  const scrollRef = useRef<ScrollView>(null);
  // The window's width is the right first guess: the page view spans the screen.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const slideTarget = useRef<number | undefined>(undefined);
  // Paging is off while a slide runs: on the web, snapping would pull every step back to a page.
  const [isSliding, setSliding] = useState(false);

  const stopAnimation = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    slideTarget.current = undefined;
    setSliding(false);
  }, []);
  useEffect(() => stopAnimation, [stopAnimation]);

  // After a rotation or window resize, keep the current page in view. Only when
  // it is out of place: a scroll makes the browser lay the page out at once,
  // which on a new screen would cost a slow phone a frame for nothing.
  useEffect(() => {
    const x = pageRef.current * width;
    if (offset.current !== x) scrollRef.current?.scrollTo({ x, animated: false });
  }, [width]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured > 0) {
        stopAnimation();
        setWidth(measured);
      }
    },
    [stopAnimation],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      if (width <= 0) return;
      const reported = Math.min(pageCount - 1, Math.max(0, Math.round(offset.current / width)));
      pageRef.current = reported;
      setPage(reported);
    },
    [pageCount, width],
  );

  /**
   * Slides to the page after the current one over 300 ms with an ease-in-out
   * curve. A press during a slide goes one further than that slide's target, so
   * quick presses each count.
   */
  const nextPage = useCallback(() => {
    const target = Math.min(pageCount - 1, (slideTarget.current ?? pageRef.current) + 1);
    stopAnimation();
    const from = offset.current;
    const to = target * width;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / PAGE_ANIMATION_MS);
      scrollRef.current?.scrollTo({ x: from + (to - from) * EASE_IN_OUT(t), animated: false });
      if (t < 1) frame.current = requestAnimationFrame(step);
      else stopAnimation();
    };
    slideTarget.current = target;
    setSliding(true);
    frame.current = requestAnimationFrame(step);
  }, [pageCount, stopAnimation, width]);

  return {
    page,
    width,
    nextPage,
    /** Props for the ScrollView; a touch stops a running slide so the user's swipe wins. */
    scrollViewProps: {
      ref: scrollRef,
      pagingEnabled: !isSliding,
      onScroll,
      onScrollBeginDrag: stopAnimation,
      scrollEventThrottle: 16,
    },
    onLayout,
  };
}
