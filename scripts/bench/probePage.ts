import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { build } from "vite";
import { mapData } from "../../src/catalogue/map/index.ts";
import { CPU_SLOWDOWN, phoneContext, throttle } from "./browser";
import { longestRoute } from "./probe/routePoints";
import { asLocalStorageItems, seedEntries } from "./seedData";

export const PROBE_PREFIX = "/__bench/probe/";
const PROBE_ROOT = fileURLToPath(new URL("./probe/", import.meta.url));

/** Builds the probe page as the app is built, so that the store and the planner run as minified production code. */
export async function buildProbe(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: PROBE_ROOT,
    base: PROBE_PREFIX,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

export interface BrowserObtain {
  /** `obtain` of the real store over the browser backend, ms. */
  readonly obtain: number;
  /** Reading and decoding the same items with nothing else, ms. */
  readonly scan: number;
}

/** Opens the probe on a page of its own, slowed as the phone is, and calls one of its measures. */
async function onProbePage<T>(page: Page, origin: string, call: string, cpuSlowdown: number): Promise<T> {
  await page.goto(origin + PROBE_PREFIX);
  await throttle(page, cpuSlowdown);
  return (await page.evaluate(`window.__probe.${call}()`)) as T;
}

/**
 * One run with `characters` characters of 152 marks each in localStorage. Each measure gets a page of
 * its own, so that each is the page's first access to storage, as at the app's start.
 */
export async function browserObtain(
  browser: Browser,
  origin: string,
  characters: number,
  cpuSlowdown: number,
): Promise<BrowserObtain> {
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  try {
    const seeding = await context.newPage();
    await seeding.goto(origin + PROBE_PREFIX);
    await seeding.evaluate(
      (items: Record<string, string>) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      },
      asLocalStorageItems(seedEntries(characters, true)),
    );
    await seeding.close();

    type Measured = { ms: number; entries: number };
    const measure = async (method: "obtain" | "scan") => {
      const page = await context.newPage();
      try {
        return await onProbePage<Measured>(page, origin, method, cpuSlowdown);
      } finally {
        await page.close();
      }
    };
    const obtained = await measure("obtain");
    if (obtained.entries !== characters) {
      throw new Error(`the store saw ${obtained.entries} characters of the ${characters} stored`);
    }
    const scanned = await measure("scan");
    return { obtain: obtained.ms, scan: scanned.ms };
  } finally {
    await context.close();
  }
}

/** How many points the longest route goes through, as the probe page plans it. */
export const ROUTE_POINTS = longestRoute(mapData).points.length;

export interface RoutePlan {
  /** The first plan on a fresh page, ms. */
  readonly first: number;
  /** The same plan once more on that page, ms. */
  readonly again: number;
}

/** The longest route planned twice on one page at the phone's slowed CPU. */
export async function routePlan(browser: Browser, origin: string): Promise<RoutePlan> {
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    const planned = await onProbePage<RoutePlan & { points: number; visitsEach: boolean }>(
      page,
      origin,
      "route",
      CPU_SLOWDOWN,
    );
    if (planned.points !== ROUTE_POINTS)
      throw new Error(`the probe planned ${planned.points} points, not ${ROUTE_POINTS}`);
    if (!planned.visitsEach)
      throw new Error(`the planned route does not visit each of the ${planned.points} points once`);
    return { first: planned.first, again: planned.again };
  } finally {
    await context.close();
  }
}
