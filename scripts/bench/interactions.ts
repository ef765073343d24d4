import type { Browser, BrowserContext, Locator, Page } from "@playwright/test";
import { TAP_PAGE } from "./baselinePages";
import { AFTER_FRAME_SCRIPT, CPU_SLOWDOWN, phoneContext, throttle } from "./browser";
import { ROUTE_POINTS, type RoutePlan, routePlan } from "./probePage";
import { type Row, roundsRow } from "./report";
import { asLocalStorageItems, seedEntries } from "./seedData";
import { median } from "./stats";

/** The series with the most issues: its opening builds the most tiles at once. */
export const LONGEST_SERIES = "Astoundingly Awesome Tales";
export const LONGEST_SERIES_ISSUES = 14;

/**
 * In-page timer, as source text (see coldStart.ts for why). `__arm(isDone, startsOn)` starts watching: the
 * next event of type `startsOn` (a click unless said otherwise) is the input, and the first DOM change
 * after which `isDone()` holds is the result. The promise in `__tapResult` gives the time from the input to
 * the frame after that change. The clock starts at the click's time stamp, which the browser gives as the
 * moment the finger lifted: how long the finger stays down is the driver's delay, not the app's, while the
 * pointer, touch, mouse and focus events that the lift sets off before the click are the app's to handle
 * and count. `__shown(element)` says whether an element is laid out and visible: a page prepared out of
 * sight does not count as shown.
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
  // The same for a keystroke: the clock starts at the key's press.
  window.__armKey = (isDone) => {
    let pressedAt;
    let finish;
    window.__tapResult = new Promise((resolve) => { finish = resolve; });
    const onKey = (event) => {
      pressedAt = event.timeStamp;
      window.removeEventListener("keydown", onKey, true);
    };
    window.addEventListener("keydown", onKey, true);
    const watcher = new MutationObserver(() => {
      if (pressedAt === undefined || !isDone()) return;
      watcher.disconnect();
      window.__afterFrame((at) => finish(at - pressedAt));
    });
    watcher.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  };
`;

/** The keystroke whose results the benchmark times: the first letter, which matches the most. */
export const SEARCH_KEY = "s";

export interface InteractionRun {
  readonly foundIt: number;
  readonly magazinesTab: number;
  readonly openSeries: number;
  readonly searchKeystroke: number;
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
    await seedOneCharacter(context, false);
    await context.addInitScript(AFTER_FRAME_SCRIPT + TAP_TIMER);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "Select" }).first().tap();
    const main = page.getByRole("main");
    const firstTile = main.getByRole("group").first();
    await firstTile.waitFor();
    const name = (await firstTile.getAttribute("aria-label")) ?? "";
    await firstTile.getByRole("button").tap();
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
      // A series row is named by its title and then its count.
      main.getByRole("button", { name: new RegExp(`^${LONGEST_SERIES} \\d+/\\d+$`) }),
      `() => {
        const tiles = [...document.querySelectorAll("main [role=group]")].filter(window.__shown);
        const last = tiles[tiles.length - 1];
        if (!last) return false;
        if (tiles.length >= ${LONGEST_SERIES_ISSUES}) return true;
        return last.getBoundingClientRect().bottom >= document.querySelector("main").getBoundingClientRect().bottom;
      }`,
      traced("open series"),
    );
    await settle(page);

    // Painted means: the results are tiles down to the bottom of the list.
    await page.getByRole("button", { name: "Search" }).tap();
    const box = page.getByRole("searchbox", { name: "Search collectibles" });
    await box.waitFor();
    await box.focus();
    await settle(page);
    await page.evaluate(`window.__armKey(() => {
      const tiles = document.querySelectorAll("main [role=group]");
      const last = tiles[tiles.length - 1];
      return last !== undefined && last.getBoundingClientRect().bottom >= document.querySelector("main").getBoundingClientRect().bottom;
    })`);
    await page.keyboard.press(SEARCH_KEY);
    const searchTime = (await page.evaluate("window.__tapResult")) as number;
    return {
      foundIt: foundTime,
      magazinesTab: magazinesTime,
      openSeries: seriesTime,
      searchKeystroke: searchTime,
    };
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

/**
 * In-page timer of a drag, as source text. `__armPan(selector)` watches the element the drag moves: each
 * touch move starts a clock, and the first change of that element's style after it stops the clock at the
 * frame after the change. `__panResult()` gives the times, one per move that moved the map.
 */
const PAN_TIMER = `
  window.__armPan = (selector) => {
    const moved = document.querySelector(selector);
    const times = [];
    let movedAt;
    const onMove = (event) => { movedAt = event.timeStamp; };
    window.addEventListener("touchmove", onMove, { capture: true, passive: true });
    const watcher = new MutationObserver(() => {
      if (movedAt === undefined) return;
      const at = movedAt;
      movedAt = undefined;
      window.__afterFrame((shown) => times.push(shown - at));
    });
    watcher.observe(moved, { attributes: true, attributeFilter: ["style"] });
    window.__panResult = async () => {
      await new Promise((resolve) => window.__afterFrame(resolve));
      watcher.disconnect();
      window.removeEventListener("touchmove", onMove, true);
      return times;
    };
  };
`;

export interface MapRun {
  /** From the tap on "Map" to the frame that shows the map's pins. */
  readonly openMap: number;
  /** The median time from a touch move to the frame that shows the map moved, over one drag. */
  readonly pan: number;
  /** The slowest move of that drag. */
  readonly slowestPanMove: number;
}

const PAN_MOVES = 12;

/** Stores one character on the context's first page load, with every other collectible found if asked. */
async function seedOneCharacter(context: BrowserContext, withMarks: boolean): Promise<void> {
  await context.addInitScript(
    (items: Record<string, string>) => {
      if (localStorage.length === 0)
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    asLocalStorageItems(seedEntries(1, withMarks)),
  );
}

/**
 * One character with every other collectible found: from its collection screen, the tap on "Map" to the
 * map's pins, then, zoomed in twice, a finger's drag across the map; all at the phone's slowed CPU.
 */
export async function mapInteractions(browser: Browser, origin: string, probe?: TapProbe): Promise<MapRun> {
  const context = await phoneContext(browser, { serviceWorkers: "block" });
  try {
    await seedOneCharacter(context, true);
    await context.addInitScript(AFTER_FRAME_SCRIPT + TAP_TIMER + PAN_TIMER);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "Select" }).first().tap();
    await page.getByRole("main").getByRole("group").first().waitFor();
    const session = await throttle(page, CPU_SLOWDOWN);
    await settle(page);

    // Shown means: Strength's pin is laid out and visible, and the page that holds it is the one in front
    // at the pin's place, not a map drawn in advance and waiting out of sight behind the collection.
    const openMap = await timedTap(
      page,
      page.getByRole("banner").getByRole("button", { name: "Map" }),
      `() => [...document.querySelectorAll('main [aria-label^="Strength, "]')].some((pin) => {
        if (!window.__shown(pin)) return false;
        const box = pin.getBoundingClientRect();
        const front = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return front !== null && front.closest("main") === pin.closest("main");
      })`,
      probe ? { hooks: probe, name: "open map" } : undefined,
    );
    await settle(page);

    // The whole map fits the view and does not move; zoomed in, it does.
    const zoomIn = page.getByRole("button", { name: "Zoom in" });
    await zoomIn.tap();
    await zoomIn.tap();
    await settle(page);
    const view = await page.getByRole("group", { name: /^Map of / }).boundingBox();
    if (!view) throw new Error("the map is not on the page");
    const start = { x: view.x + view.width * 0.7, y: view.y + view.height * 0.6 };
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    await page.evaluate(`window.__armPan('main [aria-label^="Map of"] > div')`);
    await touch("touchStart", start.x, start.y);
    for (let move = 1; move <= PAN_MOVES; move++) {
      await touch("touchMove", start.x - move * 15, start.y - move * 10);
      await page.waitForTimeout(20);
    }
    await touch("touchEnd", 0, 0);
    const times = (await page.evaluate("window.__panResult()")) as number[];
    if (times.length < PAN_MOVES / 2) throw new Error(`the map moved on only ${times.length} of the moves`);
    return { openMap, pan: median(times), slowestPanMove: Math.max(...times) };
  } finally {
    await context.close();
  }
}

/** One round of the taps: the trivial tap, then every app tap in turn, then the route's planning. */
export interface TapRound extends InteractionRun, MapRun {
  readonly baseline: number;
  readonly route: RoutePlan;
}

/**
 * One round: the trivial tap, then every app tap of each build in turn, then the route's planning (the
 * planner comes from the source tree, so it is planned once for all builds).
 */
export async function tapRound(browser: Browser, origins: readonly string[]): Promise<TapRound[]> {
  const [first = ""] = origins;
  const baseline = await baselineTap(browser, first);
  const taps: (InteractionRun & MapRun)[] = [];
  for (const origin of origins)
    taps.push({ ...(await appInteractions(browser, origin)), ...(await mapInteractions(browser, origin)) });
  const route = await routePlan(browser, first);
  return taps.map((tapped) => ({ baseline, ...tapped, route }));
}

const TAPS_SECTION = `Tap to the frame that shows the result, ${CPU_SLOWDOWN}× CPU; baseline: a text change on a blank page, tapped in the same round; each ratio is the median of the rounds' own`;

/**
 * The taps' rows: each figure against the trivial tap of its own round. The route's rows come with the
 * first build's only: its planner is the source tree's, whatever the build.
 */
export function tapRows(rounds: readonly TapRound[], build?: string, withRoute = true): Row[] {
  const section = build ? `${TAPS_SECTION}; build ${build}` : TAPS_SECTION;
  const baselines = rounds.map((round) => round.baseline);
  const tap = (figure: string, pick: (round: TapRound) => number, most: number, note?: string): Row =>
    roundsRow(
      { section, figure, unit: "ms", budget: { most, of: "ratio" }, ...(note ? { note } : {}) },
      rounds.map(pick),
      baselines,
    );
  const route = [
    roundsRow(
      {
        section,
        figure: `plan a route from Strength's pin through the ${ROUTE_POINTS} Commonwealth points`,
        unit: "ms",
        budget: { most: 50 },
      },
      rounds.map((round) => round.route.first),
      baselines,
    ),
    roundsRow(
      { section, figure: "the same plan again on that page, as a re-plan after a mark", unit: "ms" },
      rounds.map((round) => round.route.again),
      baselines,
    ),
  ];
  return [
    tap(`"Found It" to "Found"`, (r) => r.foundIt, 1.6),
    tap(`"Magazines" tab to first series row`, (r) => r.magazinesTab, 2),
    tap(`open the ${LONGEST_SERIES_ISSUES}-issue series to its tiles`, (r) => r.openSeries, 2),
    tap(`one search keystroke ("${SEARCH_KEY}") to updated results`, (r) => r.searchKeystroke, 1.5),
    tap(`"Map" to its pins in front`, (r) => r.openMap, 2),
    tap(
      "a pan of the map: a touch move to its frame, median of a drag",
      (r) => r.pan,
      1.5,
      `slowest move ${median(rounds.map((r) => r.slowestPanMove)).toFixed(1)} ms`,
    ),
    ...(withRoute ? route : []),
  ];
}
