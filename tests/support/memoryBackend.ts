import type { StoreBackend, StoredValue } from "../../src/contracts";
import { storedEntriesOf } from "../../src/storage/PreferenceStore";

/**
 * A backend that keeps its entries in a plain map and can be told to fail, for the store's own rules
 * (copies, retries, kept memory) that do not depend on where entries are kept. What a load gives the store
 * is what storage held then, with this page's writes laid over it, whether or not storage took them.
 */
export function memoryBackend(initial: Record<string, StoredValue> = {}) {
  const saved = new Map<string, StoredValue>(Object.entries(initial));
  const state = {
    failLoads: 0,
    failWrites: false,
    writes: [] as [string, StoredValue][],
    removals: [] as string[][],
  };
  let held = new Map<string, StoredValue>();
  const backend: StoreBackend = {
    async load() {
      if (state.failLoads > 0) {
        state.failLoads--;
        throw new Error("unreadable");
      }
      held = new Map(saved);
      return { ok: true, entries: storedEntriesOf(held) };
    },
    async write(key, value) {
      held.set(key, Array.isArray(value) ? [...value] : value);
      state.writes.push([key, value]);
      if (state.failWrites) return { ok: false, reason: "the test refused it." };
      saved.set(key, value);
      return { ok: true };
    },
    async remove(keys) {
      for (const key of keys) held.delete(key);
      state.removals.push([...keys]);
      if (state.failWrites) return { ok: false, reason: "the test refused it." };
      for (const key of keys) saved.delete(key);
      return { ok: true };
    },
  };
  return { backend, saved, state };
}
