import type { DateTime } from './DateTime';
import { DateTimeJsonConverter, NullableDateTimeConverter } from './dateTimeConverters';
import type { JsonMap, JsonValue } from './json';
import type { JsonObject } from './jsonRead';

/** A date-time field as written: ISO-8601 text or null. */
export function dateJson(value: DateTime | null): string | null {
  return NullableDateTimeConverter.toJson(value);
}

/** A date-time field as read (seconds, milliseconds, ISO text or null). */
export function readDate(json: JsonObject, key: string): DateTime | null {
  return DateTimeJsonConverter.fromJson(json[key]);
}

/** Adds `key` only when the value is set (the "only when set" keys of the JSON forms). */
export function putIfSet(map: JsonMap, key: string, value: JsonValue | undefined): void {
  if (value !== null && value !== undefined) map[key] = value;
}

/** The changes of a copy that replace a field: a change left out or given as null keeps the value. */
export function setChanges<T extends object>(changes: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== null && changes[key] !== undefined) kept[key] = changes[key];
  }
  return kept;
}

/** The changes of a copy that may clear a field: only a change left out (undefined) keeps the value. */
export function givenChanges<T extends object>(changes: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) kept[key] = changes[key];
  }
  return kept;
}
