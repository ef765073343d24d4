import { constants, type FSWatcher, type Stats, watch } from "node:fs";
import {
  type FileHandle,
  lstat,
  open,
  readdir,
  readlink,
  realpath,
  rename,
  stat,
  unlink,
} from "node:fs/promises";
import { dirname, isAbsolute, join } from "node:path";
import writeFileAtomic from "write-file-atomic";
import type { StoredValue, WriteOutcome } from "../src/contracts";
import { entryRole } from "../src/storage/entryRole";
import { type EntryRole, mergeEntries } from "../src/storage/mergeEntries";
import { isStoredValue, prefixedKey, unprefixedKey } from "../src/storage/storedValue";
import { errorText, isErrorCode } from "./errors";
import { executableName, preferencesFileName } from "./preferencesFile";
import { makeFolder } from "./writableFolder";

export const NO_LOCATION_MESSAGE = "Unable to determine where to write preferences.";
export const SAVE_ERROR_PREFIX = "Error saving preferences to disk: ";

/** The preferences file when it is there but cannot be read, and why, in words for the player. */
export interface UnreadableFile {
  readonly path: string;
  readonly reason: string;
}

export type MoveAsideResult = { ok: true; movedTo: string } | { ok: false; reason: string };

export interface FileBackendOptions {
  /** Where the data directory is looked up; the process environment by default. */
  env?: NodeJS.ProcessEnv;
  fileName?: string;
  /** Receives the two messages, one line each; standard output by default. */
  log?: (line: string) => void;
  /** The first wait before a failed save is tried again on its own; each failure in a row doubles it. */
  retryDelayMs?: number;
}

/**
 * The host's side of the preferences file. The page's store reaches it through the bindings, with the
 * application's own keys (without the prefix, which the file adds).
 */
export interface FileBackend {
  /** Every stored entry. Rejects when the file cannot be read at all; the page then tries again later. */
  load(): Promise<Map<string, StoredValue>>;
  /** Persists one entry. Resolves once it is stored, or with the reason it could not be; never rejects. */
  write(key: string, value: StoredValue): Promise<WriteOutcome>;
  /**
   * Removes the entries in one step: resolves once none of them is stored any more, or with the reason it
   * could not be done; never rejects. Keys that are not stored are no failure.
   */
  remove(keys: readonly string[]): Promise<WriteOutcome>;
  /** The file in use, or undefined when no location can be determined. */
  readonly filePath: string | undefined;
  /** Settles once every write issued so far has been tried on disk. */
  flushed(): Promise<void>;
  /** The file as it stands when it cannot be read; every write is refused until it can, or is moved aside. */
  unreadable(): UnreadableFile | undefined;
  /** Renames a file that cannot be read, with the time as suffix, and starts a new file with this run's writes. */
  moveAside(): Promise<MoveAsideResult>;
  /** Whether the latest state is on disk: ok until a save fails, and again after one succeeds. */
  saveState(): WriteOutcome;
  /** Called whenever the save state changes, also by the tries that no write asked for. */
  onSaveState(listener: (state: WriteOutcome) => void): () => void;
  /**
   * Called with the entries (unprefixed keys) that a change of the file from outside brought into memory,
   * once it is merged; keys are only ever added or changed this way, never removed.
   */
  onOutsideChange(listener: (entries: [string, unknown][]) => void): () => void;
  /** Stops the timed tries after one last try of whatever is not on disk yet; gives the final state. */
  close(): Promise<WriteOutcome>;
}

const SAVED: WriteOutcome = { ok: true };
const DEFAULT_RETRY_DELAY_MS = 2000;
/**
 * How long a file changed from outside must stay unchanged before it is read: a copy into place comes as
 * several events, and may pause between cutting the file short and writing it.
 */
const OUTSIDE_CHANGE_SETTLE_MS = 300;
const MAX_RETRY_DELAY_MS = 60_000;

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
 * Keeps every entry in one compact JSON object in a file. The whole file is rewritten per change, through
 * a temporary file that is flushed and then renamed over the old one (keeping the file's mode, and
 * writing to a link's target rather than replacing the link): a crash leaves either the old or the new
 * state, never a torn file that would lose every character's progress. At most one rewrite runs at a
 * time; writes arriving meanwhile fold into a single rewrite of the latest state.
 *
 * Each rewrite holds every entry, so a save that failed is tried again by the next write, by a timer
 * while nothing else writes, and once more when the backend is closed.
 *
 * Entries that are not ours (another prefix, a value type we do not store) are kept and written back as
 * they were, and a file that does not hold a JSON object is never overwritten: it may be a user's data that
 * we do not understand, and replacing it would destroy it. The app then goes on in memory.
 */
export function fileBackend(options: FileBackendOptions = {}): FileBackend {
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const directory = appDataDirectory(options.env ?? process.env);
  const fileName = options.fileName ?? preferencesFileName;
  const filePath = directory === undefined ? undefined : join(directory, fileName);
  const firstRetryDelay = options.retryDelayMs ?? DEFAULT_RETRY_DELAY_MS;

  // Every member of the file as last read, with our own writes laid over it, under the stored (prefixed) keys.
  let memory = new Map<string, unknown>();
  // Our writes of this run, so that a load that succeeds late does not lose them.
  const written = new Map<string, StoredValue>();
  // Our removals of this run, for the same reason.
  const removed = new Set<string>();
  // Only a file we have read (or found missing) may be replaced.
  let fileRead = false;
  let problem: UnreadableFile | undefined;
  // The file as we last read or wrote it: what changed since on either side is told apart by it.
  let disk: { members: Map<string, unknown>; text: string | undefined; stamp: string } | undefined;
  const outsideListeners = new Set<(entries: [string, unknown][]) => void>();
  let watcher: FSWatcher | undefined;
  let watchTimer: ReturnType<typeof setTimeout> | undefined;
  let checkQueued = false;

  // Changes count up; a rewrite that succeeds has stored every change made before it took the state.
  let changes = 0;
  let changesOnDisk = 0;
  let state: WriteOutcome = SAVED;
  let lastLogged: string | undefined;
  const listeners = new Set<(state: WriteOutcome) => void>();
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = firstRetryDelay;
  let closed = false;

  let queued: Promise<WriteOutcome> | undefined;
  let tail: Promise<unknown> = Promise.resolve();
  let cleaned: Promise<void> | undefined;

  // Leftovers of rewrites that a crash interrupted. Only one app runs per data folder, so none is in use.
  const prepare = () => {
    cleaned ??= directory === undefined ? Promise.resolve() : removeTemporaryFiles(directory, fileName);
    return cleaned;
  };

  /**
   * Reads the file and takes what it holds into memory. The first read lays this run's writes over it.
   * Any later read finds a change made from outside (a backup copied into place, say) and merges it with
   * memory, so that neither side loses progress: a mark found in either stays found, a character listed in
   * either stays listed, and any other entry takes the outside value unless ours is newer than the file as
   * we last knew it. What the file lacks of the merge is written back to it.
   */
  async function syncWithFile(path: string): Promise<void> {
    await prepare();
    let found: FileContent;
    try {
      found = await readMembers(path);
    } catch (error) {
      // Memory keeps what an earlier read gave: a file that is unreadable for a moment loses nothing.
      problem = { path, reason: unreadableReason(error) };
      return;
    }
    problem = undefined;
    // Cut short from outside, most likely by a copy that is about to write it: nothing in it to merge,
    // and not what we and the copy start from.
    if (fileRead && found.text === "") return;
    const known = disk;
    disk = { members: found.members, text: found.text, stamp: found.stamp };
    watchFolder();
    if (!fileRead) {
      const merged = new Map(found.members);
      for (const [key, value] of written) merged.set(key, value);
      for (const key of removed) merged.delete(key);
      memory = merged;
      fileRead = true;
      return;
    }
    if (known !== undefined && known.text === found.text) return;
    const result = mergeEntries(memory, found.members, { roleOf: storedRole, base: known?.members });
    memory = result.entries;
    // What the file lacks of the merge, such as a mark found in this run, goes back to it.
    if (result.changedFromTheirs.length > 0) changes++;
    const changed: [string, unknown][] = [];
    for (const stored of result.changedFromOurs) {
      const key = unprefixedKey(stored);
      if (key !== undefined && memory.has(stored)) changed.push([key, memory.get(stored)]);
    }
    if (changed.length > 0) for (const listener of [...outsideListeners]) listener(changed);
  }

  /** Whether the file is other than we last read or wrote it, by what the file system tells without reading it. */
  async function changedOnDisk(path: string): Promise<boolean> {
    return disk === undefined || (await stampOf(path)) !== disk.stamp;
  }

  /** Looks at the file whenever its folder changes, so that a change from outside shows without a write of ours. */
  function watchFolder(): void {
    if (watcher !== undefined || closed || directory === undefined || filePath === undefined) return;
    try {
      watcher = watch(directory, { persistent: false }, (_event, name) => {
        if (name === null || name === fileName) checkSoon();
      });
      watcher.on("error", () => {
        watcher?.close();
        watcher = undefined;
      });
    } catch {
      // No folder yet; watched from the first read or write that finds it.
      watcher = undefined;
    }
  }

  /** One look once the folder is quiet: a copy into place comes as several events. */
  function checkSoon(): void {
    if (closed) return;
    if (watchTimer !== undefined) clearTimeout(watchTimer);
    watchTimer = setTimeout(() => {
      watchTimer = undefined;
      if (checkQueued || filePath === undefined) return;
      checkQueued = true;
      const path = filePath;
      const run = tail.then(async () => {
        checkQueued = false;
        if (closed || !(await changedOnDisk(path))) return;
        await untilWritten(path);
        await syncWithFile(path);
        if (!problem && changesOnDisk < changes) void scheduleRewrite(false);
      });
      tail = run.catch(() => {});
    }, OUTSIDE_CHANGE_SETTLE_MS);
    watchTimer.unref?.();
  }

  function settle(result: WriteOutcome, byWrite: boolean, logged = true): WriteOutcome {
    if (logged && !result.ok && (byWrite || result.reason !== lastLogged)) {
      log(SAVE_ERROR_PREFIX + result.reason);
    }
    lastLogged = result.ok ? undefined : result.reason;
    const changed = state.ok !== result.ok || (!state.ok && !result.ok && state.reason !== result.reason);
    state = result;
    if (changed) for (const listener of listeners) listener(result);
    if (result.ok) retryDelay = firstRetryDelay;
    else if (logged && changesOnDisk < changes) scheduleRetry();
    return result;
  }

  function scheduleRetry(): void {
    if (closed || retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      if (changesOnDisk < changes) void scheduleRewrite(false);
    }, retryDelay);
    // A pending try never keeps the process alive; closing makes the last one.
    retryTimer.unref?.();
    retryDelay = Math.min(retryDelay * 2, MAX_RETRY_DELAY_MS);
  }

  async function rewrite(path: string, folder: string, byWrite: boolean): Promise<WriteOutcome> {
    // Never over a file we have not read as it stands now: a change from outside is merged first, once
    // whoever makes it has finished writing. That holds for a file not read yet, or unreadable when last
    // read, too: a copy may have cut it short to write it again, and a read now would find it empty.
    if (!fileRead || problem || (await changedOnDisk(path))) {
      await untilWritten(path);
      await syncWithFile(path);
    }
    if (problem) return settle({ ok: false, reason: refusal(problem) }, byWrite);
    const taken = changes;
    const members = new Map(memory);
    const text = serialize(members);
    try {
      await makeFolder(folder);
      await writeFileAtomic(path, text, { encoding: "utf8", fsync: true });
    } catch (error) {
      return settle({ ok: false, reason: saveErrorText(error, path) }, byWrite);
    }
    disk = { members, text, stamp: await stampOf(path) };
    watchFolder();
    await syncDirectory(dirname(await realpath(path).catch(() => path)));
    changesOnDisk = Math.max(changesOnDisk, taken);
    return settle(SAVED, byWrite);
  }

  function scheduleRewrite(byWrite: boolean): Promise<WriteOutcome> {
    if (filePath === undefined || directory === undefined) {
      // Nothing can change that during the run, so there is nothing to try again.
      if (byWrite) log(NO_LOCATION_MESSAGE);
      return Promise.resolve(settle({ ok: false, reason: NO_LOCATION_MESSAGE }, false, false));
    }
    if (queued) return queued;
    const [path, folder] = [filePath, directory];
    const run = tail.then(() => {
      // From here on the state is taken; later writes need a rewrite of their own.
      queued = undefined;
      return rewrite(path, folder, byWrite);
    });
    queued = run;
    tail = run.catch(() => {});
    return run;
  }

  async function flushed(): Promise<void> {
    let seen: Promise<unknown> | undefined;
    while (seen !== tail) {
      seen = tail;
      await seen;
    }
  }

  return {
    filePath,
    async load() {
      await flushed();
      if (filePath !== undefined) await syncWithFile(filePath);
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
      changes++;
      return scheduleRewrite(true);
    },
    async remove(keys) {
      for (const key of keys) {
        const stored = prefixedKey(key);
        written.delete(stored);
        removed.add(stored);
        memory.delete(stored);
      }
      changes++;
      return scheduleRewrite(true);
    },
    flushed,
    unreadable: () => problem,
    async moveAside() {
      if (filePath === undefined) return { ok: false, reason: NO_LOCATION_MESSAGE };
      await flushed();
      await syncWithFile(filePath);
      if (!problem) return { ok: false, reason: `${filePath} can be read; it stays where it is.` };
      let movedTo: string;
      try {
        movedTo = await freeName(`${filePath}.${timestamp(new Date())}`);
        await rename(filePath, movedTo);
      } catch (error) {
        return { ok: false, reason: errorText(error) };
      }
      problem = undefined;
      // Memory holds this run's writes, and whatever an earlier read of the file gave before it broke.
      fileRead = true;
      disk = { members: new Map(), text: undefined, stamp: await stampOf(filePath) };
      // A new file at once, holding what this run wrote, so that the next start finds a store it can read.
      changes++;
      await scheduleRewrite(false);
      return { ok: true, movedTo };
    },
    saveState: () => state,
    onOutsideChange(listener) {
      outsideListeners.add(listener);
      return () => outsideListeners.delete(listener);
    },
    onSaveState(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      await flushed();
      closed = true;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      retryTimer = undefined;
      if (watchTimer !== undefined) clearTimeout(watchTimer);
      watcher?.close();
      watcher = undefined;
      if (changesOnDisk < changes && filePath !== undefined) await scheduleRewrite(false);
      return changesOnDisk < changes ? state : SAVED;
    },
  };
}

/**
 * Waits while the file changed a moment ago: a copy that writes the file in place would otherwise be
 * read half-done (even empty, just after it was cut short), and our rewrite would then replace the file
 * under the copy's hands, losing what it still had to write. Gives up waiting after a while; what is read
 * then is merged like any other change, and a half-written file reads as unreadable and is left alone.
 */
async function untilWritten(path: string): Promise<void> {
  for (let tries = 0; tries < 20; tries++) {
    const found = await stat(path).catch(() => undefined);
    if (found === undefined) return;
    // A little "in the future" is the file system's finer clock against ours; far in the future, a clock
    // that is simply off (another machine's), where waiting would help nothing.
    const age = Date.now() - Math.max(found.mtimeMs, found.ctimeMs);
    if (age >= OUTSIDE_CHANGE_SETTLE_MS || age < -60_000) return;
    await new Promise((wake) => setTimeout(wake, OUTSIDE_CHANGE_SETTLE_MS - Math.max(age, 0)));
  }
}

interface FileContent {
  readonly members: Map<string, unknown>;
  /** The text as read; undefined when there is no file. */
  readonly text: string | undefined;
  readonly stamp: string;
}

/** What the file system says of the file, enough to see that it changed: not there, or its identity and times. */
async function stampOf(path: string): Promise<string> {
  try {
    return stampOfStats(await stat(path));
  } catch {
    // A link to nothing is not "no file": it is told apart, and read as unreadable.
    return (await lstat(path).catch(() => undefined)) === undefined ? "absent" : "broken";
  }
}

function stampOfStats(found: Stats): string {
  return `${found.ino}:${found.size}:${found.mtimeMs}:${found.ctimeMs}`;
}

async function readMembers(path: string): Promise<FileContent> {
  let handle: FileHandle;
  try {
    // Without waiting: a pipe in the file's place would wait for a writer, for ever.
    handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOCTTY);
  } catch (error) {
    // No file yet (or no folder for it) simply means nothing is stored; a link to nothing does not.
    if (isErrorCode(error, "ENOENT") || isErrorCode(error, "ENOTDIR")) {
      const link = await readlink(path).catch(() => undefined);
      if (link !== undefined) throw new UnreadableContent(`it is a link to ${link}, which is not there`);
      return { members: new Map(), text: undefined, stamp: "absent" };
    }
    throw error;
  }
  let bytes: Uint8Array;
  let stamp: string;
  try {
    const found = await handle.stat();
    if (found.isDirectory()) throw new UnreadableContent("it is a folder, not a file");
    if (!found.isFile()) throw new UnreadableContent("it is not a regular file");
    stamp = stampOfStats(found);
    bytes = await handle.readFile();
  } finally {
    await handle.close();
  }
  if (bytes.length === 0) return { members: new Map(), text: "", stamp };
  // A strict decode: replacing bad bytes would make the next rewrite change data we never understood. A
  // byte-order mark, which some editors put first, is dropped; we write none.
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new UnreadableContent("it is not UTF-8 text");
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new UnreadableContent(`it is not valid JSON (${errorText(error)})`);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    const kind = Array.isArray(parsed) ? "an array" : parsed === null ? "null" : `a ${typeof parsed}`;
    throw new UnreadableContent(`it holds ${kind}, not a JSON object`);
  }
  return { members: new Map(Object.entries(parsed)), text, stamp };
}

/** How a merge treats a member of the file, by its key. */
function storedRole(stored: string): EntryRole {
  const key = unprefixedKey(stored);
  return key === undefined ? "other" : entryRole(key);
}

class UnreadableContent extends Error {}

function unreadableReason(error: unknown): string {
  if (error instanceof UnreadableContent) return error.message;
  if (isErrorCode(error, "EISDIR")) return "it is a folder, not a file";
  return errorText(error);
}

function refusal(problem: UnreadableFile): string {
  return `${problem.path} cannot be read: ${problem.reason}`;
}

/** Matches the temporary files of our rewrites, this build's and those of earlier builds. */
function isTemporaryFile(name: string, fileName: string): boolean {
  if (name.startsWith(`.${fileName}.`) && name.endsWith(".tmp")) return true;
  return name.startsWith(`${fileName}.`) && /^\d+$/.test(name.slice(fileName.length + 1));
}

async function removeTemporaryFiles(folder: string, fileName: string): Promise<void> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (isTemporaryFile(name, fileName)) await unlink(join(folder, name)).catch(() => {});
  }
}

/** The time as a file name suffix: sortable, and without the colons some systems refuse in names. */
function timestamp(when: Date): string {
  return when.toISOString().replace(/:/g, "-");
}

async function freeName(wanted: string): Promise<string> {
  for (let count = 0; ; count++) {
    const candidate = count === 0 ? wanted : `${wanted}-${count}`;
    try {
      await stat(candidate);
    } catch (error) {
      if (isErrorCode(error, "ENOENT")) return candidate;
      throw error;
    }
  }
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

/**
 * The file system's error text, naming the preferences file: the temporary file a rewrite goes through
 * would change the text on every try, and some errors (a full disk on write) name no file at all.
 */
function saveErrorText(error: unknown, path: string): string {
  const temporary = (named: string) =>
    named.startsWith(`${path}.`) && /^\d+$/.test(named.slice(path.length + 1));
  const text = errorText(error)
    // "rename 'temporary' -> 'file'" says the same as "rename 'file'".
    .replace(/'([^']*)' -> /g, (quoted, named: string) => (temporary(named) ? "" : quoted))
    .replace(/'([^']*)'/g, (quoted, named: string) => (temporary(named) ? `'${path}'` : quoted));
  return text.includes(dirname(path)) ? text : `${text} '${path}'`;
}
