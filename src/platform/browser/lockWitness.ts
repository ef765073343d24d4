const DATABASE = "ledger-locked-writes";
const ITEMS = "items";

/**
 * What the last page to hold an item's lock left in that item, kept where every tab reads the same at
 * once. Chromium gives each tab's process its own copy of localStorage and brings it up to date a moment
 * after another tab writes, so a tab that takes the lock right after another let it go can still read the
 * item as it was before that tab's write; IndexedDB has no such lag, and tells it what to wait for.
 */
export interface LockWitness {
  /** The raw item left by the last holder (null: it removed it); undefined when nothing is known. */
  last(item: string): Promise<string | null | undefined>;
  /** Kept before the lock is let go. */
  record(item: string, raw: string | null): Promise<void>;
}

export function indexedDbLockWitness(factory: () => IDBFactory | undefined = defaultFactory): LockWitness {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const from = factory();
      if (!from) return reject(new Error("the browser offers no IndexedDB."));
      const request = from.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(ITEMS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("IndexedDB could not be opened."));
      request.onblocked = () => reject(new Error("IndexedDB is held by another tab."));
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  const run = async <T>(mode: IDBTransactionMode, use: (items: IDBObjectStore) => IDBRequest<T>) => {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(ITEMS, mode);
      const request = use(transaction.objectStore(ITEMS));
      // The transaction's end, not the request's: only then does another tab read what was put.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error("the write was abandoned."));
    });
  };

  return {
    async last(item) {
      try {
        const found: unknown = await run("readonly", (items) => items.get(item));
        return typeof found === "string" || found === null ? found : undefined;
      } catch {
        return undefined;
      }
    },
    async record(item, raw) {
      try {
        await run("readwrite", (items) => items.put(raw, item));
      } catch {
        // Without it the next holder does not wait; tabs that hear each other's writes still merge them.
      }
    },
  };
}

function defaultFactory(): IDBFactory | undefined {
  return typeof indexedDB === "undefined" ? undefined : indexedDB;
}
