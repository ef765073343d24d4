import type { MapPoint } from "../../../src/catalogue/map/types";
import { localStorageBackend } from "../../../src/platform/browser/localStorageBackend";
import { PreferenceStore } from "../../../src/storage/PreferenceStore";
import { longestRoute } from "./routePoints";

type PlanRoute = (start: MapPoint, points: readonly MapPoint[]) => readonly number[];

// The route planner may not be in the tree yet: a glob that matches nothing builds, where an import
// of a missing file would not, and then the route figure is skipped.
const planners = import.meta.glob<{ planRoute: PlanRoute }>("../../../src/map/route.ts");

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
  /** The longest route, planned once on a fresh page as the first plan of a visit is; undefined without a planner. */
  async route(): Promise<{ ms: number; points: number; visitsEach: boolean } | undefined> {
    const load = Object.values(planners)[0];
    if (!load) return undefined;
    const [{ planRoute }, { mapData }] = await Promise.all([
      load(),
      import("../../../src/catalogue/map/index.ts"),
    ]);
    const { start, points } = longestRoute(mapData);
    const started = performance.now();
    const order = planRoute(start, points);
    const ms = performance.now() - started;
    const visitsEach = order.length === points.length && new Set(order).size === points.length;
    return { ms, points: points.length, visitsEach };
  },
};

Object.assign(window, { __probe: probe });
