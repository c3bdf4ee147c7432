/** Strict readers of the account replies: a value of the wrong kind throws, no partial entity is made. */
export type JsonMap = Readonly<Record<string, unknown>>;

export class JsonReadError extends TypeError {
  override name = 'JsonReadError';
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new JsonReadError(`${what}: expected a JSON object`);
  return value as JsonMap;
}

/** Any JSON number, taken as an integer (the fraction cut off); absent or null gives undefined. */
export function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonReadError(`${key}: expected a number`);
  return Math.trunc(value);
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(`${key}: expected a text`);
  return value;
}

export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`${key}: expected a text`);
  return value;
}

/** Missing or null reads as false. */
export function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonReadError(`${key}: expected a boolean`);
  return value;
}

/** The text form of a map as the logs print it: "{key: value, ...}". */
export function mapText(map: JsonMap): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value === undefined || value === null ? 'null' : String(value)}`)
    .join(', ')}}`;
}
