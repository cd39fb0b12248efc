/** Where a key-value store persists its entries. One backend is one container. */
export interface KeyValueBackend {
  /** Every persisted entry, read once at start. */
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
