import { link, lstat, readFile, rename, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { processStat } from "../server/procStat.mjs";
import { errorText, isErrorCode } from "./errors";
import { makeFolder, UnwritableFolder, unwritable } from "./writableFolder";

/**
 * `proven` says the holder is the app that wrote the lock, shown by its start time; only then may it be
 * signalled, as the pid of an unproven holder may since have gone to any other process.
 */
export type InstanceClaim =
  { kind: "claimed"; release(): Promise<void> } | { kind: "running"; pid: number; proven: boolean };

export interface LockRecord {
  pid: number;
  /** The process's start time as the kernel counts it, so that a recycled pid is not taken for us. */
  started?: string;
}

const LOCK_NAME = "instance.lock";
/** How long a takeover may take before its marker counts as left behind by a start that died doing it. */
const TAKEOVER_LEFT_BEHIND_MS = 2000;
/** Long enough to outwait a marker left behind, and then some. */
const CLAIM_TIMEOUT_MS = 10_000;

/** The data folder cannot be claimed at all; the message says why, in one line. */
export class ClaimError extends Error {}

/**
 * Claims the data folder for this process, or names the process that holds it. The lock file appears
 * whole or not at all (written aside, then hard-linked into place, which fails when a lock is there).
 *
 * A lock left by a process that no longer runs, such as one killed outright, is taken over under a
 * marker: a second hard link to that very lock file, which only one start can create. Whoever holds the
 * marker checks the lock it pinned is still the stale one and renames its own lock over it in one step;
 * every other start waits and then finds the new holder running. No lock is ever deleted by a start that
 * did not judge that same file stale, so two starts that meet a stale lock never both run.
 *
 * Throws a `ClaimError` when the folder cannot be claimed at all (it cannot be written, or something that
 * is not a lock file stands where the lock belongs).
 */
export async function claimInstance(folder: string): Promise<InstanceClaim> {
  const lockPath = join(folder, LOCK_NAME);
  const marker = `${lockPath}.takeover`;
  const mine: LockRecord = { pid: process.pid, started: processStat(process.pid)?.started };
  const text = JSON.stringify(mine);
  const aside = join(folder, `.${LOCK_NAME}.${process.pid}`);
  try {
    await makeFolder(folder);
    await writeFile(aside, text, "utf8");
  } catch (error) {
    const why = unwritable(folder, error);
    if (why instanceof UnwritableFolder) throw new ClaimError(why.message);
    throw new ClaimError(`cannot write its lock in ${folder}: ${errorText(error)}`);
  }
  const claimed: InstanceClaim = { kind: "claimed", release: () => releaseIfMine(lockPath, text) };
  try {
    for (const deadline = Date.now() + CLAIM_TIMEOUT_MS; Date.now() < deadline; ) {
      try {
        await link(aside, lockPath);
        return claimed;
      } catch (error) {
        if (!isErrorCode(error, "EEXIST")) throw claimError(lockPath, error);
      }
      const found = await lstat(lockPath).catch(() => undefined);
      if (found === undefined) continue;
      if (!found.isFile()) {
        throw new ClaimError(`${lockPath} is in the way: it is not a lock file; remove it if no app runs`);
      }
      const holder = runningHolder(await readLock(lockPath), mine);
      if (holder) return holder;

      try {
        await link(lockPath, marker);
      } catch (error) {
        if (isErrorCode(error, "ENOENT")) continue;
        if (!isErrorCode(error, "EEXIST")) throw claimError(lockPath, error);
        // Another start is taking over right now; or one died doing it, and its marker is cleared.
        await clearLeftBehindMarker(marker, folder);
        await new Promise((wake) => setTimeout(wake, 10 + Math.random() * 20));
        continue;
      }
      try {
        // The marker pins one file: judge that file, which no other start can replace meanwhile.
        const pinned = runningHolder(await readLock(marker), mine);
        if (pinned) return pinned;
        const [lockNow, markerNow] = await Promise.all([
          lstat(lockPath).catch(() => undefined),
          lstat(marker),
        ]);
        if (lockNow !== undefined && lockNow.ino !== markerNow.ino) continue;
        await rename(aside, lockPath);
        return claimed;
      } finally {
        await unlink(marker).catch(() => {});
      }
    }
    throw new ClaimError(`could not claim ${lockPath}: other starts kept taking it over`);
  } finally {
    await unlink(aside).catch(() => {});
  }
}

/**
 * A marker older than any takeover takes was left by a start that died in the middle of one. It is moved
 * to a name of our own first, which only one start can do, and only removed when it is the one we judged.
 */
async function clearLeftBehindMarker(marker: string, folder: string): Promise<void> {
  const seen = await lstat(marker).catch(() => undefined);
  if (seen === undefined || Date.now() - seen.ctimeMs < TAKEOVER_LEFT_BEHIND_MS) return;
  const moved = join(folder, `.${LOCK_NAME}.takeover.${process.pid}`);
  try {
    await rename(marker, moved);
  } catch {
    return;
  }
  const got = await lstat(moved).catch(() => undefined);
  // A fresh marker of a start that is taking over right now goes back, unless yet another has come.
  if (got !== undefined && got.ino !== seen.ino) await link(moved, marker).catch(() => {});
  await unlink(moved).catch(() => {});
}

async function releaseIfMine(lockPath: string, text: string): Promise<void> {
  try {
    if ((await readFile(lockPath, "utf8")) === text) await unlink(lockPath);
  } catch {
    // Already gone; nothing to release.
  }
}

async function readLock(lockPath: string): Promise<LockRecord | undefined> {
  try {
    const parsed: unknown = JSON.parse(await readFile(lockPath, "utf8"));
    if (typeof parsed !== "object" || parsed === null || !("pid" in parsed)) return undefined;
    const { pid } = parsed;
    if (typeof pid !== "number" || !Number.isInteger(pid) || pid <= 0) return undefined;
    const started = "started" in parsed && typeof parsed.started === "string" ? parsed.started : undefined;
    return { pid, started };
  } catch {
    return undefined;
  }
}

/** The claim's answer when the lock's holder runs; undefined for a lock left behind or none at all. */
function runningHolder(holder: LockRecord | undefined, self: LockRecord): InstanceClaim | undefined {
  if (holder === undefined) return undefined;
  const judged = judgeHolder(holder, self, systemProbe);
  return judged === "left-behind"
    ? undefined
    : { kind: "running", pid: holder.pid, proven: judged === "proven" };
}

/** How a lock's holder is looked at: its /proc entry, and whether any process has its pid. */
export interface ProcessProbe {
  stat(pid: number): { state: string; started: string } | undefined;
  alive(pid: number): boolean;
}

const systemProbe: ProcessProbe = {
  stat: processStat,
  alive(pid) {
    try {
      process.kill(pid, 0);
      return true;
    } catch (error) {
      // There, but another user's: alive all the same.
      return isErrorCode(error, "EPERM");
    }
  },
};

/**
 * What the lock's holder is, judged by this process (`self`, with its own start time where the system
 * gives one).
 *
 * Where start times can be read, the holder is the app only when proven: alive, with the start time it
 * wrote down. Anything less (no start time in the lock, a process entry we cannot read) counts as a lock
 * left behind, never as another app running, since the pid may since have gone to any other process.
 *
 * Where they cannot be read (no /proc), no lock carries one and nothing can be proven: a holder whose pid
 * is alive is taken to be running, unproven, as two apps writing one file would lose the player's
 * progress. The price is a start refused while a pid left behind lives on in another process.
 */
export function judgeHolder(
  holder: LockRecord,
  self: LockRecord,
  probe: ProcessProbe,
): "proven" | "unproven" | "left-behind" {
  if (holder.pid === self.pid) return "left-behind";
  if (self.started === undefined) return probe.alive(holder.pid) ? "unproven" : "left-behind";
  if (holder.started === undefined) return "left-behind";
  const stat = probe.stat(holder.pid);
  // A zombie has ended already; it only waits for its parent to notice.
  if (stat === undefined || stat.state === "Z") return "left-behind";
  return stat.started === holder.started ? "proven" : "left-behind";
}

function claimError(lockPath: string, error: unknown): ClaimError {
  return new ClaimError(`cannot claim ${lockPath}: ${errorText(error)}`);
}
