import type { PreferenceBackend, StoredValue } from "../../src/platform/contracts";

/**
 * A backend that keeps its entries in a plain map and can be told to fail, for the store's own rules
 * (copies, retries, kept memory) that do not depend on where entries are kept.
 */
export function memoryBackend(initial: Record<string, StoredValue> = {}) {
  const saved = new Map<string, StoredValue>(Object.entries(initial));
  const state = {
    failLoads: 0,
    failWrites: false,
    writes: [] as [string, StoredValue][],
    removals: [] as string[][],
  };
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
      if (state.failWrites) return { ok: false, reason: "the test refused it." };
      saved.set(key, value);
      return { ok: true };
    },
    async remove(keys) {
      state.removals.push([...keys]);
      if (state.failWrites) return { ok: false, reason: "the test refused it." };
      for (const key of keys) saved.delete(key);
      return { ok: true };
    },
  };
  return { backend, saved, state };
}
