/** A typed key of the registry: one per interface (or class) that is registered. */
export interface ServiceToken<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return Object.freeze({ name });
}

type Entry =
  | { kind: "singleton"; instance: unknown; dispose?: (instance: unknown) => void }
  | { kind: "async"; ready: Promise<unknown>; instance?: unknown; failed?: unknown }
  | {
      kind: "lazy";
      create: () => unknown;
      ready?: () => Promise<unknown>;
      built?: { instance: unknown };
      dispose?: (instance: unknown) => void;
    };

/** How a lazy singleton is built and, when its code comes later, what to await before building it. */
export interface LazyOptions<T> {
  instanceName?: string;
  /** Awaited by `getAsync` before the first build, e.g. the import of the chunk that holds the class. */
  ready?: () => Promise<unknown>;
  dispose?: (instance: T) => void;
}

function keyOf(token: ServiceToken<unknown>, instanceName?: string): string {
  return instanceName === undefined ? token.name : `${token.name}#${instanceName}`;
}

/** The process-wide registry of singletons; registering twice or looking up what is not there is an error. */
export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();

  registerSingleton<T>(
    token: ServiceToken<T>,
    instance: T,
    options: { dispose?: (instance: T) => void } = {},
  ): T {
    this.claim(token);
    this.entries.set(keyOf(token), {
      kind: "singleton",
      instance,
      dispose: options.dispose as ((instance: unknown) => void) | undefined,
    });
    return instance;
  }

  /** Starts the factory at once; the object can be looked up when it has completed. */
  registerSingletonAsync<T>(
    token: ServiceToken<T>,
    factory: () => Promise<T>,
    options: { instanceName?: string } = {},
  ): void {
    this.claim(token, options.instanceName);
    const entry: Entry = { kind: "async", ready: Promise.resolve() };
    entry.ready = factory().then(
      (instance) => {
        entry.instance = instance;
        return instance;
      },
      (error: unknown) => {
        entry.failed = error;
        throw error;
      },
    );
    // A failed factory is reported to whoever awaits it, not as an unhandled rejection.
    entry.ready.catch(() => {});
    this.entries.set(keyOf(token, options.instanceName), entry);
  }

  /**
   * Takes its place in the order now, but is built by the first lookup: start-up does not pay for a
   * service before something asks for it. A factory that throws is tried again by the next lookup.
   */
  registerLazySingleton<T>(token: ServiceToken<T>, create: () => T, options: LazyOptions<T> = {}): void {
    this.claim(token, options.instanceName);
    this.entries.set(keyOf(token, options.instanceName), {
      kind: "lazy",
      create,
      ready: options.ready,
      dispose: options.dispose as ((instance: unknown) => void) | undefined,
    });
  }

  get<T>(token: ServiceToken<T>, instanceName?: string): T {
    const entry = this.entries.get(keyOf(token, instanceName));
    if (!entry) throw new Error(`${describe(token, instanceName)} is not registered`);
    if (entry.kind === "singleton") return entry.instance as T;
    if (entry.kind === "lazy") {
      entry.built ??= { instance: entry.create() };
      return entry.built.instance as T;
    }
    if (entry.failed !== undefined) throw entry.failed;
    if (entry.instance === undefined) throw new Error(`${describe(token, instanceName)} is not ready yet`);
    return entry.instance as T;
  }

  /** The asynchronous singleton once its factory has completed. */
  async getAsync<T>(token: ServiceToken<T>, instanceName?: string): Promise<T> {
    const entry = this.entries.get(keyOf(token, instanceName));
    if (!entry) throw new Error(`${describe(token, instanceName)} is not registered`);
    if (entry.kind === "lazy") {
      if (!entry.built) await entry.ready?.();
      return this.get(token, instanceName);
    }
    return (entry.kind === "singleton" ? entry.instance : await entry.ready) as T;
  }

  isRegistered(token: ServiceToken<unknown>, instanceName?: string): boolean {
    return this.entries.has(keyOf(token, instanceName));
  }

  unregister(token: ServiceToken<unknown>, instanceName?: string): void {
    const key = keyOf(token, instanceName);
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${describe(token, instanceName)} is not registered`);
    this.entries.delete(key);
    if (entry.kind === "singleton") entry.dispose?.(entry.instance);
    if (entry.kind === "lazy" && entry.built) entry.dispose?.(entry.built.instance);
  }

  /** The registered keys in registration order ("Token" or "Token#instanceName"). */
  registeredKeys(): string[] {
    return [...this.entries.keys()];
  }

  /** Empties the registry; only tests run start-up more than once. */
  reset(): void {
    this.entries.clear();
  }

  private claim(token: ServiceToken<unknown>, instanceName?: string): void {
    if (this.entries.has(keyOf(token, instanceName))) {
      throw new Error(`${describe(token, instanceName)} is already registered`);
    }
  }
}

function describe(token: ServiceToken<unknown>, instanceName?: string): string {
  return instanceName === undefined
    ? `Service ${token.name}`
    : `Service ${token.name} named "${instanceName}"`;
}

/** The one registry of the process. */
export const services = new ServiceRegistry();
