import { localStorageBackend } from "../../../src/platform/browser/localStorageBackend";
import { PreferenceStore } from "../../../src/storage/PreferenceStore";

/**
 * A page with nothing but the real store over the real browser backend, built like the app. Each
 * measure is meant to be the first thing a fresh page does with localStorage, because that first
 * access is where the browser brings the stored items into the page.
 */
const probe = {
  /** The app's way: `obtain` on a store that has not loaded yet. */
  async obtain(): Promise<{ ms: number; entries: number }> {
    PreferenceStore.setBackend(localStorageBackend());
    const started = performance.now();
    const store = await PreferenceStore.obtain();
    const ms = performance.now() - started;
    return { ms, entries: store.readStringList("characters")?.length ?? 0 };
  },
  /** The floor: every item of ours read and decoded, with nothing kept. */
  async scan(): Promise<{ ms: number; entries: number }> {
    const started = performance.now();
    let entries = 0;
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key?.startsWith("ledger.")) {
        JSON.parse(localStorage.getItem(key) ?? "null");
        entries++;
      }
    }
    return { ms: performance.now() - started, entries };
  },
};

Object.assign(window, { __storeProbe: probe });
