import type { KeyValueBackend } from './key_value_backend';

/**
 * A key-value store with an in-memory copy in front of its backend. Reads come from memory;
 * writes change memory at once (so a `get` right after an un-awaited `set` sees the new value)
 * and reach the backend one after another, in the order they were made.
 */
export abstract class KeyValueStore {
  private entries: Map<string, string> | undefined;
  private initStarted = false;
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  protected abstract get storeName(): string;

  /** Loads the persisted entries. Runs once per instance; a second call fails. */
  async init(): Promise<this> {
    if (this.initStarted) throw new Error(`${this.storeName} is already initialised`);
    this.initStarted = true;
    try {
      this.entries = await this.backend.loadAll();
    } catch (error) {
      // A failed start leaves the instance unusable rather than half-open.
      this.initStarted = false;
      throw error;
    }
    return this;
  }

  get isInitialised(): boolean {
    return this.entries !== undefined;
  }

  async get(key: string): Promise<string | undefined> {
    return this.memory().get(key);
  }

  /** Resolves true once this write (and every earlier one) has been persisted. */
  set(key: string, value: string): Promise<boolean> {
    try {
      this.memory().set(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.persist(() => this.backend.write(key, value)).then(() => true);
  }

  /** Removes the key at once and resolves with the value it held. */
  delete(key: string): Promise<string | undefined> {
    let old: string | undefined;
    try {
      const memory = this.memory();
      old = memory.get(key);
      if (!memory.has(key)) return Promise.resolve(undefined);
      memory.delete(key);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.persist(() => this.backend.remove(key)).then(() => old);
  }

  /** Resolves when every write made so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.persisting;
  }

  private memory(): Map<string, string> {
    if (!this.entries) throw new Error(`${this.storeName} used before init`);
    return this.entries;
  }

  private persist(step: () => Promise<void>): Promise<void> {
    const done = this.persisting.then(step);
    // A failed write is reported to its own caller; the ones after it still run.
    this.persisting = done.catch(() => {});
    return done;
  }
}
