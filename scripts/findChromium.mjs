// Finds the installed Chromium-based browser; tests and tools never download one of their own.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

export const BROWSER_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The CHROME_PATH setting when it names an executable, else the first known browser on PATH. */
export function findChromium(env = process.env, names = BROWSER_NAMES) {
  if (env.CHROME_PATH) return isExecutableFile(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

export const NO_BROWSER_MESSAGE =
  "No Chromium found: set CHROME_PATH to a Chromium-based browser, or install one (Debian/Ubuntu: apt-get install chromium).";
