import { JsonReal } from './json';
import { realText } from './realText';

/**
 * A real number as a text form prints it (2 as "2.0"); a plain number in a text form is an integer.
 */
export function realField(value: number | null | undefined): JsonReal | null {
  return value == null ? null : new JsonReal(value);
}

/** The text form of one printed value: null as "null", lists between square brackets. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** "Name(label: value, label: value)". */
export function textForm(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([label, value]) => `${label}: ${textOf(value)}`).join(', ')})`;
}
