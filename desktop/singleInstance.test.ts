import { spawnSync } from "node:child_process";
import { link, mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { processStat } from "../server/procStat.mjs";
import { canMountSmallDisk, mountSmallDisk } from "../tests/support/smallDisk";
import { ClaimError, claimInstance } from "./singleInstance";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "ledger-claim-"));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** The id of a process that has ended and been reaped. */
function endedPid(): number {
  return Number(spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"]).stdout);
}

describe("one app per data folder", () => {
  it("names the running holder to a second claim, and frees the folder on release", async () => {
    // The parent stands in for another running app: a live process other than us, named as the app names itself.
    const started = processStat(process.ppid)?.started;
    await writeFile(join(folder, "instance.lock"), JSON.stringify({ pid: process.ppid, started }));
    expect(await claimInstance(folder)).toEqual({ kind: "running", pid: process.ppid });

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
    const target = _case.includes("data folder") ? join(folder, "data") : folder;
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
