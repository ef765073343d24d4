import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import puppeteer, { type Browser, type HTTPRequest, type Page, type Target } from "puppeteer-core";
import type { WriteOutcome } from "../src/contracts";
import { DESKTOP_FLAG, OPEN_URL } from "../src/platform/desktop/bridge";
import { APP_ORIGIN, appFile } from "./appFiles";
import { keepWindow, WINDOW_TITLE, type WindowKeeper, withWindowTitle } from "./appWindow";
import { exposeBindings, forwardSaveState } from "./bindings";
import { appDataDirectory, fileBackend } from "./fileBackend";
import { exposeFileBindings } from "./fileBindings";
import { findBrowser } from "./findBrowser";
import { type LinkOpener, linkOpener, openableUrl } from "./linkOpener";
import { ClaimError, claimInstance } from "./singleInstance";
import { exposeSnapshotBindings } from "./snapshotBindings";
import { SNAPSHOT_FOLDER, snapshotFiles } from "./snapshotFiles";
import { PHONE_SHAPE, readPlacement, type ScreenRect, WINDOW_FILE_NAME } from "./windowPlacement";

/** Set to "1" to run without a window, as the tests do. */
export const HEADLESS_SWITCH = "LEDGER_HEADLESS";

export interface HostOptions {
  env?: NodeJS.ProcessEnv;
  headless?: boolean;
  /** The built web app; the dist folder beside this module's folder by default. */
  buildFolder?: string;
  /** Receives the preference messages; standard output by default. */
  log?: (line: string) => void;
  /** A file to restore from, offered to the player once the window shows the app. */
  importFile?: string;
}

export interface HostEnd {
  /** Whether the last state reached the disk, after one last try of a save that had failed. */
  readonly saved: WriteOutcome;
}

export interface Host {
  readonly browser: Browser;
  /** The app window's page. */
  readonly page: Page;
  readonly browserPid: number | undefined;
  /** Settles once the window is gone, every write has been tried on disk and the claim is released. */
  readonly closed: Promise<HostEnd>;
  close(): Promise<HostEnd>;
}

export type HostStart =
  | { kind: "started"; host: Host }
  | { kind: "already-running"; pid: number }
  | { kind: "no-browser"; message: string }
  | { kind: "cannot-claim"; message: string };

export async function startHost(options: HostOptions = {}): Promise<HostStart> {
  const env = options.env ?? process.env;
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const buildFolder = options.buildFolder ?? fileURLToPath(new URL("../dist/", import.meta.url));
  const headless = options.headless ?? env[HEADLESS_SWITCH] === "1";

  // Installed first: a second start may signal us at any time, and unhandled the signal would end us.
  const front = listenForFrontRequests();

  const browserLookup = findBrowser(env);
  if (!browserLookup.found) return { kind: "no-browser", message: browserLookup.message };

  // One app per data folder: two would share the browser profile and race on the preferences file. A
  // folder we cannot claim is not run on at all, since nothing would keep a second start off it.
  const dataFolder = appDataDirectory(env);
  let release = async () => {};
  let profile: string;
  // The window opens where the player left it; the first start fits it to the screen once it is open.
  let windowFile: string | undefined;
  if (dataFolder !== undefined) {
    let claim: Awaited<ReturnType<typeof claimInstance>>;
    try {
      claim = await claimInstance(dataFolder);
    } catch (error) {
      const why = error instanceof ClaimError ? error.message : String(error);
      return { kind: "cannot-claim", message: `Wasteland Ledger cannot claim its data folder: ${why}.` };
    }
    if (claim.kind === "running") {
      if (claim.proven) bringToFront(claim.pid);
      return { kind: "already-running", pid: claim.pid };
    }
    release = claim.release;
    profile = join(dataFolder, "browser-profile");
    windowFile = join(dataFolder, WINDOW_FILE_NAME);
  } else {
    // Nowhere to keep anything: a throwaway profile, removed again when the window closes. The app still
    // runs, in memory, and the file backend says why.
    const throwaway = await mkdtemp(join(tmpdir(), "wasteland-ledger-profile-"));
    profile = throwaway;
    release = () => rm(throwaway, { recursive: true, force: true });
  }

  const remembered = headless || windowFile === undefined ? undefined : await readPlacement(windowFile, warn);

  const backend = fileBackend({ env, log });
  const openLink = linkOpener(env);
  let browser: Browser | undefined;
  let windowKeeper: WindowKeeper | undefined;
  try {
    browser = await launchBrowser(browserLookup.path, profile, headless, env, remembered);
    const launched = browser;
    // The browser may close its end of the pipe while messages to it are still queued (a burst of writes
    // as the window closes). The driver's pipe transport stops listening for errors once it closes, and
    // an unheard EPIPE would end the host before the last write is on disk.
    for (const stream of launched.process()?.stdio ?? []) stream?.on("error", () => {});
    const closed = new Promise<HostEnd>((settle) => {
      launched.once("disconnected", () => {
        front.page = undefined;
        // Whatever the page wrote reaches the disk before the host says it is done, with one last try
        // of a save that had failed.
        void backend.close().then(async (saved) => {
          await windowKeeper?.stop().catch(() => {});
          await release().catch(() => {});
          settle({ saved });
        });
      });
    });
    const page = (await launched.pages())[0] ?? (await launched.newPage());
    if (!headless) windowKeeper = await keepWindow(page, { file: windowFile, remembered, warn });

    await page.evaluateOnNewDocument(guardPage, DESKTOP_FLAG, OPEN_URL);
    await exposeBindings(page, backend, openLink);
    await exposeFileBindings(page, { env, headless, importFile: options.importFile });
    const preferences = backend.filePath;
    await exposeSnapshotBindings(
      page,
      preferences === undefined ? undefined : snapshotFiles(join(dirname(preferences), SNAPSHOT_FOLDER)),
    );
    forwardSaveState(page, backend);
    await page.setRequestInterception(true);
    page.on("request", (request) => void answerRequest(request, page, buildFolder, openLink));
    launched.on("targetcreated", (target: Target) => void redirectPopup(target, page, openLink));
    // Closing the app's window ends the browser, also where the browser would outlive its last window.
    page.on("close", () => void launched.close().catch(() => {}));

    front.page = page;
    if (front.asked) void page.bringToFront().catch(() => {});

    await page.goto(`${APP_ORIGIN}/`, { waitUntil: "domcontentloaded", timeout: START_LIMIT_MS });

    return {
      kind: "started",
      host: {
        browser: launched,
        page,
        browserPid: launched.process()?.pid,
        closed,
        async close() {
          await launched.close().catch(() => {});
          return closed;
        },
      },
    };
  } catch (error) {
    if (browser) await browser.close().catch(() => {});
    else await release();
    throw error;
  }
}

/**
 * How long the browser may take to start, and the app's page to arrive in it, before the start counts as
 * stuck. The driver's own limit of 30 s each was met on a machine busy with other work, and the app then
 * ended without a window although nothing was wrong.
 */
const START_LIMIT_MS = 120_000;

function warn(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function launchBrowser(
  executablePath: string,
  profile: string,
  headless: boolean,
  env: NodeJS.ProcessEnv,
  remembered: ScreenRect | undefined,
): Promise<Browser> {
  const splash = `data:text/html;charset=utf-8,${encodeURIComponent(
    `<!doctype html><meta name="color-scheme" content="light dark"><title>${WINDOW_TITLE}</title>`,
  )}`;
  // Opened where it was last time; else at the phone's size until it is fitted to the screen.
  const size = remembered ?? PHONE_SHAPE;
  const args = [
    // The app page comes later, once the pipe is attached and requests can be answered.
    `--app=${splash}`,
    `--window-size=${size.width},${size.height}`,
    ...(remembered ? [`--window-position=${remembered.left},${remembered.top}`] : []),
    // The app needs no network; no name resolves, so nothing the window shows can reach one.
    "--host-resolver-rules=MAP * ~NOTFOUND",
    // The window's class, which docks and task switchers group by; app windows otherwise take the
    // splash page's address as their name.
    `--class=${WINDOW_TITLE}`,
    "--no-default-browser-check",
    // WebRTC would otherwise send UDP packets, and open an mDNS socket, whenever a page asks for a
    // connection. The page guard also takes WebRTC away from the page, since the browser still opens
    // two idle UDP sockets for a connection even with non-proxied UDP disabled.
    "--webrtc-ip-handling-policy=disable_non_proxied_udp",
    "--force-webrtc-ip-handling-policy",
    "--disable-features=WebRtcHideLocalIpsWithMdns",
    "--hide-crash-restore-bubble",
  ];
  // The sandbox refuses to run as root; users are not root, test machines may be.
  if (process.getuid?.() === 0) args.push("--no-sandbox", "--test-type");
  return puppeteer.launch({
    executablePath,
    timeout: START_LIMIT_MS,
    pipe: true,
    headless,
    defaultViewport: null,
    userDataDir: profile,
    env,
    args,
    // No automation bar, no blank first tab, and the browser's own popup blocker stays on.
    ignoreDefaultArgs: ["--enable-automation", "about:blank", "--disable-popup-blocking"],
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}

/**
 * Runs in the page before the app's scripts: marks the page as hosted and sends every way out of the app
 * (window.open, links to other origins, new-window links) to the outside opener instead.
 */
function guardPage(flag: string, openName: string): void {
  const target = window as unknown as Record<string, unknown>;
  target[flag] = true;
  // The app makes no peer connections; without these no page can make the browser open a UDP socket.
  for (const name of ["RTCPeerConnection", "webkitRTCPeerConnection", "RTCDataChannel", "RTCIceCandidate"]) {
    delete target[name];
  }
  const send = (url: string) => {
    const open = target[openName];
    if (typeof open === "function") void open(url);
  };
  window.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== "") send(new URL(String(url), location.href).href);
    return null;
  };
  const onLink = (event: MouseEvent) => {
    const element = event.target instanceof Element ? event.target.closest("a[href], area[href]") : null;
    if (!(element instanceof HTMLAnchorElement || element instanceof HTMLAreaElement)) return;
    if (element.origin === location.origin && element.target === "") return;
    event.preventDefault();
    send(element.href);
  };
  document.addEventListener("click", onLink, true);
  document.addEventListener("auxclick", onLink, true);
}

async function answerRequest(
  request: HTTPRequest,
  page: Page,
  buildFolder: string,
  openLink: LinkOpener,
): Promise<void> {
  const url = request.url();
  try {
    if (url.startsWith(`${APP_ORIGIN}/`)) {
      const file = await appFile(buildFolder, url);
      const html = file.status === 200 && file.contentType.startsWith("text/html");
      await request.respond({
        status: file.status,
        contentType: file.contentType,
        body: html ? withWindowTitle(file.body.toString("utf8")) : file.body,
        headers: { "Cache-Control": "no-store" },
      });
      return;
    }
    if (url.startsWith("data:")) {
      await request.continue();
      return;
    }
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      // No content keeps the app where it is; the link goes to the platform's browser instead.
      void openLink(url);
      await request.respond({ status: 204, body: "" });
      return;
    }
    await request.abort("blockedbyclient");
  } catch {
    // The page went away while we answered; nothing is waiting for the answer any more.
  }
}

async function redirectPopup(target: Target, appPage: Page, openLink: LinkOpener): Promise<void> {
  if (target.type() !== "page") return;
  try {
    const popup = await target.page();
    if (!popup || popup === appPage) return;
    const url = openableUrl(target.url());
    await popup.close();
    if (url !== undefined) await openLink(url);
  } catch {
    // Already closed.
  }
}

/** SIGUSR2, because Node keeps SIGUSR1 for its debugger, which would open a port. */
const FRONT_SIGNAL = "SIGUSR2";

interface FrontRequests {
  asked: boolean;
  page: Page | undefined;
}

let frontRequests: FrontRequests | undefined;

function listenForFrontRequests(): FrontRequests {
  if (frontRequests) return frontRequests;
  const requests: FrontRequests = { asked: false, page: undefined };
  frontRequests = requests;
  if (process.platform !== "win32") {
    process.on(FRONT_SIGNAL, () => {
      requests.asked = true;
      void requests.page?.bringToFront().catch(() => {});
    });
  }
  return requests;
}

function bringToFront(pid: number): void {
  // The running host raises its window when told; Windows has no such signal, there we only say so.
  if (process.platform === "win32") return;
  try {
    process.kill(pid, FRONT_SIGNAL);
  } catch {
    // It ended in the meantime.
  }
}
