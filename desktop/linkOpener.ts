import { spawn } from "node:child_process";
import { appendFile } from "node:fs/promises";

/**
 * Test seam: when this names a file, each link is appended to it as one line instead of being opened. It
 * only ever chooses a file to append to, never a command.
 */
export const TEST_OPENER_LOG = "LEDGER_TEST_OPENER_LOG";

export type LinkOpener = (url: unknown) => Promise<boolean>;

/** Where the app's links lead: the store's pages, fixed when the app is built. */
export const STORE_BASE_URL: string = import.meta.env.LEDGER_STORE_BASE_URL;

/**
 * Only the store's own pages are ever opened: the app links nowhere else, and anything else a page could
 * send (a local address, a look-alike host, another scheme) could start a local program or mislead.
 */
export function openableUrl(candidate: unknown, base: string = STORE_BASE_URL): string | undefined {
  if (typeof candidate !== "string") return undefined;
  try {
    const url = new URL(candidate);
    const store = new URL(base);
    if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return undefined;
    if (url.origin !== store.origin) return undefined;
    const folder = store.pathname.replace(/\/+$/, "");
    if (folder !== "" && url.pathname !== folder && !url.pathname.startsWith(`${folder}/`)) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

export function linkOpener(env: NodeJS.ProcessEnv = process.env, base: string = STORE_BASE_URL): LinkOpener {
  const testLog = env[TEST_OPENER_LOG];
  return async (candidate) => {
    const url = openableUrl(candidate, base);
    if (url === undefined) return false;
    if (testLog) {
      try {
        await appendFile(testLog, `${url}\n`, "utf8");
        return true;
      } catch {
        return false;
      }
    }
    return spawnOpener(url);
  };
}

function openerCommand(url: string): { command: string; args: string[]; verbatim: boolean } {
  switch (process.platform) {
    case "darwin":
      return { command: "open", args: [url], verbatim: false };
    case "win32":
      // cmd reads its own command line again, so the link, its own argument, is quoted for it: a parsed
      // URL has no quote characters (they are percent-encoded), and inside quotes "&" splits nothing.
      return { command: "cmd.exe", args: ["/d", "/c", "start", '""', `"${url}"`], verbatim: true };
    default:
      return { command: "xdg-open", args: [url], verbatim: false };
  }
}

/**
 * Starts the system's opener and lets it go: xdg-open may only return when the browser it started exits,
 * so its end is never waited for. The answer is whether the opener could be started at all.
 */
function spawnOpener(url: string): Promise<boolean> {
  const { command, args, verbatim } = openerCommand(url);
  return new Promise((settle) => {
    try {
      const child = spawn(command, args, {
        detached: true,
        stdio: "ignore",
        shell: false,
        windowsVerbatimArguments: verbatim,
        windowsHide: true,
      });
      child.once("spawn", () => {
        child.unref();
        settle(true);
      });
      child.once("error", () => settle(false));
    } catch {
      settle(false);
    }
  });
}
