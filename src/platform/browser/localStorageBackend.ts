import type { StoreBackend, StoredEntries, StoredEntry, StoredValue } from "../../contracts";
import { isStoredValue, prefixedKey, unprefixedKey } from "../../storage/storedValue";

const ABSENT: StoredEntry = { kind: "absent" };

/**
 * Keeps each entry in its own localStorage item, JSON-encoded, so that one write costs one item instead of
 * a rewrite of everything. Nothing is read at load: an item is read when the store first asks for it, so
 * the start costs the same whatever is stored. Storage may be disabled, full or throwing on any call
 * (private modes, quota, embedded views): every access is guarded, a failed read says so (it is never taken
 * for absent) and a failed write answers with the reason, and each kind of failure is logged once.
 */
export function localStorageBackend(storage: () => Storage | undefined = defaultStorage): StoreBackend {
  const warned = new Set<string>();
  const warnOnce = (topic: string, error: unknown) => {
    if (warned.has(topic)) return;
    warned.add(topic);
    console.warn(`localStorage: ${topic}:`, error);
  };
  const area = (): Storage | undefined => {
    try {
      return storage();
    } catch (error) {
      warnOnce("the browser's storage is not available", error);
      return undefined;
    }
  };

  const entries: StoredEntries = {
    read(key) {
      const stored = prefixedKey(key);
      let raw: string | null;
      try {
        raw = area()?.getItem(stored) ?? null;
      } catch (error) {
        // Not "absent": a list or a value written on the strength of that would lose what is stored.
        warnOnce(`could not read ${stored}`, error);
        return { kind: "failed", reason: "the browser refused to read the stored progress." };
      }
      if (raw === null) return ABSENT;
      // An item we cannot decode is reported, never taken for absent: it may come from a newer build, and
      // writing over it would lose it for good.
      const value = decode(raw);
      if (value === undefined) {
        warnOnce(`${stored} holds a value that cannot be decoded`, raw.slice(0, 200));
        return { kind: "unreadable", raw };
      }
      return { kind: "value", value };
    },
    keys() {
      const found: string[] = [];
      const from = area();
      if (!from) return found;
      try {
        for (let index = 0; index < from.length; index++) {
          const key = unprefixedKey(from.key(index) ?? "");
          if (key !== undefined) found.push(key);
        }
      } catch (error) {
        warnOnce("could not list the stored items", error);
      }
      return found;
    },
  };

  return {
    async load() {
      return { ok: true, entries };
    },
    async write(key, value) {
      const to = area();
      if (!to) return { ok: false, reason: "the browser's storage is not available." };
      try {
        to.setItem(prefixedKey(key), JSON.stringify(value));
        return { ok: true };
      } catch (error) {
        // The store logs the reason once; nothing is lost from memory.
        return { ok: false, reason: storageFailureReason(error) };
      }
    },
    async remove(keys) {
      const from = area();
      if (!from) return { ok: false, reason: "the browser's storage is not available." };
      try {
        for (const key of keys) from.removeItem(prefixedKey(key));
        return { ok: true };
      } catch (error) {
        return { ok: false, reason: storageFailureReason(error) };
      }
    },
    async exclusive(name, task) {
      const locks = webLocks();
      if (!locks) return task();
      let started = false;
      try {
        return await locks.request(`ledger ${name}`, () => {
          started = true;
          return task();
        });
      } catch (error) {
        // The task's own failure is the caller's; a lock the page may not have (a sandboxed page's opaque
        // origin) must not stop the write, which then runs as it would without locks.
        if (started) throw error;
        locksRefused(error);
        return task();
      }
    },
    async claim(name) {
      const locks = webLocks();
      if (!locks) return true;
      return new Promise<boolean>((answer) => {
        locks
          .request(`ledger claim ${name}`, { ifAvailable: true }, (lock) => {
            answer(lock !== null);
            // Held until the page goes, so that no other tab takes the same name meanwhile.
            return lock ? new Promise<void>(() => {}) : undefined;
          })
          .catch((error: unknown) => {
            // Without locks no other tab can be asked, as on a browser that has none: the name is ours.
            locksRefused(error);
            answer(true);
          });
      });
    },
    watch(onChange) {
      if (typeof window === "undefined") return () => {};
      const listener = (event: StorageEvent) => {
        const from = area();
        if (from && event.storageArea !== from) return;
        if (event.key === null) return onChange(undefined);
        const key = unprefixedKey(event.key);
        if (key !== undefined) onChange(key);
      };
      window.addEventListener("storage", listener);
      return () => window.removeEventListener("storage", listener);
    },
  };
}

let toldLocksRefused = false;

/** Says once a page that the browser's locks were refused to: tabs then no longer wait for each other. */
function locksRefused(error: unknown): void {
  if (toldLocksRefused) return;
  toldLocksRefused = true;
  console.warn("The browser refused its locks; going on without them:", error);
}

/** The browser's Web Locks, where it has them (they need a secure context, as 127.0.0.1 is). */
function webLocks(): LockManager | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.locks;
}

function storageFailureReason(error: unknown): string {
  const name = error instanceof DOMException ? error.name : "";
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED"
    ? "the browser's storage is full."
    : "the browser refused to store it.";
}

function defaultStorage(): Storage | undefined {
  return typeof window === "undefined" ? undefined : window.localStorage;
}

function decode(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return isStoredValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
