import { watch } from "node:fs";
import { mkdir, mkdtemp, open, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { appDataDirectory, type FileBackend, fileBackend } from "../../desktop/fileBackend.ts";
import { preferencesFileName } from "../../desktop/preferencesFile.ts";
import type { StoreBackend, StoredValue } from "../../src/contracts.ts";
import { PreferenceStore, storedEntriesOf } from "../../src/storage/PreferenceStore.ts";
import { prefixedKey } from "../../src/storage/storedValue.ts";
import { characterIds, MARK_NAMES, seedEntries } from "./seedData";

/** Compact JSON of prefixed keys, as the desktop file holds them. */
function fileText(entries: ReadonlyMap<string, StoredValue>): string {
  const members: Record<string, StoredValue> = {};
  for (const [key, value] of entries) members[prefixedKey(key)] = value;
  return JSON.stringify(members);
}

/**
 * The store's backend over the file, as the desktop page has it: every entry is handed over once on load
 * and held, with this run's writes laid over it, while each write goes to the file.
 */
function overFile(file: FileBackend): StoreBackend {
  let held = new Map<string, StoredValue>();
  return {
    async load() {
      held = await file.load();
      return { ok: true, entries: storedEntriesOf(held) };
    },
    write(key, value) {
      held.set(key, Array.isArray(value) ? [...value] : value);
      return file.write(key, value);
    },
    remove(keys) {
      for (const key of keys) held.delete(key);
      return file.remove(keys);
    },
  };
}

interface DataHome {
  readonly env: NodeJS.ProcessEnv;
  readonly folder: string;
  readonly file: string;
  remove(): Promise<void>;
}

async function dataHome(entries: ReadonlyMap<string, StoredValue>): Promise<DataHome> {
  const root = await mkdtemp(join(tmpdir(), "ledger-bench-"));
  const env = { XDG_DATA_HOME: root };
  const folder = appDataDirectory(env);
  if (!folder) throw new Error("no data directory for the bench");
  await mkdir(folder, { recursive: true });
  const file = join(folder, preferencesFileName);
  await writeFile(file, fileText(entries));
  return { env, folder, file, remove: () => rm(root, { recursive: true, force: true }) };
}

export interface FileObtain {
  /** `obtain` of the real store over the file backend, ms. */
  readonly obtain: number;
  /** Reading and parsing the same file with nothing else, ms. */
  readonly parse: number;
}

export async function fileObtain(characters: number): Promise<FileObtain> {
  const home = await dataHome(seedEntries(characters, true));
  try {
    const parseStarted = performance.now();
    JSON.parse(await readFile(home.file, "utf8"));
    const parse = performance.now() - parseStarted;

    PreferenceStore.setBackend(overFile(fileBackend({ env: home.env, log: () => {} })));
    const started = performance.now();
    const store = await PreferenceStore.obtain();
    const obtain = performance.now() - started;
    const seen = store.readStringList("characters")?.length ?? 0;
    if (seen !== characters) throw new Error(`the store saw ${seen} characters of the ${characters} stored`);
    return { obtain, parse };
  } finally {
    await home.remove();
  }
}

export interface Burst {
  /** Times the file was replaced by the backend during the burst. */
  readonly rewrites: number;
  /** From the first mark to the moment the last one is on disk, ms. */
  readonly settled: number;
  /** The same marks with one whole-file rewrite per mark, ms. */
  readonly perWrite: number;
}

export const BURST_MARKS = 100;
const BURST_CHARACTERS = 10;

/**
 * A burst of marks through the real store: one mark per turn of the event loop, as taps arrive, on a
 * file that already holds ten characters with every mark. Rewrites are counted by watching renames onto
 * the file, which is the backend's one way of replacing it.
 */
export async function fileBurst(): Promise<Burst> {
  const seeded = seedEntries(BURST_CHARACTERS, true);
  const [id] = characterIds(1);
  const marks = MARK_NAMES.slice(0, BURST_MARKS).map((name) => `${id}${name}`);

  const home = await dataHome(seeded);
  try {
    const backend = fileBackend({ env: home.env, log: () => {} });
    PreferenceStore.setBackend(overFile(backend));
    const store = await PreferenceStore.obtain();
    const stopCounting = countRenamesOnto(home.folder, preferencesFileName);
    const started = performance.now();
    for (const key of marks) {
      void store.writeBool(key, store.readBool(key) !== true);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    await backend.flushed();
    const settled = performance.now() - started;
    const rewrites = await stopCounting();
    const onDisk = JSON.parse(await readFile(home.file, "utf8")) as Record<string, unknown>;
    const lastKey = marks.at(-1) ?? "";
    if (onDisk[prefixedKey(lastKey)] !== store.readBool(lastKey))
      throw new Error("the last mark is not on disk");

    const perWrite = await rewritePerWrite(home, seeded, marks);
    return { rewrites, settled, perWrite };
  } finally {
    await home.remove();
  }
}

/** Counts files moved onto `name` in `folder` until the returned function is called. */
function countRenamesOnto(folder: string, name: string): () => Promise<number> {
  let count = 0;
  const watcher = watch(folder, (event, file) => {
    if (event === "rename" && file === name) count++;
  });
  return async () => {
    // Change events arrive a little after the change; let the last ones in before closing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    watcher.close();
    return count;
  };
}

/** The baseline: what the same marks cost when each one rewrites the file the same safe way, in turn. */
async function rewritePerWrite(
  home: DataHome,
  seeded: ReadonlyMap<string, StoredValue>,
  marks: readonly string[],
): Promise<number> {
  const entries = new Map(seeded);
  const started = performance.now();
  let count = 0;
  for (const key of marks) {
    entries.set(key, entries.get(key) !== true);
    const temporary = join(home.folder, `.baseline.${++count}.tmp`);
    const handle = await open(temporary, "w");
    try {
      await handle.writeFile(fileText(entries), "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, home.file);
    const folder = await open(home.folder, "r");
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  }
  return performance.now() - started;
}
