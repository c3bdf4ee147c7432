import type { JsonMap } from './json';
import { numberOf, real } from './json';

/** The longest text the server keeps in its text columns. */
export const maxSyncTextLength = 255;
export const maxSyncAmount = 1e16;
export const maxSyncQuantity = 1e12;

export interface SyncPayloadKeys {
  readonly textKeys?: readonly string[];
  readonly amountKeys?: readonly string[];
  readonly quantityKeys?: readonly string[];
}

/** The first 255 code units, one fewer when the cut would split a surrogate pair (a broken character). */
function cutText(value: string): string {
  const last = value.charCodeAt(maxSyncTextLength - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return value.slice(0, splitsPair ? maxSyncTextLength - 1 : maxSyncTextLength);
}

function clamp(value: number, bound: number): number {
  return Math.min(bound, Math.max(-bound, value));
}

/**
 * Cuts texts and clamps numbers to what the server's columns hold, in place: a text key longer than
 * 255 characters keeps its first 255; an amount (quantity) key holding a number is written back as
 * a real within ±1e16 (±1e12). Absent keys and other kinds of value are left alone.
 */
export function sanitizeSyncPayload(map: JsonMap, keys: SyncPayloadKeys): JsonMap {
  for (const key of keys.textKeys ?? []) {
    const value = map[key];
    if (typeof value === 'string' && value.length > maxSyncTextLength) map[key] = cutText(value);
  }
  const clampKeys = (list: readonly string[] | undefined, bound: number) => {
    for (const key of list ?? []) {
      if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
      const number = numberOf(map[key]);
      if (number !== undefined) map[key] = real(clamp(number, bound));
    }
  };
  clampKeys(keys.amountKeys, maxSyncAmount);
  clampKeys(keys.quantityKeys, maxSyncQuantity);
  return map;
}
