import { useSyncExternalStore } from 'react';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** True when the platform asks for reduced motion: every animation then takes 0 ms. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
}

function subscribeToReducedMotion(notify: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(reducedMotionQuery);
  query.addEventListener('change', notify);
  return () => query.removeEventListener('change', notify);
}

/** `prefersReducedMotion`, re-rendering the view when the platform's choice changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeToReducedMotion, prefersReducedMotion, () => false);
}
