import { readFileSync } from "node:fs";
import { link, mkdir, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";

export type InstanceClaim = { kind: "claimed"; release(): Promise<void> } | { kind: "running"; pid: number };

interface LockRecord {
  pid: number;
  /** The process's start time as the kernel counts it, so that a recycled pid is not taken for us. */
  started?: string;
}

const LOCK_NAME = "instance.lock";

/**
 * Claims the data folder for this process, or names the process that holds it. The lock file appears
 * whole or not at all (written aside, then hard-linked into place), and a lock left by a process that no
 * longer runs, such as one killed outright, is taken over.
 */
export async function claimInstance(folder: string): Promise<InstanceClaim> {
  await mkdir(folder, { recursive: true });
  const lockPath = join(folder, LOCK_NAME);
  const mine: LockRecord = { pid: process.pid, started: processStat(process.pid)?.started };
  const text = JSON.stringify(mine);
  const aside = join(folder, `.${LOCK_NAME}.${process.pid}`);
  await writeFile(aside, text, "utf8");
  try {
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        await link(aside, lockPath);
        return { kind: "claimed", release: () => releaseIfMine(lockPath, text) };
      } catch (error) {
        if (!isErrorCode(error, "EEXIST")) throw error;
      }
      const holder = await readLock(lockPath);
      if (holder && isRunning(holder)) return { kind: "running", pid: holder.pid };
      // The holder is gone (or the file is not a lock we understand): clear it and try again.
      await unlink(lockPath).catch(() => {});
    }
    throw new Error(`Could not claim ${lockPath}`);
  } finally {
    await unlink(aside).catch(() => {});
  }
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

function isRunning(holder: LockRecord): boolean {
  if (holder.pid === process.pid) return false;
  try {
    process.kill(holder.pid, 0);
  } catch (error) {
    if (!isErrorCode(error, "EPERM")) return false;
  }
  const stat = processStat(holder.pid);
  if (stat === undefined) return true;
  // A zombie has ended already; it only waits for its parent to notice.
  if (stat.state === "Z") return false;
  return holder.started === undefined || stat.started === holder.started;
}

/** The state (field 3) and start time (field 22) of /proc/PID/stat; undefined where there is no such file. */
function processStat(pid: number): { state: string; started: string } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The command name in parentheses may hold spaces, so count the fields after its closing one.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    const [state, started] = [fields[0], fields[19]];
    return state !== undefined && started !== undefined ? { state, started } : undefined;
  } catch {
    return undefined;
  }
}

function isErrorCode(error: unknown, code: string): boolean {
  return typeof error === "object" && error !== null && "code" in error && error.code === code;
}
