/*
 * Exercises the snapshot store against real folders on disk, checking both the outcomes it returns
 * and the files it leaves. Each test gets a fresh temporary parent folder, and the store's own
 * folder inside it does not exist until a write succeeds. Several tests lean on that: an empty
 * first read, and a refused write that leaves no folder behind.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { canMountSmallDisk, mountSmallDisk } from "../tests/support/smallDisk";
import { snapshotFiles } from "./snapshotFiles";

const NORA = "2024-01-01 00:00:00.001";
/**
 * Begins with the whole of NORA, so a mix-up by prefix would show. With the suffix added, "."
 * sorts before "0", which puts NORA's file ahead of NATE's in every listing below.
 */
const NATE = "2024-01-01 00:00:00.001002";

describe("snapshot files beside the preferences file", () => {
  let folder: string;
  beforeEach(async () => {
    // Only the parent is created here; the store has to make "snapshots" itself.
    folder = join(await mkdtemp(join(tmpdir(), "ledger-snapshots-")), "snapshots");
  });
  afterEach(async () => {
    await rm(join(folder, ".."), { recursive: true, force: true });
  });

  it("keeps one file per character, and reads every character's back", async () => {
    const files = snapshotFiles(folder);
    expect(await files.readAll()).toEqual([]);
    const nora = [{ takenAt: 1, entries: [["Strength", true]] }];
    const nate = [
      { takenAt: 2, entries: [["name", "Nate"]] },
      { takenAt: 3, entries: [["Luck", false]] },
    ];
    expect(await files.write(NORA, nora)).toEqual({ ok: true });
    expect(await files.write(NATE, nate)).toEqual({ ok: true });
    expect((await readdir(folder)).sort()).toEqual([`${NORA}.json`, `${NATE}.json`]);
    // A second store on the same folder shows that the lists come from disk, not from memory.
    expect(await snapshotFiles(folder).readAll()).toEqual([
      [NORA, nora],
      [NATE, nate],
    ]);
    // Written again, the file holds the new list only.
    await files.write(NORA, [{ takenAt: 4, entries: [] }]);
    expect(JSON.parse(await readFile(join(folder, `${NORA}.json`), "utf8"))).toEqual([
      { takenAt: 4, entries: [] },
    ]);
  });

  it("writes many characters' files in one call, as the page sends them", async () => {
    const files = snapshotFiles(folder);
    const one = [{ takenAt: 1, entries: [["Strength", true]] }];
    expect(
      await files.writeAll([
        [NORA, one],
        [NATE, one],
      ]),
    ).toEqual({ ok: true });
    expect((await files.readAll()).map(([id]) => id)).toEqual([NORA, NATE]);
    expect(await files.writeAll({ [NORA]: one })).toEqual({
      ok: false,
      reason: "that is not a list of snapshots.",
    });
    // The pair has the right shape, so this refusal comes from the id check in write, not from
    // writeAll.
    expect(await files.writeAll([["../x", one]])).toEqual({
      ok: false,
      reason: "that is not a character id.",
    });
  });

  it.each([
    ["a path out of the folder", "../../preferences"],
    ["an id of another form", "20"],
    ["no text", 7],
  ])("refuses %s as a character, and writes nothing", async (_case, id) => {
    const files = snapshotFiles(folder);
    expect(await files.write(id, [])).toEqual({ ok: false, reason: "that is not a character id." });
    // The id is checked before the folder is made, so listing it still fails.
    await expect(readdir(folder)).rejects.toThrow();
  });

  it("leaves out what is not a snapshot, and a damaged file costs only its own character", async () => {
    const files = snapshotFiles(folder);
    await files.write(NORA, [{ takenAt: 1, entries: [["Strength", true]] }]);
    await writeFile(join(folder, `${NATE}.json`), "{damaged");
    await writeFile(join(folder, "notes.txt"), "not ours");
    // This id ends in 003 and sorts after the damaged 002 file, so reading must carry on past the
    // failure to reach it.
    await files.write(NATE.replace("002", "003"), [
      { takenAt: "soon", entries: [] },
      {
        takenAt: 5,
        entries: [
          ["Luck", { no: 1 }],
          ["name", "Kept"],
        ],
      },
    ]);
    expect(await files.readAll()).toEqual([
      [NORA, [{ takenAt: 1, entries: [["Strength", true]] }]],
      [NATE.replace("002", "003"), [{ takenAt: 5, entries: [["name", "Kept"]] }]],
    ]);
  });

  it.skipIf(!canMountSmallDisk)("says that a folder on a read-only disk cannot be written", async () => {
    const disk = mountSmallDisk();
    try {
      disk.readOnly(true);
      const on = join(disk.root, "wasteland-ledger", "snapshots");
      // Both folders below the disk's root are missing. Making "wasteland-ledger" is the first
      // step to fail, so the reason names its parent, the root, rather than the snapshots folder.
      expect(await snapshotFiles(on).write(NORA, [])).toEqual({
        ok: false,
        reason: `the snapshot could not be written: the folder ${disk.root} cannot be written (it is on a read-only disk)`,
      });
    } finally {
      disk.remove();
    }
  });
});
