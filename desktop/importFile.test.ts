/*
 * Checks that command line arguments become either a run or a usage message, and that an import
 * path yields base64 content or an error. The parsing cases touch no disk, while each reading case
 * arranges a real entry named backup.json in its own temporary folder and then reads it. Refusals
 * are expected as returned values, not rejections.
 */
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseCommandLine, readImportFile, USAGE } from "./importFile";

describe("the desktop command line", () => {
  // Relative names resolve against the given working directory, so backup.json under /home/p
  // becomes /home/p/backup.json, while /tmp/a b.json stays as it is.
  it.each([
    [[], { kind: "run", importFile: undefined }],
    [["--import", "backup.json"], { kind: "run", importFile: "/home/p/backup.json" }],
    [["--import=/tmp/a b.json"], { kind: "run", importFile: "/tmp/a b.json" }],
    [["--import"], { kind: "usage", message: `--import needs a file. ${USAGE}` }],
    [["--import", "a", "--import", "b"], { kind: "usage", message: `Only one --import at a time. ${USAGE}` }],
    [["--export"], { kind: "usage", message: `Unknown argument --export. ${USAGE}` }],
  ])("reads %j", (args, expected) => {
    expect(parseCommandLine(args, "/home/p")).toEqual(expected);
  });
});

describe("reading the file of --import", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "ledger-import-"));
  });
  afterEach(async () => {
    // Removal deletes links themselves, not their targets, so /dev/zero is untouched.
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ["a plain file", async (path: string) => writeFile(path, '{"a":1}')],
    [
      "a link to a plain file",
      async (path: string) => {
        // The table is built before beforeEach runs, so dir may only be read inside these
        // callbacks.
        await writeFile(join(dir, "target"), '{"a":1}');
        await symlink(join(dir, "target"), path);
      },
    ],
  ])("reads %s", async (_case, arrange) => {
    const path = join(dir, "backup.json");
    await arrange(path);
    // The name comes from the requested path, so a link reports backup.json, not target.
    expect(await readImportFile(path)).toEqual({
      name: "backup.json",
      base64: Buffer.from('{"a":1}').toString("base64"),
    });
  });

  it.each([
    // Opening a pipe waits for a writer, for ever when none comes.
    ["a pipe nobody writes to", (path: string) => execFileSync("mkfifo", [path])],
    ["a folder", (path: string) => mkdir(path)],
    [
      "a link to a pipe",
      (path: string) => {
        execFileSync("mkfifo", [join(dir, "pipe")]);
        return symlink(join(dir, "pipe"), path);
      },
    ],
    ["a device", (path: string) => symlink("/dev/zero", path)],
  ])("refuses %s unread, saying it is not a regular file", async (_case, arrange) => {
    const path = join(dir, "backup.json");
    await arrange(path);
    // The exact reason matters: hitting the read's time limit would give a different message.
    expect(await readImportFile(path)).toEqual({
      name: "backup.json",
      error: `${path} could not be read (it is not a regular file).`,
    });
  });
});
