/**
 * The one equality rule of value classes and states: equal when of the same runtime type and
 * equal, position by position, over a declared list of fields; collections compare by content.
 */

/** Anything that decides its own equality and hash (value classes, date-times, states). */
export interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function' &&
    typeof (value as Partial<Equatable>).hashCode === 'function'
  );
}

/** A JSON-like map: an object literal, not an instance of some class. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isIterable(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const member of a) {
    if (b.has(member)) continue;
    let found = false;
    for (const other of b) {
      if (deepEquals(member, other)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function mapValueOf(map: ReadonlyMap<unknown, unknown>, key: unknown): { found: boolean; value?: unknown } {
  if (map.has(key)) return { found: true, value: map.get(key) };
  // Keys may be value classes (a currency setting, for example): look for an equal key.
  for (const [other, value] of map) if (deepEquals(key, other)) return { found: true, value };
  return { found: false };
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    const other = mapValueOf(b, key);
    if (!other.found || !deepEquals(value, other.value)) return false;
  }
  return true;
}

function plainObjectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(a[key], b[key]));
}

function iterablesEqual(a: Iterable<unknown>, b: Iterable<unknown>): boolean {
  const left = Array.isArray(a) ? a : [...a];
  const right = Array.isArray(b) ? b : [...b];
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (!deepEquals(left[i], right[i])) return false;
  return true;
}

/** Equality of two field values by the shared rule (deep over lists, sets and maps). */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  if (a instanceof Set || b instanceof Set) return a instanceof Set && b instanceof Set && setsEqual(a, b);
  if (a instanceof Map || b instanceof Map) return a instanceof Map && b instanceof Map && mapsEqual(a, b);
  if (isPlainObject(a) || isPlainObject(b))
    return isPlainObject(a) && isPlainObject(b) && plainObjectsEqual(a, b);
  if (isIterable(a) && isIterable(b) && typeof a !== 'string') return iterablesEqual(a, b);
  return false;
}

/** Equality of two equality-field lists, position by position. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return iterablesEqual(a, b);
}

// ---- hashing ----

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Mixes one more hash into a running one (order matters). */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x9e3779b1) + 0x7f4a7c15) >>> 0;
}

function numberHash(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value >>> 0;
  return stringHash(String(value));
}

function unorderedHash(hashes: Iterable<number>): number {
  let sum = 0;
  for (const hash of hashes) sum = (sum + hash) >>> 0;
  return sum;
}

/** A hash consistent with `deepEquals`: equal values always hash equally. */
export function hashOf(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'number':
      return numberHash(value);
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'symbol':
    case 'function':
      return stringHash(String(value));
  }
  const object = value as object;
  if (isEquatable(object)) return object.hashCode();
  // Map keys may be found by equality rather than identity, so only the values enter the hash.
  if (object instanceof Set) return unorderedHash([...object].map(hashOf));
  if (object instanceof Map) return unorderedHash([...object.values()].map(hashOf));
  if (isPlainObject(object))
    return unorderedHash(Object.entries(object).map(([k, v]) => combineHash(stringHash(k), hashOf(v))));
  if (isIterable(object)) return hashFields([...object]);
  return identityHash(object);
}

/** The hash of an ordered list of values. */
export function hashFields(values: Iterable<unknown>, seed = 17): number {
  let hash = seed;
  for (const value of values) hash = combineHash(hash, hashOf(value));
  return hash;
}

/** The hash of a value class: its runtime type with its equality fields in order. */
export function hashValue(type: object, fields: readonly unknown[]): number {
  return hashFields(fields, identityHash(type));
}
