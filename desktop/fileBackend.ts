import { mkdir, open, readFile, rename, unlink } from "node:fs/promises";
import { isAbsolute, join } from "node:path";
import type { PreferenceBackend, StoredValue, WriteOutcome } from "../src/platform/contracts";
import { isStoredValue, prefixedKey, unprefixedKey } from "../src/storage/storedValue";
import { executableName, preferencesFileName } from "./preferencesFile";

export const NO_LOCATION_MESSAGE = "Unable to determine where to write preferences.";
export const SAVE_ERROR_PREFIX = "Error saving preferences to disk: ";

export interface FileBackendOptions {
  /** Where the data directory is looked up; the process environment by default. */
  env?: NodeJS.ProcessEnv;
  fileName?: string;
  /** Receives the two messages, one line each; standard output by default. */
  log?: (line: string) => void;
}

export type FileBackend = PreferenceBackend & {
  /** The file in use, or undefined when no location can be determined. */
  readonly filePath: string | undefined;
  /** Settles once every write issued so far has been tried on disk. */
  flushed(): Promise<void>;
};

/**
 * The per-user data directory (XDG_DATA_HOME, else .local/share under HOME) with our own folder in it, or
 * undefined when neither variable gives one. A relative XDG_DATA_HOME is ignored, as the XDG rules ask:
 * it would scatter the file wherever the app happened to be started.
 */
export function appDataDirectory(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const xdg = env.XDG_DATA_HOME;
  if (xdg && isAbsolute(xdg)) return join(xdg, executableName);
  const home = env.HOME;
  if (home) return join(home, ".local", "share", executableName);
  return undefined;
}

/**
 * Keeps every entry in one compact JSON object in a file. The whole file is rewritten per change, so each
 * rewrite goes to a temporary file that is flushed and then renamed over the old one: a crash leaves either
 * the old or the new state, never a torn file that would lose every character's progress. At most one
 * rewrite runs at a time; writes arriving meanwhile fold into a single rewrite of the latest state.
 *
 * Entries that are not ours (another prefix, a value type we do not store) are kept and written back as
 * they were, and a file that does not hold a JSON object is never overwritten: it may be a user's data that
 * we do not understand, and replacing it would destroy it.
 */
export function fileBackend(options: FileBackendOptions = {}): FileBackend {
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const directory = appDataDirectory(options.env ?? process.env);
  const fileName = options.fileName ?? preferencesFileName;
  const filePath = directory === undefined ? undefined : join(directory, fileName);

  // Every member of the file as last read, with our own writes laid over it, under the stored (prefixed) keys.
  let memory = new Map<string, unknown>();
  // Our writes of this run, so that a load that succeeds late does not lose them.
  const written = new Map<string, StoredValue>();
  // Our removals of this run, for the same reason.
  const removed = new Set<string>();
  // Only a file we have read (or found missing) may be replaced.
  let fileRead = false;

  let queued: Promise<WriteOutcome> | undefined;
  let tail: Promise<unknown> = Promise.resolve();
  let temporaryCount = 0;

  async function readFileEntries(path: string): Promise<void> {
    const members = await readMembers(path);
    const merged = new Map(members);
    for (const [key, value] of written) merged.set(key, value);
    for (const key of removed) merged.delete(key);
    memory = merged;
    fileRead = true;
  }

  async function rewrite(path: string, folder: string): Promise<WriteOutcome> {
    if (!fileRead) {
      try {
        await readFileEntries(path);
      } catch (error) {
        log(SAVE_ERROR_PREFIX + errorText(error));
        return { ok: false, reason: errorText(error) };
      }
    }
    const text = serialize(memory);
    const temporary = join(folder, `.${fileName}.${process.pid}.${++temporaryCount}.tmp`);
    try {
      await mkdir(folder, { recursive: true });
      const handle = await open(temporary, "w");
      try {
        await handle.writeFile(text, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, path);
    } catch (error) {
      await unlink(temporary).catch(() => {});
      log(SAVE_ERROR_PREFIX + errorText(error));
      return { ok: false, reason: errorText(error) };
    }
    await syncDirectory(folder);
    return { ok: true };
  }

  function scheduleRewrite(path: string, folder: string): Promise<WriteOutcome> {
    if (queued) return queued;
    const run = tail.then(() => {
      // From here on the state is taken; later writes need a rewrite of their own.
      queued = undefined;
      return rewrite(path, folder);
    });
    queued = run;
    tail = run.catch(() => {});
    return run;
  }

  return {
    filePath,
    async load() {
      if (filePath !== undefined) await readFileEntries(filePath);
      const entries = new Map<string, StoredValue>();
      for (const [stored, value] of memory) {
        const key = unprefixedKey(stored);
        if (key !== undefined && isStoredValue(value)) entries.set(key, copy(value));
      }
      return entries;
    },
    async write(key, value) {
      const stored = prefixedKey(key);
      removed.delete(stored);
      written.set(stored, copy(value));
      memory.set(stored, copy(value));
      if (filePath === undefined || directory === undefined) {
        log(NO_LOCATION_MESSAGE);
        return { ok: false, reason: NO_LOCATION_MESSAGE };
      }
      return scheduleRewrite(filePath, directory);
    },
    async remove(keys) {
      for (const key of keys) {
        const stored = prefixedKey(key);
        written.delete(stored);
        removed.add(stored);
        memory.delete(stored);
      }
      if (filePath === undefined || directory === undefined) {
        log(NO_LOCATION_MESSAGE);
        return { ok: false, reason: NO_LOCATION_MESSAGE };
      }
      return scheduleRewrite(filePath, directory);
    },
    async flushed() {
      let seen: Promise<unknown> | undefined;
      while (seen !== tail) {
        seen = tail;
        await seen;
      }
    },
  };
}

async function readMembers(path: string): Promise<Map<string, unknown>> {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(path);
  } catch (error) {
    // No file yet (or no folder for it) simply means nothing is stored.
    if (isErrorCode(error, "ENOENT") || isErrorCode(error, "ENOTDIR")) return new Map();
    throw error;
  }
  if (bytes.length === 0) return new Map();
  // A strict decode: replacing bad bytes would make the next rewrite change data we never understood.
  const text = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path} does not hold a JSON object`);
  }
  return new Map(Object.entries(parsed));
}

/** Compact JSON of the members in their order; built by hand so that a "__proto__" member is kept too. */
function serialize(members: Map<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of members) parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${parts.join(",")}}`;
}

async function syncDirectory(folder: string): Promise<void> {
  // Makes the rename itself durable. Not every system lets a directory be opened or synced; the data is
  // already safe in the file by then, so a refusal here is not a failed write.
  try {
    const handle = await open(folder, "r");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // See above.
  }
}

function copy(value: StoredValue): StoredValue {
  return Array.isArray(value) ? [...value] : value;
}

function isErrorCode(error: unknown, code: string): boolean {
  return typeof error === "object" && error !== null && "code" in error && error.code === code;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
