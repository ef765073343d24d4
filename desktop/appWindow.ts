import type { Page } from "puppeteer-core";
import { errorText } from "./errors";
import {
  formatPlacement,
  placeWindow,
  type ScreenRect,
  type WindowPlacement,
  writePlacement,
} from "./windowPlacement";

/** What the task switcher and the window's title bar show. */
export const WINDOW_TITLE = "Wasteland Ledger";

/**
 * The app's page leaves its document title empty, and a browser window shows the page's address in its
 * place: the made-up origin. The host fills the empty title of the page it serves instead.
 */
export function withWindowTitle(html: string): string {
  return html.replace(/<title>\s*<\/title>/, `<title>${WINDOW_TITLE}</title>`);
}

/** How often the host looks at the window: neither moving nor resizing it tells the host. */
const WATCH_INTERVAL_MS = 1000;

export interface WindowKeeper {
  /** Stops watching; settles once the last placement seen is on disk (or failed to get there). */
  stop(): Promise<void>;
}

export interface KeepWindowOptions {
  /** Where the placement is kept; nothing is remembered without one. */
  file: string | undefined;
  remembered: WindowPlacement | undefined;
  warn: (line: string) => void;
}

/**
 * Puts the app's window where it was last time, or fits it to the screen's work area on a first start,
 * and from then on remembers every size and position the player gives it. A browser that will not tell
 * or take its window's bounds leaves the window as it opened: the app runs all the same.
 */
export async function keepWindow(page: Page, options: KeepWindowOptions): Promise<WindowKeeper> {
  try {
    return await placeAndWatch(page, options);
  } catch (error) {
    options.warn(`Cannot place the window (${errorText(error)}); it stays as the browser opened it.`);
    return { async stop() {} };
  }
}

async function placeAndWatch(page: Page, options: KeepWindowOptions): Promise<WindowKeeper> {
  const { file, remembered, warn } = options;
  const session = await page.createCDPSession();
  const { windowId, bounds } = await session.send("Browser.getWindowForTarget");
  // The work area of the screen that the window opened on (without the panels and docks).
  const area = await page.evaluate((): ScreenRect => {
    const screen = window.screen as Screen & { availLeft?: number; availTop?: number };
    return {
      left: screen.availLeft ?? 0,
      top: screen.availTop ?? 0,
      width: screen.availWidth,
      height: screen.availHeight,
    };
  });
  const wanted = placeWindow(remembered, area);
  if (bounds.windowState !== "normal") {
    await session.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  }
  const { maximized, ...rect } = wanted;
  if (
    rect.left !== bounds.left ||
    rect.top !== bounds.top ||
    rect.width !== bounds.width ||
    rect.height !== bounds.height
  ) {
    await session.send("Browser.setWindowBounds", { windowId, bounds: rect });
  }
  if (maximized)
    await session.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "maximized" } });

  let seen: WindowPlacement = wanted;
  let written = remembered ? formatPlacement(remembered) : undefined;
  let writing = Promise.resolve();
  let warned = false;
  let stopped = false;
  const look = async () => {
    const { bounds: now } = await session.send("Browser.getWindowBounds", { windowId });
    if (stopped) return;
    if (now.windowState === "normal") {
      const { left = seen.left, top = seen.top, width = seen.width, height = seen.height } = now;
      seen = { left, top, width, height, maximized: false };
    } else if (now.windowState === "maximized") {
      // The size to go back to is the one it had before.
      seen = { ...seen, maximized: true };
    } else {
      // Minimised or full screen: neither is how the player wants it to open.
      return;
    }
    if (file === undefined) return;
    const text = formatPlacement(seen);
    if (text === written) return;
    written = text;
    const placement = seen;
    writing = writing
      .then(() => writePlacement(file, placement))
      .catch((error: unknown) => {
        if (warned) return;
        warned = true;
        warn(
          `Cannot keep the window's placement in ${file} (${errorText(error)}); the next start fits the screen.`,
        );
      });
  };
  const timer = setInterval(() => void look().catch(() => {}), WATCH_INTERVAL_MS);
  timer.unref();
  return {
    async stop() {
      stopped = true;
      clearInterval(timer);
      await writing;
    },
  };
}
