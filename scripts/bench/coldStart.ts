import type { Browser } from "@playwright/test";
import { BLANK_PAGE } from "./baselinePages";
import { AFTER_FRAME_SCRIPT, CPU_SLOWDOWN, phoneContext, throttle } from "./browser";
import { type Row, roundsRow } from "./report";

/** The home screen's character cards, as the cold start awaits them. */
export const CARDS = 'ul[aria-label="Characters"] li';

/** What the in-page marks write to the console once they have their times. */
const REPORT_PREFIX = "ledger cold start ";

/**
 * In-page marks, as source text: the runner's compiler would otherwise wrap named functions in helpers that
 * do not exist in the page. They report through the console, which the driver hears without running
 * anything in the page: the driver's first evaluation in a new document compiles its own helper script
 * there, and done while the page loads, that compile fell between the app's first drawing and its frame.
 */
const COLD_START_MARKS = `(awaited) => {
  let firstPaint;
  let shown;
  let reported = false;
  const settle = () => {
    if (reported || firstPaint === undefined || (awaited !== null && shown === undefined)) return;
    reported = true;
    console.debug(${JSON.stringify(REPORT_PREFIX)} + JSON.stringify({ fcp: firstPaint, shown }));
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") firstPaint = entry.startTime;
    }
    settle();
  }).observe({ type: "paint", buffered: true });
  if (awaited === null) return;
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(awaited)) return;
    watcher.disconnect();
    window.__afterFrame((at) => { shown = at; settle(); });
  });
  watcher.observe(document, { childList: true, subtree: true });
}`;

/** Long enough for the slowest first visit on a busy machine; a page that never reports is a fault. */
const REPORT_PATIENCE_MS = 60_000;

export interface ColdStart {
  /** First contentful paint, ms after navigation start. */
  readonly firstPaint: number;
  /** When the first element matching the awaited selector had been painted, if one was awaited. */
  readonly shown?: number;
}

/**
 * One first visit in a fresh context at the phone's slowed CPU: the first contentful paint and,
 * optionally, the frame after the first element matching `awaited` entered the page.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  options: { items?: Record<string, string>; awaited?: string } = {},
): Promise<ColdStart> {
  const context = await phoneContext(browser);
  try {
    if (options.items) {
      await context.addInitScript((items: Record<string, string>) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, options.items);
    }
    await context.addInitScript(AFTER_FRAME_SCRIPT);
    await context.addInitScript(`(${COLD_START_MARKS})(${JSON.stringify(options.awaited ?? null)})`);

    const page = await context.newPage();
    await throttle(page, CPU_SLOWDOWN);
    const report = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith(REPORT_PREFIX),
      timeout: REPORT_PATIENCE_MS,
    });
    // Awaited below; a navigation that fails first must not leave it unheard.
    report.catch(() => {});
    await page.goto(url, { waitUntil: "domcontentloaded" });
    const marks = JSON.parse((await report).text().slice(REPORT_PREFIX.length)) as {
      fcp: number;
      shown?: number;
    };
    return { firstPaint: marks.fcp, ...(marks.shown === undefined ? {} : { shown: marks.shown }) };
  } finally {
    await context.close();
  }
}

/** One round of the cold start: the home frame and the cards of the seeded characters between two blank pages. */
export interface ColdStartRound {
  /** The blank page's first paint before the app's two loads and after them. */
  readonly blanks: readonly [number, number];
  readonly frame: number;
  readonly cards: number;
}

/**
 * One round against a server that serves the built app at its root and the blank page beside it. The
 * blank page is loaded on both sides of the app's loads, and the round's baseline is their mean: a load
 * that grows or falls during the round moves the baseline with the app's figures.
 */
export async function measureColdStart(
  browser: Browser,
  origin: string,
  seeded: Record<string, string>,
): Promise<ColdStartRound> {
  const blank = async () => (await coldStart(browser, origin + BLANK_PAGE.path)).firstPaint;
  const before = await blank();
  const frame = (await coldStart(browser, `${origin}/`)).firstPaint;
  const cards =
    (await coldStart(browser, `${origin}/`, { items: seeded, awaited: CARDS })).shown ?? Number.NaN;
  return { blanks: [before, await blank()], frame, cards };
}

const COLD_START_SECTION = `Cold start, first visit, ${CPU_SLOWDOWN}× CPU; baseline: a blank page's first paint, the mean of one before and one after in the same round`;

/** The cold start's rows: each figure against the blank page of its own round. */
export function coldStartRows(rounds: readonly ColdStartRound[], build?: string): Row[] {
  const section = build ? `${COLD_START_SECTION}; build ${build}` : COLD_START_SECTION;
  const blank = rounds.map(({ blanks: [before, after] }) => (before + after) / 2);
  return [
    roundsRow(
      {
        section,
        figure: "home frame, first contentful paint",
        unit: "ms",
        budget: { most: 1.5, of: "ratio" },
      },
      rounds.map((round) => round.frame),
      blank,
    ),
    roundsRow(
      { section, figure: "cards of 10 characters painted", unit: "ms", budget: { most: 4, of: "ratio" } },
      rounds.map((round) => round.cards),
      blank,
    ),
  ];
}
