/*
 * Sums the raw and gzipped sizes of a built page's files by group. The folder's index.html is
 * scanned for scripts and styles, the service worker for its precache list, and both scans pass
 * URLs through one normaliser so that repeats collapse. The resulting paths are then read from
 * disk and added up. Groups may overlap: a file can count under both js and precache.
 */
import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Files the built page asks for before it can start: classic and module scripts, module preloads and
 * stylesheets named in the HTML. Paths are relative to the build folder.
 */
export function initialAssets(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, "i").exec(tag)?.[1];
    if (/^<script/i.test(tag)) {
      const source = attribute("src");
      if (source) scripts.push(localPath(source));
    } else {
      const rel = attribute("rel")?.toLowerCase();
      const href = attribute("href");
      if (!href) continue;
      if (rel === "stylesheet") styles.push(localPath(href));
      else if (rel === "modulepreload") scripts.push(localPath(href));
    }
  }
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

/** The URLs a generated service worker precaches, as paths relative to the build folder. */
export function precachedPaths(serviceWorker: string): string[] {
  const paths = [...serviceWorker.matchAll(/\burl\s*:\s*"([^"]+)"/g)].map((match) =>
    localPath(match[1] ?? ""),
  );
  return [...new Set(paths)];
}

function localPath(url: string): string {
  // Query and fragment go before decoding, since a decoded %23 would pass for a fragment.
  // "/assets/a.js?v=1" becomes "/assets/a.js" here and "assets/a.js" below.
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, "").replace(/[?#].*$/, "");
  return decodeURIComponent(path.replace(/^\.?\//, ""));
}

export interface Bytes {
  readonly raw: number;
  readonly gzip: number;
  readonly files: number;
}

async function measure(folder: string, paths: readonly string[]): Promise<Bytes> {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    // Read without an encoding, so length counts bytes, not characters; a missing file rejects the
    // whole measurement.
    const content = await readFile(join(folder, path));
    raw += content.length;
    // Each file is compressed on its own, so repetition across files saves nothing in the sum.
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: paths.length };
}

export interface BuildBytes {
  readonly js: Bytes;
  readonly css: Bytes;
  readonly html: Bytes;
  /** Undefined when the build has no service worker. */
  readonly precache?: Bytes;
}

const SERVICE_WORKER_NAMES = ["sw.js", "service-worker.js"];

export async function buildBytes(folder: string): Promise<BuildBytes> {
  const html = await readFile(join(folder, "index.html"), "utf8");
  const { scripts, styles } = initialAssets(html);
  const result = {
    js: await measure(folder, scripts),
    css: await measure(folder, styles),
    html: await measure(folder, ["index.html"]),
  };
  for (const name of SERVICE_WORKER_NAMES) {
    const path = join(folder, name);
    // A failed stat counts as absent and the next name is tried; the first one found ends the
    // search.
    if (!(await stat(path).catch(() => undefined))) continue;
    const listed = precachedPaths(await readFile(path, "utf8"));
    return { ...result, precache: await measure(folder, listed) };
  }
  return result;
}
