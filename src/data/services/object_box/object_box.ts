import { bytesToHex, utf8ToBytes } from '../../../utils/bytes';
import { sha256 } from '../../../utils/sha256';
import { KeyValueStore } from '../storage/key_value_store';
import type { KeyValueBackend } from '../storage/key_value_backend';
import { fromBase64, toBase64, type BoxCipher, type BoxCipherFactory } from './box_cipher';
import { RecordAdapters } from './box_codec';

/** Told about a stored record that could not be opened or read; the box goes on without it. */
export type UnreadableRecordReport = (box: string, storageId: string, error: unknown) => void;

export interface ObjectBoxOptions {
  /** The container that holds one box's sealed records. */
  backendFor(boxName: string): KeyValueBackend;
  cipher: BoxCipherFactory;
  /** Holds each box's key; the key never lies in clear beside the records. */
  secureStorage: KeyValueStore;
  onUnreadable?: UnreadableRecordReport;
}

/** The record store: adapters by type id, and encrypted boxes of records. */
export class ObjectBoxStore {
  readonly adapters = new RecordAdapters();
  private readonly boxes = new Map<string, EncryptedBox<unknown>>();

  constructor(private readonly options: ObjectBoxOptions) {}

  registerAdapter: RecordAdapters['register'] = (adapter) => this.adapters.register(adapter);

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  /** Opens the box once; later calls give the same box. */
  async openBox<T>(name: string, typeId: number, idOf: (value: T) => string): Promise<EncryptedBox<T>> {
    const open = this.boxes.get(name);
    if (open) return open as EncryptedBox<T>;
    const box = new EncryptedBox<T>(name, typeId, idOf, this.adapters, this.options);
    await box.load();
    this.boxes.set(name, box as EncryptedBox<unknown>);
    return box;
  }
}

const orderKey = 'order';
const recordPrefix = 'r:';

interface Slot<T> {
  /** The record's storage name: a digest of its id, so ids (addresses) never lie in clear. */
  id: string;
  /** Absent when the stored record could not be read; the slot keeps its place and its data. */
  value?: T;
}

/**
 * An ordered, encrypted box of records, each identified by a stable id (stored only as a digest). Reads come from memory;
 * changes apply at once and are persisted in order. A record that fails to open is reported and
 * left out of `values`, but stays stored until it is replaced or removed.
 */
export class EncryptedBox<T> {
  private slots: Slot<T>[] = [];
  private cipher: BoxCipher | undefined;
  private backend: KeyValueBackend;
  private persisting: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly typeId: number,
    private readonly idOf: (value: T) => string,
    private readonly adapters: RecordAdapters,
    private readonly options: ObjectBoxOptions,
  ) {
    this.backend = options.backendFor(name);
  }

  private get keyName(): string {
    return `${this.name}_box_key`;
  }

  async load(): Promise<void> {
    const { secureStorage, cipher } = this.options;
    let key = await secureStorage.get(this.keyName);
    if (key === undefined) {
      key = toBase64(cipher.newKey());
      await secureStorage.set(this.keyName, key);
    }
    this.cipher = await cipher.fromKey(fromBase64(key));

    const stored = await this.backend.loadAll();
    const order = parseOrder(stored.get(orderKey));
    // Records missing from the order (an interrupted write) go last rather than being lost.
    for (const k of stored.keys()) {
      if (k.startsWith(recordPrefix) && !order.includes(k.slice(recordPrefix.length))) {
        order.push(k.slice(recordPrefix.length));
      }
    }
    const slots: Slot<T>[] = [];
    for (const id of order) {
      const sealed = stored.get(recordPrefix + id);
      if (sealed === undefined) continue;
      try {
        slots.push({ id, value: await this.openRecord(id, sealed) });
      } catch (error) {
        slots.push({ id });
        this.options.onUnreadable?.(this.name, id, error);
      }
    }
    this.slots = slots;
  }

  /** The readable records in the order they were first added. */
  values(): T[] {
    return this.slots.filter((s) => s.value !== undefined).map((s) => s.value as T);
  }

  get length(): number {
    return this.values().length;
  }

  get(id: string): T | undefined {
    const sid = this.storageId(id);
    return this.slots.find((s) => s.id === sid)?.value;
  }

  private storageId(id: string): string {
    return bytesToHex(sha256(utf8ToBytes(`${this.name}/${id}`)));
  }

  /**
   * Replaces the record with the same id in its place, or adds it at the end. A record that
   * would not read back is refused before anything changes.
   */
  put(value: T): Promise<void> {
    let plain: string;
    try {
      plain = this.readableForm(value);
    } catch (error) {
      return Promise.reject(error);
    }
    const id = this.storageId(this.idOf(value));
    const at = this.slots.findIndex((s) => s.id === id);
    if (at >= 0) {
      this.slots[at] = { id, value };
      return this.persist(() => this.writeRecord(id, plain));
    }
    this.slots.push({ id, value });
    return this.persist(async () => {
      await this.writeRecord(id, plain);
      await this.writeOrder();
    });
  }

  /**
   * Replaces the record at a position of `values()`. The position is resolved to the record's id
   * now, so records skipped as unreadable can never be hit by it.
   */
  putAt(index: number, value: T): Promise<void> {
    const target = this.values()[index];
    if (target === undefined) return Promise.reject(new RangeError(`No record at position ${index}`));
    let plain: string;
    try {
      plain = this.readableForm(value);
    } catch (error) {
      return Promise.reject(error);
    }
    const oldId = this.storageId(this.idOf(target));
    const newId = this.storageId(this.idOf(value));
    if (oldId === newId) return this.put(value);
    const other = this.slots.findIndex((s) => s.id === newId);
    if (other >= 0) this.slots.splice(other, 1);
    const at = this.slots.findIndex((s) => s.id === oldId);
    this.slots[at] = { id: newId, value };
    return this.persist(async () => {
      await this.writeRecord(newId, plain);
      await this.backend.remove(recordPrefix + oldId);
      await this.writeOrder();
    });
  }

  delete(id: string): Promise<void> {
    return this.deleteSlot(this.storageId(id));
  }

  private deleteSlot(id: string): Promise<void> {
    const at = this.slots.findIndex((s) => s.id === id);
    if (at < 0) return Promise.resolve();
    this.slots.splice(at, 1);
    return this.persist(async () => {
      await this.backend.remove(recordPrefix + id);
      await this.writeOrder();
    });
  }

  deleteAt(index: number): Promise<void> {
    const target = this.values()[index];
    return target === undefined ? Promise.resolve() : this.delete(this.idOf(target));
  }

  /** Removes every record, the unreadable ones included. */
  clear(): Promise<void> {
    const ids = this.slots.map((s) => s.id);
    this.slots = [];
    return this.persist(async () => {
      for (const id of ids) await this.backend.remove(recordPrefix + id);
      await this.writeOrder();
    });
  }

  flush(): Promise<void> {
    return this.persisting;
  }

  private additionalData(id: string): Uint8Array {
    return utf8ToBytes(`${this.name}/${id}`);
  }

  private async openRecord(id: string, sealed: string): Promise<T> {
    const plain = await this.requireCipher().open(fromBase64(sealed), this.additionalData(id));
    const value = this.adapters.decode(this.typeId, new TextDecoder().decode(plain)) as T;
    if (this.storageId(this.idOf(value)) !== id)
      throw new TypeError(`Stored record ${id} holds another record`);
    return value;
  }

  /** The record's stored form, once it has been read back from that form without failing. */
  private readableForm(value: T): string {
    const text = this.adapters.encode(this.typeId, value);
    this.adapters.decode(this.typeId, text);
    return text;
  }

  private async writeRecord(id: string, text: string): Promise<void> {
    const plain = new TextEncoder().encode(text);
    const sealed = await this.requireCipher().seal(plain, this.additionalData(id));
    await this.backend.write(recordPrefix + id, toBase64(sealed));
  }

  private writeOrder(): Promise<void> {
    return this.backend.write(orderKey, JSON.stringify(this.slots.map((s) => s.id)));
  }

  private requireCipher(): BoxCipher {
    if (!this.cipher) throw new Error(`Box "${this.name}" is not open`);
    return this.cipher;
  }

  private persist(step: () => Promise<void>): Promise<void> {
    const done = this.persisting.then(step);
    this.persisting = done.catch(() => {});
    return done;
  }
}

function parseOrder(raw: string | undefined): string[] {
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The name of the box of accounts held on the device. */
export const walletsBoxName = 'wallets';
