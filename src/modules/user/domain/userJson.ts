/** Strict readers of the account replies: a value of the wrong kind throws, no partial entity is made. */
import { JsonReadError } from '../../../core/domain/domainErrors';
import type { JsonObject } from '../../../core/domain/jsonRead';
import {
  isJsonObject,
  readBool,
  readIntOrNull,
  readText,
  readTextOrNull,
} from '../../../core/domain/jsonRead';

export type JsonMap = JsonObject;

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new JsonReadError(`${what}: expected a JSON object`);
  return value;
}

/** Any JSON number, taken as an integer (the fraction cut off); absent or null gives undefined. */
export function optionalInt(json: JsonMap, key: string): number | undefined {
  return readIntOrNull(json, key) ?? undefined;
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  return readTextOrNull(json, key) ?? undefined;
}

export const requiredText = readText;

/** Missing or null reads as false. */
export function flag(json: JsonMap, key: string): boolean {
  return json[key] == null ? false : readBool(json, key);
}
