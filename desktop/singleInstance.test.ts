import { spawnSync } from "node:child_process";
import { link, mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { processStat } from "../server/procStat.mjs";
import { canMountSmallDisk, mountSmallDisk } from "../tests/support/smallDisk";
import { ClaimError, claimInstance, judgeHolder, type ProcessProbe } from "./singleInstance";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "ledger-claim-"));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** The id of a process that has ended and been reaped. */
function endedPid(): number {
  // spawnSync returns only after the child has exited, so the pid it printed no longer belongs to
  // it.
  return Number(spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"]).stdout);
}

describe("one app per data folder", () => {
  it("names the running holder to a second claim, and frees the folder on release", async () => {
    // The parent stands in for another running app: a live process other than us, named as the app names itself.
    const started = processStat(process.ppid)?.started;
    await writeFile(join(folder, "instance.lock"), JSON.stringify({ pid: process.ppid, started }));
    expect(await claimInstance(folder)).toEqual({ kind: "running", pid: process.ppid, proven: true });

    await rm(join(folder, "instance.lock"));
    const claim = await claimInstance(folder);
    expect(claim.kind).toBe("claimed");
    if (claim.kind === "claimed") await claim.release();
    expect(await readdir(folder)).toEqual([]);
  });

  it.each([
    ["a process that has ended", () => JSON.stringify({ pid: endedPid() })],
    ["a recycled pid started at another time", () => JSON.stringify({ pid: process.ppid, started: "1" })],
    // Nothing proves a live process named without its start time to be the app; it must not be signalled.
    ["a live process named without its start time", () => JSON.stringify({ pid: process.ppid })],
    [
      "a live process named with a start time that is no text",
      () => JSON.stringify({ pid: process.ppid, started: 7 }),
    ],
    ["an empty file", () => ""],
    ["something that is not a lock", () => '{"pid":"me"}'],
  ])("takes over a lock left by %s", async (_case, content) => {
    await writeFile(join(folder, "instance.lock"), content());
    const claim = await claimInstance(folder);
    expect(claim.kind).toBe("claimed");
    if (claim.kind === "claimed") await claim.release();
  });

  it("takes over a stale lock whose takeover marker a start that died long ago left behind", async () => {
    const lock = join(folder, "instance.lock");
    await writeFile(lock, JSON.stringify({ pid: endedPid() }));
    // A hard link is a second name for the same file, and making it sets the change time to now,
    // so the marker starts out fresh.
    await link(lock, `${lock}.takeover`);
    // A marker's age is its change time, which only the clock moves: wait it out rather than fake it.
    const claim = await claimInstance(folder);
    expect(claim.kind).toBe("claimed");
    if (claim.kind === "claimed") await claim.release();
    expect(await readdir(folder)).toEqual([]);
  }, 20_000);

  it.each([
    [
      "a folder stands where the lock belongs",
      async () => mkdir(join(folder, "instance.lock")),
      /instance\.lock is in the way: it is not a lock file/,
    ],
    [
      "the data folder is a file",
      async () => writeFile(join(folder, "data"), "x"),
      /cannot write its lock in .*data: EEXIST: file already exists, mkdir/,
    ],
  ])("says why it cannot claim when %s", async (_case, arrange, message) => {
    await arrange();
    // The row's title picks the target: only the second contains "data folder", so rewording it
    // would change what is tested.
    const target = _case.includes("data folder") ? join(folder, "data") : folder;
    // Kept as a promise so that both expectations examine the same failed attempt.
    const claim = claimInstance(target);
    await expect(claim).rejects.toBeInstanceOf(ClaimError);
    await expect(claim).rejects.toThrow(message);
  });

  it.skipIf(!canMountSmallDisk)("says that a data folder on a read-only disk cannot be written", async () => {
    const disk = mountSmallDisk();
    try {
      disk.readOnly(true);
      const claim = claimInstance(join(disk.root, "wasteland-ledger"));
      await expect(claim).rejects.toBeInstanceOf(ClaimError);
      await expect(claim).rejects.toThrow(
        `the folder ${disk.root} cannot be written (it is on a read-only disk)`,
      );
      await expect(claim).rejects.not.toThrow(/ENOENT/);
      // Made before the disk turned read-only, the folder itself is what cannot be written.
      disk.readOnly(false);
      await mkdir(join(disk.root, "made"));
      disk.readOnly(true);
      await expect(claimInstance(join(disk.root, "made"))).rejects.toThrow(
        `the folder ${join(disk.root, "made")} cannot be written (it is on a read-only disk)`,
      );
    } finally {
      disk.remove();
    }
  });
});

describe("how a lock's holder is judged", () => {
  const SELF = 100;
  const HOLDER = 200;
  /** A system where the holder's pid is `alive` or not, and /proc gives it `stat` (or nothing). */
  const probe = (alive: boolean, stat?: { state: string; started: string }): ProcessProbe => ({
    stat: (pid) => (pid === HOLDER ? stat : undefined),
    alive: (pid) => pid === HOLDER && alive,
  });
  const running = { state: "S", started: "42" };

  it.each([
    // Start times readable, as on Linux: only the proof counts.
    ["the holder's start time matches", { started: "42" }, "7", probe(true, running), "proven"],
    ["the pid went to a process started later", { started: "41" }, "7", probe(true, running), "left-behind"],
    ["the lock names no start time", {}, "7", probe(true, running), "left-behind"],
    ["the holder has ended", { started: "42" }, "7", probe(false), "left-behind"],
    [
      "the holder is a zombie",
      { started: "42" },
      "7",
      probe(true, { state: "Z", started: "42" }),
      "left-behind",
    ],
    // No start times at all, as where there is no /proc: a live holder is never taken over.
    ["no start times and the holder lives", {}, undefined, probe(true), "unproven"],
    ["no start times and the holder has ended", {}, undefined, probe(false), "left-behind"],
  ] as const)("when %s", (_case, holder, selfStarted, system, judged) => {
    expect(judgeHolder({ pid: HOLDER, ...holder }, { pid: SELF, started: selfStarted }, system)).toBe(judged);
  });

  it("takes its own pid for a lock left behind, wherever it runs", () => {
    for (const started of ["7", undefined]) {
      expect(judgeHolder({ pid: SELF }, { pid: SELF, started }, probe(true, running))).toBe("left-behind");
    }
  });
});
