import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import { build } from "vite";
import { phoneContext, throttle } from "./browser";
import { asLocalStorageItems, seedEntries } from "./seedData";

export const STORE_PROBE_PREFIX = "/__bench/store/";
const PROBE_ROOT = fileURLToPath(new URL("./storeProbe/", import.meta.url));

/** Builds the probe page as the app is built, so that the store runs as minified production code. */
export async function buildStoreProbe(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: PROBE_ROOT,
    base: STORE_PROBE_PREFIX,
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

type ProbeMethod = "obtain" | "scan";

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
  const url = origin + STORE_PROBE_PREFIX;
  try {
    const seeding = await context.newPage();
    await seeding.goto(url);
    await seeding.evaluate(
      (items: Record<string, string>) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      },
      asLocalStorageItems(seedEntries(characters, true)),
    );
    await seeding.close();

    const measure = async (method: ProbeMethod) => {
      const page = await context.newPage();
      try {
        await page.goto(url);
        await throttle(page, cpuSlowdown);
        const result = (await page.evaluate(`window.__storeProbe.${method}()`)) as {
          ms: number;
          entries: number;
        };
        return result;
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
