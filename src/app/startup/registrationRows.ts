import type { ServiceKey, ServiceLocator } from '../ServiceLocator';
import { ServiceToken } from '../ServiceLocator';

/** How a row is registered: an instance built now, one built by the first lookup, or one per lookup. */
export type RegistrationKind = 'eager' | 'lazy' | 'perLookup';

/**
 * One row of a registration table. `build` looks its dependencies up through the locator when it
 * runs: at registration for an eager row, at the first (or every) lookup for the others.
 */
export interface RegistrationRow<T = unknown> {
  readonly key: ServiceKey<T>;
  readonly kind: RegistrationKind;
  readonly build: (locator: ServiceLocator) => T;
}

export function eager<T>(key: ServiceKey<T>, build: (locator: ServiceLocator) => T): RegistrationRow<T> {
  return { key, kind: 'eager', build };
}

export function lazy<T>(key: ServiceKey<T>, build: (locator: ServiceLocator) => T): RegistrationRow<T> {
  return { key, kind: 'lazy', build };
}

export function perLookup<T>(key: ServiceKey<T>, build: (locator: ServiceLocator) => T): RegistrationRow<T> {
  return { key, kind: 'perLookup', build };
}

/** Registers the rows in order; the first refused registration or failed lookup throws and stops. */
export function registerRows(locator: ServiceLocator, rows: readonly RegistrationRow[]): void {
  for (const row of rows) {
    switch (row.kind) {
      case 'eager':
        locator.registerSingleton(row.key, row.build(locator));
        break;
      case 'lazy':
        locator.registerLazySingleton(row.key, () => row.build(locator));
        break;
      case 'perLookup':
        locator.registerTransient(row.key, () => row.build(locator));
        break;
    }
  }
}

/** The name a row is known by: its token's name or its class's. */
export function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}
