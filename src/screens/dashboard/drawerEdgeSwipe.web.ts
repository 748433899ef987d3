import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, View, ViewStyle } from 'react-native';

import type { DrawerEdgeSwipe } from './drawerEdgeSwipe';

/** How far from the left edge a swipe may start, as on phones. */
const EDGE_WIDTH = 32;
/** How far a press moves before it is a swipe or a scroll, not a tap. */
const SLOP = 10;
/** A swipe released past this share of the drawer's width opens it… */
const OPEN_SHARE = 0.4;
/** …and so does a flick this fast to the right, in pixels a millisecond. */
const FLICK_SPEED = 0.5;

interface Swipe {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly areaLeft: number;
  isDragging: boolean;
  offset: number;
  lastX: number;
  lastTime: number;
  speed: number;
}

/** Swallows the click that ends a mouse or pen swipe, which would press what it ended over. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * The drawer opens by a swipe from the left edge on the web too, by finger, mouse or pen (the
 * page's pointer events cover all three). The toolkit's web drawer has no gestures: it slides
 * by a style transition when opened. While the swipe lasts, the drawer's own style is replaced
 * by one that follows the pointer, without a transition; released, the drawer opens (far or fast
 * enough) or slides back by its usual transition. A press that stays still is a tap for what is
 * under it, and one that moves up or down first is a scroll.
 */
export function useDrawerEdgeSwipe(canOpen: boolean, onOpen: () => void): DrawerEdgeSwipe {
  const areaRef = useRef<View>(null);
  const drawerWidth = useRef(0);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const open = useRef(onOpen);
  open.current = onOpen;

  useEffect(() => {
    // On the web a view's ref is its page element.
    const area = areaRef.current as unknown as HTMLElement | null;
    if (!area || !canOpen) return undefined;
    let swipe: Swipe | undefined;

    const end = (opens: boolean) => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      const wasDragging = swipe?.isDragging === true;
      swipe = undefined;
      if (!wasDragging) return;
      setOffset(undefined);
      if (opens) open.current();
    };
    const onMove = (event: PointerEvent) => {
      if (!swipe || event.pointerId !== swipe.pointerId) return;
      const dx = event.clientX - swipe.startX;
      const dy = event.clientY - swipe.startY;
      if (!swipe.isDragging) {
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) return end(false);
        if (dx <= SLOP) return;
        swipe.isDragging = true;
        window.getSelection()?.removeAllRanges();
      }
      const now = event.timeStamp;
      if (now > swipe.lastTime)
        swipe.speed = (event.clientX - swipe.lastX) / (now - swipe.lastTime);
      swipe.lastX = event.clientX;
      swipe.lastTime = now;
      // The drawer's edge stands where the pointer is, never beyond its own width.
      swipe.offset = Math.max(0, Math.min(event.clientX - swipe.areaLeft, drawerWidth.current));
      setOffset(swipe.offset);
    };
    const onUp = (event: PointerEvent) => {
      if (!swipe || event.pointerId !== swipe.pointerId) return;
      if (swipe.isDragging && event.pointerType !== 'touch') swallowNextClick();
      end(
        swipe.offset > drawerWidth.current * OPEN_SHARE ||
          (swipe.isDragging && swipe.speed > FLICK_SPEED),
      );
    };
    const onCancel = (event: PointerEvent) => {
      if (swipe && event.pointerId === swipe.pointerId) end(false);
    };
    const onDown = (event: PointerEvent) => {
      if (swipe || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0))
        return;
      // Anywhere at the edge, also on the drawer sliding back from a swipe too short to open it.
      const { left: areaLeft, top, bottom } = area.getBoundingClientRect();
      if (event.clientX - areaLeft > EDGE_WIDTH || event.clientY < top || event.clientY > bottom)
        return;
      swipe = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        areaLeft,
        isDragging: false,
        offset: 0,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        speed: 0,
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };
    // A finger's sideways move from the edge is the swipe's, not a scroll of the page or a
    // list: refused before the browser starts one, which would cancel the pointer.
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!swipe || !touch || !event.cancelable) return;
      const dx = touch.clientX - swipe.startX;
      const dy = touch.clientY - swipe.startY;
      if (swipe.isDragging || Math.abs(dx) >= Math.abs(dy)) event.preventDefault();
    };
    const onSelectStart = (event: Event) => {
      if (swipe?.isDragging) event.preventDefault();
    };

    document.addEventListener('pointerdown', onDown, true);
    area.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    document.addEventListener('selectstart', onSelectStart);
    return () => {
      end(false);
      document.removeEventListener('pointerdown', onDown, true);
      area.removeEventListener('touchmove', onTouchMove, { capture: true });
      document.removeEventListener('selectstart', onSelectStart);
    };
  }, [canOpen]);

  return {
    areaRef,
    // The drawer waits off the left edge, its own width away; a web style the toolkit's types
    // do not know ends its transition while the pointer drags it.
    drawerStyle:
      offset === undefined
        ? undefined
        : ({ transform: `translateX(${offset}px)`, transition: 'none' } as unknown as ViewStyle),
    onDrawerLayout: (event: LayoutChangeEvent) => {
      drawerWidth.current = event.nativeEvent.layout.width;
    },
  };
}
