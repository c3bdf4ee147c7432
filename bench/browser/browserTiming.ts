import type { Page } from '@playwright/test';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds from navigation until `ready` holds. */
export async function timedNavigation(page: Page, url: string, ready: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await page.goto(url);
  await ready();
  return performance.now() - start;
}

/** Prints one measurement beside its reference and target, for whoever runs the benchmarks. */
export function report(what: string, value: number, reference: number, target: number, unit = 'ms'): number {
  const ratio = value / reference;
  // eslint-disable-next-line no-console -- the measurement is printed for whoever runs it
  console.log(
    `${what}: ${value.toFixed(1)} ${unit} against ${reference.toFixed(1)} ${unit}, ` +
      `ratio ${ratio.toFixed(2)}× (target ≤ ${target}×)`,
  );
  return ratio;
}
