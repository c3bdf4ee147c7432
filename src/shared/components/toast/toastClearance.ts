import { useLayoutEffect, type RefObject } from 'react';

/** The custom property the toast layer's bottom edge follows (see `AppToaster`). */
export const toastClearanceProperty = '--toast-clearance';

/** The elements on screen the toasts must stand clear of. */
const shown = new Set<HTMLElement>();

/**
 * Measures again where the elements to stand clear of are, the highest one counting: called as a toast
 * comes, once a sheet that slid in has settled.
 */
export function refreshToastClearance(): void {
  const root = document.documentElement;
  if (shown.size === 0) {
    root.style.removeProperty(toastClearanceProperty);
    return;
  }
  const clearances = [...shown].map((element) =>
    Math.max(0, window.innerHeight - element.getBoundingClientRect().top),
  );
  root.style.setProperty(toastClearanceProperty, `${Math.round(Math.max(...clearances))}px`);
}

/**
 * Keeps the toasts clear of an element near the bottom of the screen (the storage banner, a sheet's
 * Save and Cancel): while the element is shown, the toast layer's bottom edge stands at its top, so
 * a toast never covers it. Several such elements at once: the highest one counts.
 */
export function useToastClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    shown.add(element);
    refreshToastClearance();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(refreshToastClearance);
    observer?.observe(element);
    window.addEventListener('resize', refreshToastClearance);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', refreshToastClearance);
      shown.delete(element);
      refreshToastClearance();
    };
  });
}
