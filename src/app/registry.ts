/**
 * The dependency registry: one instance per type, found by type.
 *
 * Rules the rest of the app relies on:
 * - registering a type that is already registered keeps the first instance (and its permanence)
 *   and runs no builder;
 * - `putAsync` stores the instance only after its asynchronous initialisation resolved; nothing is
 *   stored when building or initialising fails, and the error goes to the caller;
 * - `lazyPut` stores a builder that runs on the first `find`;
 * - permanent instances are never released by `delete` (unless forced) nor by a route scope;
 * - a route scope remembers what it registered and releases exactly that when the route is removed.
 */

// A class used as a registry key. Abstract classes work too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  permanent?: boolean;
  /** An optional tag to tell two registrations of one type apart; most callers never need it. */
  tag?: string;
}

/** Instances may implement this to close their timers, subscriptions and text controllers. */
export interface Disposable {
  onClose(): void;
}

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  permanent: boolean;
  scope?: RouteScope;
  /** Other open routes that registered the same type while `scope` held it. */
  sharers?: RouteScope[];
}

export class RegistryLookupError extends Error {
  constructor(typeName: string) {
    super(`"${typeName}" not found. You need to register it first (put, putAsync or lazyPut).`);
    this.name = 'RegistryLookupError';
  }
}

function keyOf(type: Token<unknown>, tag?: string): string | Token<unknown> {
  return tag ? `${type.name}#${tag}` : type;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).onClose === 'function';
}

export class DependencyRegistry {
  private readonly entries = new Map<string | Token<unknown>, Entry>();
  private readonly pending = new Map<string | Token<unknown>, Promise<unknown>>();

  /** Stores `instance` unless the type is registered already; returns the registered instance. */
  put<T>(type: Token<T>, instance: T, options: RegisterOptions = {}, scope?: RouteScope): T {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      this.share(key, existing, scope);
      return this.resolve(key, existing) as T;
    }
    this.entries.set(key, { instance, permanent: options.permanent ?? false, scope });
    scope?.track(key);
    return instance;
  }

  /**
   * Builds and initialises through `builder`, and stores the result once it resolved.
   * A second call while the first is still running waits for the same build.
   */
  async putAsync<T>(
    type: Token<T>,
    builder: () => Promise<T>,
    options: RegisterOptions = {},
    scope?: RouteScope,
  ): Promise<T> {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      this.share(key, existing, scope);
      return this.resolve(key, existing) as T;
    }
    const running = this.pending.get(key);
    if (running) return running as Promise<T>;
    const build = (async () => {
      try {
        const instance = await builder();
        // Someone may have registered the type meanwhile: the first registration wins.
        return this.put(type, instance, options, scope);
      } finally {
        this.pending.delete(key);
      }
    })();
    this.pending.set(key, build);
    return build;
  }

  /** Stores a builder that runs on the first lookup. */
  lazyPut<T>(type: Token<T>, builder: () => T, options: RegisterOptions = {}, scope?: RouteScope): void {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      this.share(key, existing, scope);
      return;
    }
    this.entries.set(key, { builder, permanent: options.permanent ?? false, scope });
    scope?.track(key);
  }

  /** The registered instance; builds a lazy one. Fails with a clear error naming the type. */
  find<T>(type: Token<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryLookupError(tag ? `${type.name}#${tag}` : type.name);
    return this.resolve(key, entry) as T;
  }

  /** Like `find`, but undefined when the type is not registered. */
  maybeFind<T>(type: Token<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: Token<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** Whether the type is registered and its instance already built (not just a lazy builder). */
  isPrepared(type: Token<unknown>, tag?: string): boolean {
    const entry = this.entries.get(keyOf(type, tag));
    return !!entry && entry.builder === undefined;
  }

  /**
   * Removes a registration and closes its instance. A permanent one stays unless `force` is set.
   * Returns whether something was removed.
   */
  delete(type: Token<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    return this.deleteKey(keyOf(type, options.tag), options.force ?? false);
  }

  /** A scope that releases what it registered when `release` is called (a route being removed). */
  createScope(name: string): RouteScope {
    return new RouteScope(this, name);
  }

  /** Drops everything, permanent or not. For tests and a full restart only. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.deleteKey(key, true);
    this.pending.clear();
  }

  /** @internal used by RouteScope */
  deleteKey(key: string | Token<unknown>, force: boolean, onlyScope?: RouteScope): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (onlyScope) {
      if (entry.scope !== onlyScope) {
        entry.sharers = entry.sharers?.filter((s) => s !== onlyScope);
        return false;
      }
      // Another open route registered it too (the same page opened again over this one): it stays
      // for that route.
      const next = entry.sharers?.find((s) => !s.isReleased);
      if (next) {
        entry.scope = next;
        entry.sharers = entry.sharers?.filter((s) => s !== next);
        return false;
      }
    }
    if (entry.permanent && !force) return false;
    this.entries.delete(key);
    if (entry.builder === undefined && isDisposable(entry.instance)) {
      try {
        entry.instance.onClose();
      } catch (error) {
        console.warn(`[Registry] closing ${String(typeof key === 'string' ? key : key.name)} failed`, error);
      }
    }
    return true;
  }

  /**
   * A route registering a type that another route's scope holds shares it: the instance stays until
   * the last of them is removed, so a page opened again while its old copy is still going keeps it.
   */
  private share(key: string | Token<unknown>, entry: Entry, scope: RouteScope | undefined): void {
    if (!scope || !entry.scope || entry.scope === scope || entry.sharers?.includes(scope)) return;
    (entry.sharers ??= []).push(scope);
    scope.track(key);
  }

  private resolve(key: string | Token<unknown>, entry: Entry): unknown {
    if (entry.builder !== undefined) {
      const builder = entry.builder;
      entry.builder = undefined;
      try {
        entry.instance = builder();
      } catch (error) {
        // A failed build leaves the builder in place, so a later lookup can try again.
        entry.builder = builder;
        throw error;
      }
      this.entries.set(key, entry);
    }
    return entry.instance;
  }
}

/**
 * What a route's binding registers its controllers in. Registrations of types that were already
 * registered elsewhere are not owned by the scope and survive its release.
 */
export class RouteScope {
  private readonly owned = new Set<string | Token<unknown>>();
  private released = false;

  constructor(
    private readonly registry: DependencyRegistry,
    readonly name: string,
  ) {}

  /** @internal */
  track(key: string | Token<unknown>): void {
    this.owned.add(key);
  }

  put<T>(type: Token<T>, instance: T, options: RegisterOptions = {}): T {
    this.assertOpen();
    return this.registry.put(type, instance, options, this);
  }

  lazyPut<T>(type: Token<T>, builder: () => T, options: RegisterOptions = {}): void {
    this.assertOpen();
    this.registry.lazyPut(type, builder, options, this);
  }

  putAsync<T>(type: Token<T>, builder: () => Promise<T>, options: RegisterOptions = {}): Promise<T> {
    this.assertOpen();
    return this.registry.putAsync(type, builder, options, this);
  }

  find<T>(type: Token<T>, tag?: string): T {
    return this.registry.find(type, tag);
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Removes and closes every non-permanent registration this scope made. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const key of this.owned) this.registry.deleteKey(key, false, this);
    this.owned.clear();
  }

  private assertOpen(): void {
    if (this.released) throw new Error(`Route scope "${this.name}" was already released`);
  }
}

/** The app's registry. */
export const Registry = new DependencyRegistry();
