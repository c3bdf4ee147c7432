import { type RefObject, useEffect, useRef, useState } from 'react';
import { easeOutCubic } from '../../shared/components/animation/Curve';
import { prefersReducedMotion } from '../../shared/components/animation/reducedMotion';

/** A pull stretches the header by this share of the distance travelled, as an over-scroll would. */
export const stretchFriction = 0.5;
const maxStretch = 440;
const springBackMs = 300;
/** A wheel pull counts as released once the wheel has rested this long. */
const wheelRestMs = 160;

/** The nearest ancestor that scrolls vertically; none means the window. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The scroll offset of the page around `header`, and how far a pull at its top stretches the header:
 * a downward drag (mouse or touch) or an upward wheel while the page is at its top. Letting go
 * springs the stretch back to 0.
 */
export function useHeaderStretch(header: RefObject<HTMLElement | null>): {
  scrollTop: number;
  stretch: number;
} {
  const [scrollTop, setScrollTop] = useState(0);
  const [stretch, setStretch] = useState(0);
  const stretchRef = useRef(0);

  useEffect(() => {
    const element = header.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    const target: HTMLElement | Window = parent ?? window;
    const offset = () => (parent ? parent.scrollTop : window.scrollY);
    let frame = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let pull: { id: number | 'touch'; startY: number } | null = null;

    const set = (value: number) => {
      const next = Math.min(maxStretch, Math.max(0, value));
      stretchRef.current = next;
      setStretch(next);
    };
    const springBack = () => {
      cancelAnimationFrame(frame);
      const from = stretchRef.current;
      if (from === 0) return;
      if (prefersReducedMotion()) return set(0);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / springBackMs);
        set(from * (1 - easeOutCubic.transform(t)));
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const begin = (id: number | 'touch', y: number) => {
      if (offset() > 0) return;
      cancelAnimationFrame(frame);
      pull = { id, startY: y - stretchRef.current / stretchFriction };
    };
    const move = (id: number | 'touch', y: number) => {
      if (pull?.id !== id) return;
      set((y - pull.startY) * stretchFriction);
    };
    const end = (id: number | 'touch') => {
      if (pull?.id !== id) return;
      pull = null;
      springBack();
    };

    const onScroll = () => setScrollTop(offset());
    const onPointerDown = (event: PointerEvent) => {
      // Touch pulls are followed through touch events (a touch that pans gets its pointer cancelled);
      // a mouse pulls by the header itself, so drags in the page's content stay theirs.
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.pointerId, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => move(event.pointerId, event.clientY);
    const onPointerUp = (event: PointerEvent) => end(event.pointerId);
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin('touch', touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move('touch', touch.clientY);
    };
    const onTouchEnd = () => end('touch');
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 ? stretchRef.current === 0 : offset() > 0) return;
      cancelAnimationFrame(frame);
      set(stretchRef.current - event.deltaY * stretchFriction);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(springBack, wheelRestMs);
    };

    onScroll();
    target.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    target.addEventListener('touchstart', onTouchStart as EventListener, { passive: true });
    window.addEventListener('touchmove', onTouchMove, { passive: true });
    window.addEventListener('touchend', onTouchEnd);
    window.addEventListener('touchcancel', onTouchEnd);
    target.addEventListener('wheel', onWheel as EventListener, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(wheelTimer);
      target.removeEventListener('scroll', onScroll);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      target.removeEventListener('touchstart', onTouchStart as EventListener);
      window.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('touchend', onTouchEnd);
      window.removeEventListener('touchcancel', onTouchEnd);
      target.removeEventListener('wheel', onWheel as EventListener);
    };
  }, [header]);

  return { scrollTop, stretch };
}
