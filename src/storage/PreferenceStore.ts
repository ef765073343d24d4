import type { PreferenceBackend, StoredValue } from "./backend";

let backend: PreferenceBackend | undefined;
let shared: Promise<PreferenceStore> | undefined;

/**
 * The one key-value store of the app. Everything is loaded into memory once; reads are answered from
 * memory, and writes change memory at once and then persist in the background. Nobody waits for a write:
 * a write that cannot reach storage keeps its value in memory for the rest of the run.
 */
export class PreferenceStore {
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
      loading.catch(() => {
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

  writeString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  writeStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.entries.set(key, value);
    // Backends take writes in the order they are called, so issue order is disk order.
    return this.persistence.write(key, Array.isArray(value) ? [...value] : value).then(
      (result) => result.ok,
      () => false,
    );
  }
}
