import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

// The one lookup of the installed browser: the desktop host drives it, and the browser tests, the benchmark
// and the picture contact sheet run in it; none of them ever downloads a browser of its own.

/** The Chromium-based browsers we can drive, in the order we look for them on PATH. */
export const BROWSER_COMMANDS = [
  "chromium",
  "chromium-browser",
  "google-chrome",
  "google-chrome-stable",
  "microsoft-edge",
] as const;

export type BrowserLookup = { found: true; path: string } | { found: false; message: string };

/**
 * The browser to drive: the CHROME_PATH setting when given, else the first known command on PATH. The
 * message of a failed lookup is one line that says what was looked for and how to get one.
 */
export function findBrowser(env: NodeJS.ProcessEnv = process.env): BrowserLookup {
  const setting = env.CHROME_PATH;
  if (setting) {
    if (isExecutableFile(setting)) return { found: true, path: setting };
    return {
      found: false,
      message: `CHROME_PATH is set to ${setting}, which is not an executable file; point it at a Chromium-based browser or unset it.`,
    };
  }
  const folders = (env.PATH ?? "").split(delimiter).filter((folder) => folder !== "");
  const suffixes = process.platform === "win32" ? [".exe", ".cmd", ""] : [""];
  for (const command of BROWSER_COMMANDS) {
    for (const folder of folders) {
      for (const suffix of suffixes) {
        const candidate = join(folder, command + suffix);
        if (isExecutableFile(candidate)) return { found: true, path: candidate };
      }
    }
  }
  return {
    found: false,
    message: `No Chromium-based browser found: looked for ${BROWSER_COMMANDS.join(", ")} on PATH. Install Chromium (for example "apt install chromium") or set CHROME_PATH to a browser's executable.`,
  };
}

/** The browser's path, for the tools and tests that cannot go on without one: throws the lookup's message. */
export function browserPath(env: NodeJS.ProcessEnv = process.env): string {
  const lookup = findBrowser(env);
  if (!lookup.found) throw new Error(lookup.message);
  return lookup.path;
}

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
