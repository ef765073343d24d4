import type { Browser, BrowserContext, Page } from "@playwright/test";
import { AFTER_FRAME_SCRIPT, CPU_SLOWDOWN, phoneContext, throttle } from "./browser";
import { settle, TAP_TIMER, timedTap } from "./interactions";
import { asLocalStorageItems, seedEntries } from "./seedData";

/** A figure of a feature that this build may not have yet: its time, or why it was not measured. */
export type Maybe<T> = { readonly measured: T } | { readonly skipped: string };

/** How long a page is given to show a feature before the figure is skipped as not built. */
const FEATURE_WAIT = 5000;

/** The collection screen of one character with nothing found, in a fresh phone context. */
async function collectionScreen(
  browser: Browser,
  origin: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  await context.addInitScript(
    (items: Record<string, string>) => {
      if (localStorage.length === 0)
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    asLocalStorageItems(seedEntries(1, false)),
  );
  await context.addInitScript(AFTER_FRAME_SCRIPT + TAP_TIMER);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByRole("button", { name: "Select" }).first().click();
  await page.getByRole("main").getByRole("group").first().waitFor();
  return { context, page };
}

// The map is panned and zoomed by react-zoom-pan-pinch; its wrapper and content carry these classes.
const MAP_WRAPPER = ".react-transform-wrapper";
const MAP_CONTENT = ".react-transform-component";

export interface MapRun {
  /** "Map" tapped to the frame that shows the map with its pictures loaded. */
  readonly opening: number;
  /** The first move of a drag on the map to the frame that shows the map moved. */
  readonly pan: number;
}

/** The map page's opening and one pan, at the phone's slowed CPU; skipped while the page has no map. */
export async function mapInteractions(browser: Browser, origin: string): Promise<Maybe<MapRun>> {
  const { context, page } = await collectionScreen(browser, origin);
  try {
    await throttle(page, CPU_SLOWDOWN);
    await settle(page);
    const opening = timedTap(
      page,
      page.getByRole("button", { name: "Map", exact: true }),
      `() => {
        const map = document.querySelector(${JSON.stringify(MAP_CONTENT)});
        if (!window.__shown(map)) return false;
        return [...map.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0);
      }`,
    );
    // Without a map the timer never ends; its promise is dropped with the context.
    opening.catch(() => {});
    const shown = await Promise.race([
      opening.then(() => true),
      page
        .locator(MAP_WRAPPER)
        .waitFor({ timeout: FEATURE_WAIT })
        .then(
          () => true,
          () => false,
        ),
    ]);
    if (!shown) return { skipped: "the Map page has no pannable map in this build" };
    const openingTime = await opening;
    await settle(page);

    const box = await page.locator(MAP_WRAPPER).boundingBox();
    if (!box) return { skipped: "the map is not laid out" };
    const before = await page.locator(MAP_CONTENT).evaluate((element) => getComputedStyle(element).transform);
    await page.evaluate(
      `window.__arm(() => getComputedStyle(document.querySelector(${JSON.stringify(MAP_CONTENT)})).transform !== ${JSON.stringify(before)}, "pointermove")`,
    );
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 120, y - 80, { steps: 6 });
    const pan = (await page.evaluate("window.__tapResult")) as number;
    await page.mouse.up();
    return { measured: { opening: openingTime, pan } };
  } finally {
    await context.close();
  }
}

/** One keystroke in the search field to the frame that shows the list changed; skipped while there is none. */
export async function searchKeystroke(browser: Browser, origin: string): Promise<Maybe<number>> {
  const { context, page } = await collectionScreen(browser, origin);
  try {
    await page.getByRole("button", { name: "Search", exact: true }).click();
    const field = page.getByRole("searchbox").or(page.getByRole("banner").getByRole("textbox")).first();
    const found = await field.waitFor({ timeout: FEATURE_WAIT }).then(
      () => true,
      () => false,
    );
    if (!found) return { skipped: "the collection screen has no search field in this build" };
    await field.focus();
    await throttle(page, CPU_SLOWDOWN);
    await settle(page);
    const before = await page.getByRole("main").evaluate((main) => main.textContent);
    await page.evaluate(
      `window.__arm(() => document.querySelector("main").textContent !== ${JSON.stringify(before)}, "keydown")`,
    );
    // One letter that narrows the bobbleheads to a few ("Strength", "Sneak", "Small Guns", ...).
    await page.keyboard.press("s");
    return { measured: (await page.evaluate("window.__tapResult")) as number };
  } finally {
    await context.close();
  }
}
