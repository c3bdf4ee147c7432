import type { PaginatedRequest } from '../../core/domain/PaginatedRequest';
import { UnavailableService } from '../../core/domain/UnavailableService';
import { type ServiceKey, serviceKey, ServiceToken } from '../ServiceLocator';
import type { RegistrationKind, RegistrationRow } from './registrationRows';

/*
 * Services that other work in progress builds (the paged lists and item holders), as start-up needs them: each interface with a stand-in. At merge each stand-in gives way
 * to the real service under the same key; nothing else here is meant to last.
 */

// ---- Generic rows: a named service that is not in this build yet --------------------------------

const pendingKeys = new Map<string, ServiceToken<UnavailableService>>();

/** The key of a service not built yet, one per name. */
export function pendingKey(name: string): ServiceToken<UnavailableService> {
  let key = pendingKeys.get(name);
  if (!key) {
    key = serviceKey<UnavailableService>(name);
    pendingKeys.set(name, key);
  }
  return key;
}

/** A row of a service not built yet, built from the services named (looked up in order, as the real one would). */
export function pendingRow(
  name: string,
  dependencies: readonly ServiceKey<unknown>[] = [],
  kind: RegistrationKind = 'eager',
): RegistrationRow {
  return {
    key: pendingKey(name),
    kind,
    build: (locator) =>
      new UnavailableService(
        name,
        dependencies.map((key) => locator.get(key)),
      ),
  };
}

/** Whether a key stands for a service that is not built yet. */
export function isPendingKey(key: ServiceKey<unknown>): boolean {
  return key instanceof ServiceToken && pendingKeys.get(key.name) === key;
}

// ---- Paged lists ---------------------------------------------------------------------------------

/** A paged list holder: what start-up fixes of it is its first request. */
export interface PaginatedCubit {
  readonly firstRequest: PaginatedRequest;
}

export class PendingPaginatedCubit extends UnavailableService implements PaginatedCubit {
  constructor(
    name: string,
    builtFrom: readonly unknown[],
    readonly firstRequest: PaginatedRequest,
  ) {
    super(name, builtFrom);
  }
}
