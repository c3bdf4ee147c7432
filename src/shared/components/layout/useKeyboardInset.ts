import { useSyncExternalStore } from 'react';

/**
 * The height the on-screen keyboard covers at the bottom of the window, from the visual viewport
 * (0 where the browser has none, or resizes the whole page for the keyboard).
 */
export function keyboardInsetOf(view: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const viewport = view.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(notify: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', notify);
  viewport?.addEventListener('scroll', notify);
  window.addEventListener('resize', notify);
  return () => {
    viewport?.removeEventListener('resize', notify);
    viewport?.removeEventListener('scroll', notify);
    window.removeEventListener('resize', notify);
  };
}

/** The keyboard's height, re-rendering when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => keyboardInsetOf(window),
    () => 0,
  );
}
