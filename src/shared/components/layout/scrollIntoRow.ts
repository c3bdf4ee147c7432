import { prefersReducedMotion } from '../animation/reducedMotion';

/**
 * The sideways scroll that brings `item` wholly inside `row` (the least move; none when it is in
 * view already). An item wider than the row shows its start edge in the row's direction.
 */
export function scrollDeltaIntoRow(
  item: { readonly left: number; readonly right: number },
  row: { readonly left: number; readonly right: number },
  direction: 'ltr' | 'rtl',
): number {
  const before = item.left - row.left;
  const after = item.right - row.right;
  if (item.right - item.left > row.right - row.left) return direction === 'rtl' ? after : before;
  if (before < 0) return before;
  if (after > 0) return after;
  return 0;
}

/** Scrolls only `row` (never the page around it) so that `item` lies wholly inside it. */
export function scrollIntoRow(row: HTMLElement, item: HTMLElement, smooth = true): void {
  const direction = getComputedStyle(row).direction === 'rtl' ? 'rtl' : 'ltr';
  const delta = scrollDeltaIntoRow(item.getBoundingClientRect(), row.getBoundingClientRect(), direction);
  if (Math.abs(delta) < 0.5) return;
  row.scrollBy({ left: delta, behavior: smooth && !prefersReducedMotion() ? 'smooth' : 'auto' });
}
