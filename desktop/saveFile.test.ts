/*
 * Runs saveFile and downloadFolder against real files in a home folder made fresh for each test
 * and handed over as HOME in an explicit environment. The first group is headless, so text goes
 * straight to the download folder. The second sets DISPLAY and puts a script named zenity on PATH,
 * so that its output and exit code decide where the text goes.
 */
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { downloadFolder, saveFile } from "./saveFile";

let home: string;
beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), "ledger-save-"));
});
afterEach(async () => {
  await rm(home, { recursive: true, force: true });
});

describe("saving a file on the desktop without a dialog", () => {
  it("finds the download folder the way the desktop names it", async () => {
    expect(await downloadFolder({ HOME: home })).toBe(join(home, "Downloads"));
    expect(await downloadFolder({ HOME: home, XDG_DOWNLOAD_DIR: "/srv/dl" })).toBe("/srv/dl");
    // Made only now, because the first call had to find no user-dirs.dirs and fall back to
    // Downloads.
    await mkdir(join(home, ".config"));
    await writeFile(
      join(home, ".config", "user-dirs.dirs"),
      'XDG_DESKTOP_DIR="$HOME/Desk"\nXDG_DOWNLOAD_DIR="$HOME/Téléchargements"\n',
    );
    expect(await downloadFolder({ HOME: home })).toBe(join(home, "Téléchargements"));
    // Without HOME there is neither a config folder to read nor a Downloads folder to fall back
    // on.
    expect(await downloadFolder({})).toBeUndefined();
  });

  it("writes beside earlier files, never over them, and only under a plain name of ours", async () => {
    const options = { env: { HOME: home }, headless: true };
    const folder = join(home, "Downloads");
    expect(await saveFile("backup.json", "one", options)).toEqual({
      kind: "saved",
      where: join(folder, "backup.json"),
    });
    // The exclusive open of backup.json fails with EEXIST, so the second attempt builds its name
    // from the stem and the counter.
    expect(await saveFile("backup.json", "two", options)).toEqual({
      kind: "saved",
      where: join(folder, "backup (2).json"),
    });
    expect(await readFile(join(folder, "backup.json"), "utf8")).toBe("one");
    expect(await readFile(join(folder, "backup (2).json"), "utf8")).toBe("two");
    // The base name escape.json differs from what was passed, so the whole name is dropped for the
    // default one rather than trimmed.
    expect(await saveFile("../../escape.json", "x", options)).toEqual({
      kind: "saved",
      where: join(folder, "wasteland-ledger-backup.json"),
    });
    expect(await saveFile("backup.json", 42, options)).toEqual({
      kind: "failed",
      reason: "nothing to save.",
    });
    expect(await saveFile("backup.json", "x", { env: {}, headless: true })).toMatchObject({ kind: "failed" });
  });
});

describe("saving a file on the desktop through a save dialog", () => {
  // No dialog program is installed here; a stand-in answers the way zenity does (path and 0, or 1).
  async function withDialog(script: string) {
    const bin = join(home, "bin");
    await mkdir(bin);
    await writeFile(join(bin, "zenity"), `#!/bin/sh\n${script}\n`);
    await chmod(join(bin, "zenity"), 0o755);
    // Any non-empty DISPLAY makes saveFile ask, and bin comes first in PATH so that the script is
    // found before an installed zenity.
    return { env: { HOME: home, DISPLAY: ":99", PATH: `${bin}:/usr/bin:/bin` }, headless: false };
  }

  it("writes where the player chose, replacing a file only there", async () => {
    const chosen = join(home, "chosen.json");
    await writeFile(chosen, "old");
    // echo ends the path with a newline, which has to be trimmed before the path is used.
    const options = await withDialog(`echo "${chosen}"`);
    expect(await saveFile("backup.json", "new", options)).toEqual({ kind: "saved", where: chosen });
    expect(await readFile(chosen, "utf8")).toBe("new");
  });

  it("writes nothing when the player cancels", async () => {
    // Exit code 1 ends the search at once: no other dialog is tried and the download folder is not
    // used.
    const options = await withDialog("exit 1");
    expect(await saveFile("backup.json", "x", options)).toEqual({ kind: "cancelled" });
    await expect(readFile(join(home, "Downloads", "backup.json"))).rejects.toThrow(/ENOENT/);
  });

  it("falls back to the download folder when the dialog cannot run", async () => {
    // 127 is neither a choice nor a cancel, so the next dialog is tried, and with none available
    // the headless route takes over.
    const options = await withDialog("exit 127");
    expect(await saveFile("backup.json", "x", options)).toEqual({
      kind: "saved",
      where: join(home, "Downloads", "backup.json"),
    });
  });
});
