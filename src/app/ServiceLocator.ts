/**
 * A key that a service is registered and looked up by. TypeScript types vanish at run time, so an
 * interface gets a key object of its own; a class can serve as its own key.
 */
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: never[]) => T);

export class ServiceToken<T> {
  /** Carries `T` for the type checker only. */
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

export function serviceKey<T>(name: string): ServiceToken<T> {
  return new ServiceToken<T>(name);
}

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'transient'; factory: () => unknown };

export class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

/** The process-wide registry of services, looked up by key. Registering a key twice is an error. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, { kind: 'singleton', instance });
  }

  /** Built once, on the first lookup. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.register(key, { kind: 'lazySingleton', factory });
  }

  /** Built anew on every lookup. */
  registerTransient<T>(key: ServiceKey<T>, factory: () => T): void {
    this.register(key, { kind: 'transient', factory });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new ServiceLocatorError(`${describe(key)} is not registered`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'transient':
        return registration.factory() as T;
      case 'lazySingleton':
        if (!registration.instance) registration.instance = { value: registration.factory() };
        return registration.instance.value as T;
    }
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  /** Forgets every registration; for tests and for a full restart of the app. */
  reset(): void {
    this.registrations.clear();
  }

  private register(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) {
      throw new ServiceLocatorError(`${describe(key)} is already registered`);
    }
    this.registrations.set(key, registration);
  }
}

function describe(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name || 'anonymous class';
}

/** The one registry of the running app. */
export const serviceLocator = new ServiceLocator();
