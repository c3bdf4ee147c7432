import { JsonReadError } from './domainErrors';
import { JsonReal } from './json';

/** A JSON object as the readers take it: text keys, values as decoded (or as written). */
export type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonReal) return 'number';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

function missing(key: string): JsonReadError {
  return new JsonReadError(`"${key}": required value is missing`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** A number of any JSON form (a decoded number or a written real); undefined for any other value. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** An integer field: any JSON number, a fractional one truncated toward zero; null or missing gives null. */
export function readIntOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  const number = asNumber(value);
  if (number === undefined || !Number.isFinite(number)) throw wrongKind(key, 'a number', value);
  return Math.trunc(number) + 0;
}

export function readInt(json: JsonObject, key: string): number {
  const value = readIntOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

/** A floating-point field: any JSON number; null or missing gives null. */
export function readRealOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  const number = asNumber(value);
  if (number === undefined) throw wrongKind(key, 'a number', value);
  return number;
}

export function readReal(json: JsonObject, key: string): number {
  const value = readRealOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function readTextOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readText(json: JsonObject, key: string): string {
  const value = readTextOrNull(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value == null) throw missing(key);
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export function readObjectOrNull(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value == null) return null;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

export function readArrayOrNull(json: JsonObject, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
  return value as readonly unknown[];
}

/** An array of objects, each read by `read`; null or missing gives null. */
export function readObjectListOrNull<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const list = readArrayOrNull(json, key);
  if (list === null) return null;
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw wrongKind(`${key}[${index}]`, 'an object', item);
    return read(item);
  });
}

/** An array of integers; null or missing gives null. */
export function readIntListOrNull(json: JsonObject, key: string): number[] | null {
  const list = readArrayOrNull(json, key);
  if (list === null) return null;
  return list.map((_, index) => readInt(list as unknown as JsonObject, String(index)));
}

/** An array of texts; null or missing gives null. */
export function readTextListOrNull(json: JsonObject, key: string): string[] | null {
  const list = readArrayOrNull(json, key);
  if (list === null) return null;
  return list.map((_, index) => readText(list as unknown as JsonObject, String(index)));
}

const realTextPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;

/** A decimal text as a real ("1.5", " 2e3 "), or null when it is not one. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  return realTextPattern.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal integer text ("42", "-7"), or null when it is not one. */
export function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
