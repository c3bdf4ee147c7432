/**
 * The tail of the menu bubble, pointing down, in fractions of its box: a rounded tip below, a straight
 * top edge where it joins the bubble. The bubble turns it half a turn when it sits on the top side.
 */
export function menuArrowPath(width: number, height: number): string {
  const x = (f: number) => String(Math.round(f * width * 1000) / 1000);
  const y = (f: number) => String(Math.round(f * height * 1000) / 1000);
  return (
    `M${x(0.66)} ${y(0.86)} ` +
    `C${x(0.58)} ${y(1.05)} ${x(0.42)} ${y(1.05)} ${x(0.34)} ${y(0.86)} ` +
    `L0 0 L${x(1)} 0 L${x(0.66)} ${y(0.86)} Z`
  );
}
