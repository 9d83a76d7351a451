type Factory<T> = () => T;
// biome-ignore lint/suspicious/noExplicitAny: registrations are keyed by class constructors of any shape
type Key<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: Factory<T>;
  instance?: T;
  created: boolean;
}

/** Process-wide registry of lazily created singletons, looked up by type. */
export class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Key<T>, factory: Factory<T>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, { factory, created: false });
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.registrations.has(type);
  }

  /** Whether the instance of a type has been built by a lookup. */
  isCreated<T>(type: Key<T>): boolean {
    return this.registrations.get(type)?.created ?? false;
  }

  get<T>(type: Key<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Drops every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
  }
}

const locator = new ServiceLocator();

/** Looks up the single instance of a registered type (`getIt(DeliveryRepository)`). */
export function getIt<T>(type: Key<T>): T {
  return locator.get(type);
}

getIt.locator = locator;
