/** A typed key for the locator; interfaces have no runtime value, so each gets a token. */
export class ServiceToken<T> {
  // Keeps T in the type so tokens of different services do not mix.
  private readonly _phantom?: (value: T) => T;
  /**
   * The name only feeds messages; lookups go by the token object itself, so two tokens of the same
   * name are different keys.
   */
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export function token<T>(name: string): ServiceToken<T> {
  return new ServiceToken<T>(name);
}

type Kind = 'lazySingleton' | 'factory' | 'cachedFactory';

/**
 * `instance` and `created` are filled for lazy singletons only, `weak` for cached factories only;
 * a plain factory entry keeps nothing.
 */
type Entry = {
  kind: Kind;
  factory: () => unknown;
  instance?: unknown;
  /**
   * Kept apart from `instance` so that a factory returning undefined still counts as having run.
   */
  created?: boolean;
  weak?: { deref(): object | undefined };
};

type WeakRefCtor = new (target: object) => { deref(): object | undefined };

export class ServiceNotRegisteredError extends Error {
  constructor(name: string) {
    super(`No service registered for ${name}; register it in its feature's injection file`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceLocator {
  /**
   * Outer key is the token, inner key the instance name; a registration without a name is stored
   * under the default one.
   */
  private readonly entries = new Map<ServiceToken<any>, Map<string, Entry>>();

  registerLazySingleton<T>(t: ServiceToken<T>, factory: () => T, instanceName = ''): void {
    this.add(t, instanceName, { kind: 'lazySingleton', factory });
  }

  registerFactory<T>(t: ServiceToken<T>, factory: () => T, instanceName = ''): void {
    this.add(t, instanceName, { kind: 'factory', factory });
  }

  /** A new object only when the one made before is no longer referenced elsewhere. */
  registerCachedFactory<T extends object>(t: ServiceToken<T>, factory: () => T, instanceName = ''): void {
    this.add(t, instanceName, { kind: 'cachedFactory', factory });
  }

  isRegistered<T>(t: ServiceToken<T>, instanceName = ''): boolean {
    return this.entries.get(t)?.has(instanceName) ?? false;
  }

  get<T>(t: ServiceToken<T>, instanceName = ''): T {
    const entry = this.entries.get(t)?.get(instanceName);
    if (!entry) throw new ServiceNotRegisteredError(instanceName ? `${t.name} (${instanceName})` : t.name);
    switch (entry.kind) {
      case 'factory':
        return entry.factory() as T;
      case 'lazySingleton':
        if (!entry.created) {
          entry.instance = entry.factory();
          // Set only after the factory returns: if it throws, the entry stays unbuilt and the next
          // lookup runs the factory again.
          entry.created = true;
        }
        return entry.instance as T;
      case 'cachedFactory': {
        // deref gives undefined once the object has been collected, and the factory then runs
        // again.
        const alive = entry.weak?.deref();
        if (alive) return alive as T;
        const made = entry.factory() as object;
        // Looked up on globalThis because a runtime may lack WeakRef; nothing is remembered then,
        // and each lookup makes a new object.
        const WeakRefImpl = (globalThis as { WeakRef?: WeakRefCtor }).WeakRef;
        entry.weak = WeakRefImpl ? new WeakRefImpl(made) : undefined;
        return made as T;
      }
    }
  }

  /** Tests only: forget every registration and instance. */
  reset(): void {
    // Tokens stay usable as keys, so the same ones can be registered again afterwards.
    this.entries.clear();
  }

  /**
   * All three register methods end here. A second entry under the same token and name throws
   * before anything is written, so the first one stays in force.
   */
  private add(t: ServiceToken<any>, instanceName: string, entry: Entry): void {
    let named = this.entries.get(t);
    if (!named) {
      named = new Map();
      this.entries.set(t, named);
    }
    if (named.has(instanceName)) {
      throw new Error(`${t.name}${instanceName ? ` (${instanceName})` : ''} is already registered`);
    }
    named.set(instanceName, entry);
  }
}

/** The app's single service locator. */
export const locator = new ServiceLocator();
