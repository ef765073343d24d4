import type { Browser, Locator, Page } from "@playwright/test";
import { TAP_PAGE } from "./baselinePages";
import { AFTER_FRAME_SCRIPT, CPU_SLOWDOWN, phoneContext, throttle } from "./browser";
import { asLocalStorageItems, seedEntries } from "./seedData";

/** The series with the most issues: its opening builds the most tiles at once. */
export const LONGEST_SERIES = "Astoundingly Awesome Tales";
export const LONGEST_SERIES_ISSUES = 14;

/**
 * In-page timer, as source text (see coldStart.ts for why). `__arm(isDone, startsOn)` starts watching: the
 * next event of type `startsOn` (a click unless said otherwise) is the input, and the first DOM change
 * after which `isDone()` holds is the result. The promise in `__tapResult` gives the time from the input to
 * the frame after that change. The clock starts at the click rather than at the finger's touch, because
 * how long the finger stays down is the driver's delay, not the app's. `__shown(element)` says whether an
 * element is laid out and visible: a page prepared out of sight does not count as shown.
 */
export const TAP_TIMER = `
  window.__shown = (element) => element !== null && element !== undefined && element.checkVisibility();
  window.__arm = (isDone, startsOn = "click") => {
    let tappedAt;
    let finish;
    window.__tapResult = new Promise((resolve) => { finish = resolve; });
    const onInput = (event) => {
      tappedAt = event.timeStamp;
      window.removeEventListener(startsOn, onInput, true);
    };
    window.addEventListener(startsOn, onInput, true);
    let done = false;
    const check = () => {
      if (done || tappedAt === undefined || !isDone()) return;
      done = true;
      watcher.disconnect();
      window.removeEventListener("load", check, true);
      window.__afterFrame((at) => finish(at - tappedAt));
    };
    const watcher = new MutationObserver(check);
    watcher.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    // A picture arriving changes no markup, but may be what the result waits for.
    window.addEventListener("load", check, true);
  };
`;

export interface InteractionRun {
  readonly foundIt: number;
  readonly magazinesTab: number;
  readonly openSeries: number;
}

/** Called around each timed tap, e.g. to trace it; the benchmark itself passes none. */
export interface TapProbe {
  before(page: Page): Promise<void>;
  after(name: string, ms: number): Promise<void>;
}

/** Arms the timer with a condition given as in-page source, taps, and gives the tap-to-frame time. */
export async function timedTap(
  page: Page,
  target: Locator,
  isDoneSource: string,
  probe?: { readonly hooks: TapProbe; readonly name: string },
): Promise<number> {
  await target.waitFor();
  await probe?.hooks.before(page);
  await page.evaluate(`window.__arm(${isDoneSource})`);
  await target.tap();
  const ms = (await page.evaluate("window.__tapResult")) as number;
  await probe?.hooks.after(probe.name, ms);
  return ms;
}

/** Lets transitions end and pictures arrive, so that one interaction does not run into the last one. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/**
 * One character with nothing found: from its collection screen, "Found It" on the first bobblehead, then
 * the "Magazines" tab, then the opening of the longest series; all at the phone's slowed CPU.
 */
export async function appInteractions(
  browser: Browser,
  origin: string,
  probe?: TapProbe,
): Promise<InteractionRun> {
  const traced = (name: string) => (probe ? { hooks: probe, name } : undefined);
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  try {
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
    const main = page.getByRole("main");
    const firstTile = main.getByRole("group").first();
    await firstTile.waitFor();
    const name = (await firstTile.getAttribute("aria-label")) ?? "";
    await firstTile.getByRole("button").click();
    const foundIt = page.getByRole("dialog").getByRole("button", { name: "Found It" });
    await foundIt.waitFor();
    await throttle(page, CPU_SLOWDOWN);
    await settle(page);

    const tileButton = `[role="group"][aria-label=${JSON.stringify(name)}] button`;
    const foundTime = await timedTap(
      page,
      foundIt,
      `() => [...document.querySelectorAll(${JSON.stringify(tileButton)})].some(
        (button) => button.textContent === "Found" && window.__shown(button),
      )`,
      traced("found it"),
    );
    await settle(page);

    const magazinesTime = await timedTap(
      page,
      page.getByRole("navigation").getByRole("button", { name: "Magazines" }),
      `() => [...document.querySelectorAll("main [aria-expanded]")].some(window.__shown)`,
      traced("magazines tab"),
    );
    await settle(page);

    // Painted means: the issue tiles are there down to the bottom of the list, or all of them are.
    const seriesTime = await timedTap(
      page,
      main.getByRole("button", { name: LONGEST_SERIES, exact: true }),
      `() => {
        const tiles = [...document.querySelectorAll("main [role=group]")].filter(window.__shown);
        const last = tiles[tiles.length - 1];
        if (!last) return false;
        if (tiles.length >= ${LONGEST_SERIES_ISSUES}) return true;
        return last.getBoundingClientRect().bottom >= document.querySelector("main").getBoundingClientRect().bottom;
      }`,
      traced("open series"),
    );
    return { foundIt: foundTime, magazinesTab: magazinesTime, openSeries: seriesTime };
  } finally {
    await context.close();
  }
}

/** The floor of a tap on this machine in this run: a button whose handler changes one text. */
export async function baselineTap(browser: Browser, origin: string): Promise<number> {
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  try {
    await context.addInitScript(AFTER_FRAME_SCRIPT + TAP_TIMER);
    const page = await context.newPage();
    await page.goto(origin + TAP_PAGE.path);
    await throttle(page, CPU_SLOWDOWN);
    await settle(page);
    return await timedTap(
      page,
      page.locator("#tap"),
      `() => document.getElementById("result").textContent === "Found"`,
    );
  } finally {
    await context.close();
  }
}
