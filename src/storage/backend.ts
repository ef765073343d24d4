/** A value the preference store holds: a text, a boolean or a list of texts. */
export type StoredValue = string | boolean | string[];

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
 * What became of one write: stored, or not stored and why, in words the player may be shown (for a file,
 * the file system's own error text with the path).
 */
export type WriteOutcome = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/**
 * Where the preference store keeps its entries on one platform. Keys given and returned here are the
 * application's own keys, without the prefix; each backend adds it in its own storage format.
 */
export interface PreferenceBackend {
  /** Every stored entry. Rejects when the stored data cannot be read at all; the store then tries again later. */
  load(): Promise<Map<string, StoredValue>>;
  /** Persists one entry. Resolves once it is stored or could not be, saying which; never rejects. */
  write(key: string, value: StoredValue): Promise<WriteOutcome>;
}
