import { planRoute } from "../../../src/map/route";
import { localStorageBackend } from "../../../src/platform/browser/localStorageBackend";
import { PreferenceStore } from "../../../src/storage/PreferenceStore";
import { longestRoute } from "./routePoints";

/**
 * A page with the real store over the real browser backend, and the route planner, built like the
 * app. Each store measure is meant to be the first thing a fresh page does with localStorage, because
 * that first access is where the browser brings the stored items into the page.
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
  /**
   * The longest route, planned on a fresh page as the first plan of a visit is, and then once more, as
   * the re-plan after a mark runs code the page has already compiled.
   */
  async route(): Promise<{ first: number; again: number; points: number; visitsEach: boolean }> {
    // Loaded apart, as the app loads the map's data: the store's figures start on a page without it.
    const { mapData } = await import("../../../src/catalogue/map/index.ts");
    const { start, points } = longestRoute(mapData);
    const timed = () => {
      const started = performance.now();
      const order = planRoute(start, points);
      return { ms: performance.now() - started, order };
    };
    const { ms: first, order } = timed();
    const { ms: again } = timed();
    const visitsEach = order.length === points.length && new Set(order).size === points.length;
    return { first, again, points: points.length, visitsEach };
  },
};

Object.assign(window, { __probe: probe });
