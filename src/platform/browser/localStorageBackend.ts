import { isStoredValue, prefixedKey, unprefixedKey } from "../../storage/storedValue";
import type { PreferenceBackend, StoredValue } from "../contracts";

/**
 * Keeps each entry in its own localStorage item, JSON-encoded, so that one write costs one item instead of
 * a rewrite of everything. Storage may be disabled, full or throwing on any call (private modes, quota,
 * embedded views): every access is guarded and a failure only ever means "not stored".
 */
export function localStorageBackend(storage: () => Storage | undefined = defaultStorage): PreferenceBackend {
  return {
    async load() {
      const entries = new Map<string, StoredValue>();
      const area = safely(storage);
      if (!area) return entries;
      const count = safely(() => area.length) ?? 0;
      for (let index = 0; index < count; index++) {
        const stored = safely(() => area.key(index));
        if (stored == null) continue;
        const key = unprefixedKey(stored);
        if (key === undefined) continue;
        const raw = safely(() => area.getItem(stored));
        if (raw == null) continue;
        // An item we cannot decode is left alone in storage: it may come from a newer build, and deleting
        // or overwriting it on load would lose it for good.
        const value = decode(raw);
        if (value !== undefined) entries.set(key, value);
      }
      return entries;
    },
    async write(key, value) {
      const area = safely(storage);
      if (!area) return { ok: false, reason: "the browser's storage is not available." };
      try {
        area.setItem(prefixedKey(key), JSON.stringify(value));
        return { ok: true };
      } catch (error) {
        // The store logs the reason once; nothing is lost from memory.
        return { ok: false, reason: storageFailureReason(error) };
      }
    },
    async remove(keys) {
      const area = safely(storage);
      if (!area) return { ok: false, reason: "the browser's storage is not available." };
      try {
        for (const key of keys) area.removeItem(prefixedKey(key));
        return { ok: true };
      } catch (error) {
        return { ok: false, reason: storageFailureReason(error) };
      }
    },
  };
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

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
