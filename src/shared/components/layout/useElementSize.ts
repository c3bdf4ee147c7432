import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of an element (0 × 0 before layout), following every resize. With `untransformed`
 * it is the layout size, before any transform of the element or its ancestors.
 */
export function useElementSize(
  element: RefObject<HTMLElement | null>,
  options: { untransformed?: boolean } = {},
): ElementSize {
  const untransformed = options.untransformed ?? false;
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const box = untransformed
        ? { width: target.offsetWidth, height: target.offsetHeight }
        : target.getBoundingClientRect();
      // Sub-pixel jitter would redraw for nothing.
      setSize((old) =>
        Math.abs(old.width - box.width) < 0.5 && Math.abs(old.height - box.height) < 0.5
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, untransformed]);
  return size;
}
