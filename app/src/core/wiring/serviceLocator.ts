// Process-wide registry of shared instances: factories make a new instance per lookup,
// singletons are made at registration, lazy singletons at their first lookup.
type Key<T> = abstract new (...args: never[]) => T;

/**
 * A type whose code loads with the screens that use it, so start-up registers it by its
 * `locatorName` without loading it; its first lookup hands the class in.
 */
export interface DeferredType<T> {
  readonly locatorName: string;
  new (...args: never[]): T;
}

type Entry =
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; make: () => unknown; instance?: unknown; made: boolean };

type DeferredMaker = (type: never) => unknown;

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly deferred = new Map<string, DeferredMaker>();

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'factory', make });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'lazy', make, made: false });
  }

  /** A lazy singleton of a type named `name`; `make` receives the class at the first lookup. */
  registerDeferredLazySingleton<C extends DeferredType<unknown>>(
    name: string,
    make: (type: C) => InstanceType<C>,
  ): void {
    this.deferred.set(name, make as DeferredMaker);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key) || this.deferredMakerOf(key) !== undefined;
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key) ?? this.adoptDeferred(key);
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

  private deferredMakerOf(key: Key<unknown>): DeferredMaker | undefined {
    const name = (key as Partial<DeferredType<unknown>>).locatorName;
    return typeof name === 'string' ? this.deferred.get(name) : undefined;
  }

  /** The first lookup of a deferred type turns its registration into an ordinary lazy one. */
  private adoptDeferred(key: Key<unknown>): Entry | undefined {
    const make = this.deferredMakerOf(key);
    if (!make) return undefined;
    const entry: Entry = { kind: 'lazy', make: () => make(key as never), made: false };
    this.entries.set(key, entry);
    this.deferred.delete((key as unknown as DeferredType<unknown>).locatorName);
    return entry;
  }

  /** Forgets every registration; for tests that run `setUp` again. */
  reset(): void {
    this.entries.clear();
    this.deferred.clear();
  }
}

export const serviceLocator = new ServiceLocator();
