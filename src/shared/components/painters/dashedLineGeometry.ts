export const dashLength = 5;
export const dashGap = 3;

/** The dashes of a divider of this width: from 1, 5 long, 3 apart, the last may overhang. */
export function dashedLineSegments(width: number): (readonly [from: number, to: number])[] {
  const dashes: (readonly [number, number])[] = [];
  for (let x = 1; x < width; x += dashLength + dashGap) dashes.push([x, x + dashLength]);
  return dashes;
}
