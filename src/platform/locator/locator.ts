/** A key of the locator: a class (abstract ones too) or a named token. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}
export type LocatorKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

type Entry = { kind: 'lazy' | 'factory'; build: () => unknown; instance?: unknown; built: boolean };

/** Service locator of lazy singletons and factories. */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: LocatorKey<T>, build: () => T): void {
    this.entries.set(key, { kind: 'lazy', build, built: false });
  }

  registerFactory<T>(key: LocatorKey<T>, build: () => T): void {
    this.entries.set(key, { kind: 'factory', build, built: false });
  }

  /** Registers an already built value as a singleton. */
  registerSingleton<T>(key: LocatorKey<T>, value: T): void {
    this.entries.set(key, { kind: 'lazy', build: () => value, instance: value, built: true });
  }

  isRegistered<T>(key: LocatorKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Whether a lazy singleton has been built already. */
  isBuilt<T>(key: LocatorKey<T>): boolean {
    return this.entries.get(key)?.built ?? false;
  }

  get<T>(key: LocatorKey<T>): T {
    const e = this.entries.get(key);
    if (!e) throw new Error(`Not registered: ${keyName(key)}`);
    if (e.kind === 'factory') return e.build() as T;
    if (!e.built) {
      e.instance = e.build();
      e.built = true;
    }
    return e.instance as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

function keyName(key: unknown): string {
  if (key instanceof Token) return key.name;
  return (key as { name?: string }).name ?? String(key);
}
