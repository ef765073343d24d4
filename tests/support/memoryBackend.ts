import type { PreferenceBackend, StoredValue } from "../../src/storage/backend";

/**
 * A backend that keeps its entries in a plain map and can be told to fail, for the store's own rules
 * (copies, retries, kept memory) that do not depend on where entries are kept.
 */
export function memoryBackend(initial: Record<string, StoredValue> = {}) {
  const saved = new Map<string, StoredValue>(Object.entries(initial));
  const state = { failLoads: 0, failWrites: false, writes: [] as [string, StoredValue][] };
  const backend: PreferenceBackend = {
    async load() {
      if (state.failLoads > 0) {
        state.failLoads--;
        throw new Error("unreadable");
      }
      return new Map(saved);
    },
    async write(key, value) {
      state.writes.push([key, value]);
      if (state.failWrites) return { ok: false, reason: "the test said no" };
      saved.set(key, value);
      return { ok: true };
    },
  };
  return { backend, saved, state };
}
