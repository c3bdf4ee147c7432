import { realText } from './realText';
import { hashOf } from './valueEquality';

/**
 * A number that is written as a real (with a fractional part) by `encodeJson`. Integer fields are
 * plain numbers; JavaScript cannot tell 2 from 2.0, so reals carry this mark in written maps.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Plain JSON.stringify (a library that serialises on its own) still writes the number. */
  toJSON(): number {
    return this.value;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JsonReal &&
      (other.value === this.value || (Number.isNaN(this.value) && Number.isNaN(other.value)))
    );
  }

  hashCode(): number {
    return hashOf(this.value);
  }

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | readonly JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A real-number field as written. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/** An optional real-number field as written: null stays null. */
export function realOrNull(value: number | null | undefined): JsonReal | null {
  return value == null ? null : new JsonReal(value);
}

/** The number a written value holds: a plain number or a marked real; otherwise undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

function quote(text: string): string {
  return JSON.stringify(text);
}

function numberText(value: number, asReal: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`A JSON number must be finite: ${value}`);
  return asReal ? realText(value) : Object.is(value, -0) ? '0' : String(value);
}

function encode(value: unknown, indent: string, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(value, false);
  if (typeof value === 'string') return quote(value);
  if (value instanceof JsonReal) return numberText(value.value, true);
  const pad = indent ? `\n${indent.repeat(depth + 1)}` : '';
  const end = indent ? `\n${indent.repeat(depth)}` : '';
  const colon = indent ? ': ' : ':';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[${value.map((item) => pad + encode(item, indent, depth + 1)).join(',')}${end}]`;
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    if (entries.length === 0) return '{}';
    return `{${entries.map(([k, v]) => pad + quote(k) + colon + encode(v, indent, depth + 1)).join(',')}${end}}`;
  }
  throw new TypeError(`Not a JSON value: ${String(value)}`);
}

/**
 * The JSON text of a written map or list: keys in their insertion order, reals with a fractional
 * part, integers without. `indent` (for example two spaces) pretty-prints.
 */
export function encodeJson(value: JsonValue, indent = ''): string {
  return encode(value, indent, 0);
}

/** Parses JSON text; numbers come back as plain numbers, which every reader accepts. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}
