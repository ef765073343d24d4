import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type PlannedPicture, planPictures } from "./plan";
import { encode } from "./render";

// Only this folder is owned wholly by the generator; anything in it that no name builds is removed.
const OWNED_DIR = "assets";

export interface PictureReport {
  /** Every planned file, relative to the public folder. */
  files: string[];
  totalBytes: number;
  /** Planned files whose bytes on disk are missing or differ from a fresh rendering. */
  changed: string[];
  /** Files in the owned folder that no name builds. */
  stale: string[];
}

async function renderAll(pictures: readonly PlannedPicture[]): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  const queue = [...pictures];
  // Rasterising is synchronous but encoding runs on sharp's threads, so a few lanes keep both busy.
  const lanes = Array.from({ length: 4 }, async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      out.set(next.file, await encode(next.draw(), next.format));
    }
  });
  await Promise.all(lanes);
  return out;
}

function leftovers(publicDir: string, planned: ReadonlySet<string>): string[] {
  const dir = join(publicDir, OWNED_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((name) => `${OWNED_DIR}/${name}`)
    .filter((file) => !planned.has(file))
    .sort();
}

/** Renders every picture and compares it with `publicDir`; with `write`, brings the folder up to date. */
export async function syncPictures(publicDir: string, write: boolean): Promise<PictureReport> {
  const pictures = planPictures();
  const rendered = await renderAll(pictures);
  const files = pictures.map((p) => p.file);
  const stale = leftovers(publicDir, new Set(files));
  const changed: string[] = [];
  let totalBytes = 0;
  for (const file of files) {
    const bytes = rendered.get(file);
    if (!bytes) throw new Error(`nothing rendered for ${file}`);
    totalBytes += bytes.length;
    const path = join(publicDir, file);
    if (existsSync(path) && readFileSync(path).equals(bytes)) continue;
    changed.push(file);
    if (write) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, bytes);
    }
  }
  if (write) for (const file of stale) rmSync(join(publicDir, file));
  return { files, totalBytes, changed, stale };
}
