import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { canMountSmallDisk, mountSmallDisk } from "../../tests/support/smallDisk";
import {
  byRole,
  createCharacter,
  fileOnceItHolds,
  hostEnv,
  preferencesIn,
  selectFirstCharacter,
  waitForText,
  withHost,
  withTempDir,
} from "./support";

const NOT_SAVED = "Progress could not be saved:";
const A = "2024-01-01 00:00:00.001";
const B = "2024-02-02 00:00:00.002";

describe("the page follows the host's file", () => {
  it("clears its not-saved notice once the host's own try stores the failed write", async () => {
    await withTempDir(async (dataHome) => {
      const path = preferencesIn(dataHome);
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        await createCharacter(page, "Nate");
        await fileOnceItHolds(path, (file) => Object.values(file).includes("Nate"));
        // A folder where the file belongs: the mark cannot be stored. The host puts back a file that goes
        // missing (with everything it holds), so the folder may need a second try to get in first.
        await expect
          .poll(async () => {
            await rm(path, { force: true });
            return mkdir(path).then(
              () => true,
              () => false,
            );
          })
          .toBe(true);
        await selectFirstCharacter(page);
        await page.locator(tileButton("Strength", "Find")).click();
        await page.locator(byRole("button", "Found It")).click();
        await waitForText(page, NOT_SAVED);

        // Mended with no other write: the host's timer stores it, and the page says so.
        await rm(path, { recursive: true });
        await fileOnceItHolds(path, (file) => Object.keys(file).some((key) => key.endsWith("Strength")));
        await page.waitForFunction((text) => !document.body.textContent.includes(text), {}, NOT_SAVED);
        await page.locator(tileButton("Strength", "Found")).wait();
      });
    });
  });

  it.skipIf(!canMountSmallDisk)(
    "says not saved in a page that loads again while the host's save fails, until the host stores it",
    async () => {
      // Room for the browser profile, which lives in the data folder too.
      const disk = mountSmallDisk(256 * 1024);
      try {
        const path = preferencesIn(disk.root);
        await withHost(hostEnv({ XDG_DATA_HOME: disk.root }), async ({ page }) => {
          await createCharacter(page, "Nate");
          await fileOnceItHolds(path, (file) => Object.values(file).includes("Nate"));
          disk.fill();
          // A write the host takes but cannot store: the notice follows the host, whoever wrote.
          const failed = await page.evaluate(() => window.__ledgerWritePreference?.("later", "x"));
          expect(failed).toEqual({ ok: false, reason: expect.stringContaining("ENOSPC") });
          await waitForText(page, NOT_SAVED);
          // Leaving with unsaved progress may ask first; the player leaves all the same.
          page.on("dialog", (dialog) => void dialog.accept());
          await page.reload({ waitUntil: "domcontentloaded" });
          await waitForText(page, "Nate");
          await waitForText(page, NOT_SAVED);

          disk.free();
          await fileOnceItHolds(path, (file) => file["ledger.later"] === "x");
          await page.waitForFunction((text) => !document.body.textContent.includes(text), {}, NOT_SAVED);
        });
      } finally {
        disk.remove();
      }
    },
  );

  it("shows a backup copied into place while it runs, merged: no mark found before is lost", async () => {
    await withTempDir(async (dataHome) => {
      const path = preferencesIn(dataHome);
      await mkdir(join(dataHome, "wasteland-ledger"), { recursive: true });
      await writeFile(
        path,
        JSON.stringify({
          "ledger.characters": [A],
          [`ledger.${A}name`]: "Nate",
          [`ledger.${A}Strength`]: true,
        }),
      );
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        await waitForText(page, "Bobbleheads 1/20");
        // An older backup: Nate without the mark, and Piper, whom only the backup has.
        await writeFile(
          path,
          JSON.stringify({
            "ledger.characters": [A, B],
            [`ledger.${A}name`]: "Nate",
            [`ledger.${A}Strength`]: false,
            [`ledger.${A}Luck`]: true,
            [`ledger.${B}name`]: "Piper",
            [`ledger.${B}Agility`]: true,
          }),
        );
        await waitForText(page, "Piper");
        await waitForText(page, "Bobbleheads 2/20");
        const merged = {
          "ledger.characters": [A, B],
          [`ledger.${A}name`]: "Nate",
          [`ledger.${A}Strength`]: true,
          [`ledger.${A}Luck`]: true,
          [`ledger.${B}name`]: "Piper",
          [`ledger.${B}Agility`]: true,
        };
        await fileOnceItHolds(path, (file) => file[`ledger.${A}Strength`] === true);
        expect(JSON.parse(await readFile(path, "utf8"))).toEqual(merged);

        // The next mark is stored on top of the merge, not over the backup.
        await selectFirstCharacter(page);
        await page.locator(tileButton("Endurance", "Find")).click();
        await page.locator(byRole("button", "Found It")).click();
        await fileOnceItHolds(path, (file) => file[`ledger.${A}Endurance`] === true);
        expect(JSON.parse(await readFile(path, "utf8"))).toEqual({
          ...merged,
          [`ledger.${A}Endurance`]: true,
        });
      });
    });
  });
});

/** The button of a bobblehead's tile, once it carries the given label. */
function tileButton(name: string, label: string): string {
  return `::-p-xpath(//*[@role="group" and @aria-label="${name}"]//button[normalize-space()="${label}"])`;
}
