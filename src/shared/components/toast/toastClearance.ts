import { useLayoutEffect, type RefObject } from 'react';

/** The custom property the toast layer's bottom edge follows (see `AppToaster`). */
export const toastClearanceProperty = '--toast-clearance';

/**
 * Keeps the toasts clear of a message fixed at the bottom of the screen (the storage banner): while
 * the element is shown, the toast layer's bottom edge stands at the element's top, so neither message
 * covers the other.
 */
export function useToastClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const root = document.documentElement;
    const place = () => {
      const clearance = Math.max(0, window.innerHeight - element.getBoundingClientRect().top);
      root.style.setProperty(toastClearanceProperty, `${Math.round(clearance)}px`);
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(element);
    window.addEventListener('resize', place);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', place);
      root.style.removeProperty(toastClearanceProperty);
    };
  });
}
