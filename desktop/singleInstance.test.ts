import { spawnSync } from "node:child_process";
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { claimInstance } from "./singleInstance";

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
    // The parent stands in for another running app: a live process other than us.
    await writeFile(join(folder, "instance.lock"), JSON.stringify({ pid: process.ppid }));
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
    ["an empty file", () => ""],
    ["something that is not a lock", () => '{"pid":"me"}'],
  ])("takes over a lock left by %s", async (_case, content) => {
    await writeFile(join(folder, "instance.lock"), content());
    const claim = await claimInstance(folder);
    expect(claim.kind).toBe("claimed");
    if (claim.kind === "claimed") await claim.release();
  });
});
