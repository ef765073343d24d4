import type { StoredValue } from "../contracts";

/**
 * Every key is kept under this namespace and a dot, so that our entries never mix with anything else
 * that shares the same storage.
 */
export const PREFERENCE_PREFIX = "ledger";

export function prefixedKey(key: string): string {
  return `${PREFERENCE_PREFIX}.${key}`;
}

/** The key without our prefix, or undefined when the stored key is not one of ours. */
export function unprefixedKey(stored: string): string | undefined {
  const head = `${PREFERENCE_PREFIX}.`;
  return stored.startsWith(head) ? stored.slice(head.length) : undefined;
}

export function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === "string" ||
    typeof value === "boolean" ||
    (Array.isArray(value) && value.every((item) => typeof item === "string"))
  );
}

/**
 * Where a stored value we could not decode is kept, beside its key, before the app first writes over it.
 * The moment keeps every backup of a key apart.
 */
export function backupKey(key: string, at: Date): string {
  return `${key}.unreadable-${at.toISOString()}`;
}
