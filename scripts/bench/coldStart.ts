import type { Browser } from "@playwright/test";
import { AFTER_FRAME_SCRIPT, CPU_SLOWDOWN, phoneContext, throttle } from "./browser";

/**
 * In-page marks, as source text: the runner's compiler would otherwise wrap named functions in helpers that
 * do not exist in the page. One promise is awaited once, instead of polling the page while it is measured.
 */
const COLD_START_MARKS = `(awaited) => {
  let firstPaint;
  let shown;
  let finish;
  window.__coldStart = new Promise((resolve) => { finish = resolve; });
  const settle = () => {
    if (firstPaint === undefined || (awaited !== null && shown === undefined)) return;
    finish({ fcp: firstPaint, shown });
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
    await page.goto(url, { waitUntil: "domcontentloaded" });
    const marks = await page.evaluate(
      () => (window as unknown as { __coldStart: Promise<{ fcp: number; shown?: number }> }).__coldStart,
    );
    return { firstPaint: marks.fcp, ...(marks.shown === undefined ? {} : { shown: marks.shown }) };
  } finally {
    await context.close();
  }
}
