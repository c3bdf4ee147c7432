/**
 * The one text form of a real number, in JSON and in text forms: the shortest text that reads back
 * as the same double, always with a fractional part or an exponent (2 is "2.0", 1e21 is "1e+21").
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
