import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import { browserPath } from "../../desktop/findBrowser";

/** The phone the browser tests use: a 412 × 915 screen with touch. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: false,
} as const;

export const CPU_SLOWDOWN = 4;

/**
 * Flags that keep Chromium from reaching anything but loopback on its own: no background fetches, no
 * component or safe-browsing updates, no sync.
 */
export const QUIET_CHROMIUM_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-domain-reliability",
  "--disable-client-side-phishing-detection",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-quic",
  "--metrics-recording-only",
];

/**
 * Every name outside loopback fails to resolve, and everything not bypassed goes to a proxy that is not
 * there, which also stops literal addresses. Both act inside the browser, so the pages' own loopback
 * requests are not slowed by a round trip through a route handler, as interception would do.
 */
export const LOOPBACK_ONLY_FLAGS = [
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
  "--proxy-server=http://127.0.0.1:9",
  "--proxy-bypass-list=127.0.0.1;localhost;[::1]",
];

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function isLoopbackUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === "data:" || parsed.protocol === "blob:" || parsed.protocol === "about:")
      return true;
    return LOOPBACK_HOSTS.has(parsed.hostname);
  } catch {
    return false;
  }
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: browserPath(),
    args: [...QUIET_CHROMIUM_FLAGS, ...LOOPBACK_ONLY_FLAGS],
  });
}

/** Requests that tried to leave the machine; the run fails when there is any. */
export const outsideRequests: string[] = [];

export async function phoneContext(
  browser: Browser,
  options: { serviceWorkers?: "allow" | "block"; colorScheme?: "light" | "dark" } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    colorScheme: options.colorScheme ?? "light",
    serviceWorkers: options.serviceWorkers ?? "allow",
  });
  context.on("request", (request) => {
    if (!isLoopbackUrl(request.url())) outsideRequests.push(request.url());
  });
  return context;
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

/**
 * In-page helper, installed before any page script: `__afterFrame(callback)` calls back with the time at
 * which the frame that follows has been produced. The animation frame callback runs just before that
 * frame's style, layout and paint; a message posted from it is handled right after them.
 */
export const AFTER_FRAME_SCRIPT = `
  window.__afterFrame = (callback) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  };
`;
