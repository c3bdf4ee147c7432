import { createContext, useContext, type ReactNode } from 'react';

/** At or below this many active rows a document keeps its full spacings. */
const roomyRowCount = 5;
/** From this many active rows on, every spacing has reached its compact value. */
const compactRowCount = 20;

/** The density ratio of a document of n active rows: 0 up to 5 rows, 1 from 20, linear between. */
export function densityRatioFor(activeRowCount: number): number {
  if (activeRowCount <= roomyRowCount) return 0;
  if (activeRowCount >= compactRowCount) return 1;
  return (activeRowCount - roomyRowCount) / (compactRowCount - roomyRowCount);
}

/** a at ratio 0 falling linearly to b at ratio 1; the ratio is clamped, and no ratio gives a. */
export function densityValue(ratio: number | null, a: number, b: number): number {
  if (ratio === null) return a;
  const t = Math.min(1, Math.max(0, ratio));
  return a + (b - a) * t;
}

// A context value only changes when the ratio does, so dependants re-render only then.
const DensityContext = createContext<number | null>(null);

/** Gives every view below it the document's density ratio. */
export function InvoiceDensityScope({ ratio, children }: { ratio: number; children: ReactNode }) {
  return <DensityContext.Provider value={ratio}>{children}</DensityContext.Provider>;
}

/** The ratio of the nearest scope; 0 when there is none. */
export function useDensityRatio(): number {
  return useContext(DensityContext) ?? 0;
}

/** `densityValue` for this view: a→b under a scope, a without one. */
export function useDensity(): (a: number, b: number) => number {
  const ratio = useContext(DensityContext);
  return (a, b) => densityValue(ratio, a, b);
}
