/** Each run's duration per benchmark, for the ratios a bench file prints at the end. */
export const samples = new Map<string, number[]>();

/** A bench's name and body, the body recording its own duration in `samples`. */
export function timed(name: string, run: () => Promise<unknown> | unknown): [string, () => Promise<void>] {
  samples.set(name, []);
  return [
    name,
    async () => {
      const start = performance.now();
      await run();
      samples.get(name)!.push(performance.now() - start);
    },
  ];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The median duration of the first benchmark whose name starts with `prefix`; NaN when none ran. */
export function medianOf(prefix: string): number {
  return median([...samples].find(([name]) => name.startsWith(prefix))?.[1] ?? []);
}
