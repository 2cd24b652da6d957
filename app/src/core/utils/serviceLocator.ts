// Process-wide registry of shared instances: factories make a new instance per lookup,
// singletons are made at registration, lazy singletons at their first lookup.
type Key<T> = abstract new (...args: never[]) => T;

type Entry =
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; make: () => unknown; instance?: unknown; made: boolean };

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'factory', make });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'lazy', make, made: false });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return entry.make() as T;
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        if (!entry.made) {
          entry.instance = entry.make();
          entry.made = true;
        }
        return entry.instance as T;
    }
  }

  /** Forgets every registration; for tests that run `setUp` again. */
  reset(): void {
    this.entries.clear();
  }
}

export const serviceLocator = new ServiceLocator();
