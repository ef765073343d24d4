import type { PreferenceBackend, StoredValue, WriteOutcome } from "../platform/contracts";

let backend: PreferenceBackend | undefined;
let shared: Promise<PreferenceStore> | undefined;

/** Told which key's value changed in memory. */
export type StoreListener = (key: string) => void;

/**
 * The one key-value store of the app. Everything is loaded into memory once; reads are answered from
 * memory, and writes change memory at once and then persist in the background. Nobody waits for a write:
 * a write that cannot reach storage keeps its value in memory for the rest of the run.
 *
 * Every view of a stored value subscribes here, so that a change made anywhere redraws each of them.
 */
export class PreferenceStore {
  private readonly listeners = new Set<StoreListener>();
  private readonly keyListeners = new Map<string, Set<() => void>>();

  private constructor(
    private readonly entries: Map<string, StoredValue>,
    private readonly persistence: PreferenceBackend,
  ) {}

  /** Chooses where the store keeps its entries. Called once at start-up, before the first `obtain`. */
  static setBackend(next: PreferenceBackend): void {
    backend = next;
    shared = undefined;
  }

  /** The shared instance; the first call loads every entry, and a failed load is tried again next time. */
  static obtain(): Promise<PreferenceStore> {
    if (!shared) {
      const from = backend;
      if (!from) return Promise.reject(new Error("No preference backend was chosen at start-up."));
      const loading = from.load().then((entries) => new PreferenceStore(entries, from));
      shared = loading;
      loading.catch((error: unknown) => {
        console.warn("The preference store could not be loaded:", error);
        if (shared === loading) shared = undefined;
      });
    }
    return shared;
  }

  readString(key: string): string | undefined {
    const value = this.entries.get(key);
    return typeof value === "string" ? value : undefined;
  }

  readBool(key: string): boolean | undefined {
    const value = this.entries.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  /** A copy: the caller may change it without changing what is stored. */
  readStringList(key: string): string[] | undefined {
    const value = this.entries.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  /**
   * The value held in memory, not a copy: it stays the same object until the key is written again, which
   * lets a view compare snapshots by identity. Callers must not change it.
   */
  peek(key: string): Readonly<StoredValue> | undefined {
    return this.entries.get(key);
  }

  writeString(key: string, value: string): Promise<boolean> {
    return this.write(key, value).then(isOk);
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value).then(isOk);
  }

  writeStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]).then(isOk);
  }

  /**
   * Writes a value of any stored type, as a write above does, and answers how storing it ended: for a
   * caller that must tell the player why something was not saved, or put back values it kept aside.
   */
  writeValue(key: string, value: Readonly<StoredValue>): Promise<WriteOutcome> {
    return this.write(key, Array.isArray(value) ? [...value] : (value as StoredValue));
  }

  /** Every key held in memory, in no particular order. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * Removes the keys from memory at once, as a write changes it, and then from storage in one step. A key
   * that is not there is no failure. When storage refuses, memory keeps the removal; a caller that must
   * leave nothing changed writes the values back.
   */
  remove(keys: readonly string[]): Promise<WriteOutcome> {
    const present = keys.filter((key) => this.entries.has(key));
    for (const key of present) this.entries.delete(key);
    for (const key of present) this.changed(key);
    return this.persistence.remove(keys).then(
      (outcome) => {
        if (!outcome.ok) console.warn(`Could not remove ${keys.length} entries: ${outcome.reason}`);
        return outcome;
      },
      (error: unknown) => {
        console.warn(`Could not remove ${keys.length} entries:`, error);
        return { ok: false, reason: String(error) } as const;
      },
    );
  }

  /** Calls the listener after every change of memory, with the changed key; gives the way to stop. */
  subscribe(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls the listener after every change of one key: a screen of tiles need not wake each of them per write. */
  subscribeKey(key: string, listener: () => void): () => void {
    let forKey = this.keyListeners.get(key);
    if (!forKey) {
      forKey = new Set();
      this.keyListeners.set(key, forKey);
    }
    forKey.add(listener);
    return () => {
      forKey.delete(listener);
      if (forKey.size === 0 && this.keyListeners.get(key) === forKey) this.keyListeners.delete(key);
    };
  }

  private write(key: string, value: StoredValue): Promise<WriteOutcome> {
    this.entries.set(key, value);
    this.changed(key);
    // Backends take writes in the order they are called, so issue order is disk order.
    return this.persistence.write(key, Array.isArray(value) ? [...value] : value).then(
      (outcome) => {
        if (!outcome.ok) console.warn(`Could not save ${key}: ${outcome.reason}`);
        return outcome;
      },
      (error: unknown) => {
        console.warn(`Could not save ${key}:`, error);
        return { ok: false, reason: String(error) } as const;
      },
    );
  }

  private changed(key: string): void {
    for (const listener of [...(this.keyListeners.get(key) ?? [])]) listener();
    for (const listener of [...this.listeners]) listener(key);
  }
}

const isOk = (outcome: WriteOutcome) => outcome.ok;
