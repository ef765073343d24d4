/*
 * Deletes one of two characters in the running desktop app, then undoes it, and compares the whole
 * preferences file at each stage. Each read waits until the file meets a condition, because writes
 * reach the disk some time after the click.
 */
import { describe, expect, it } from "vitest";
import {
  byRole,
  createCharacter,
  fileOnceItHolds,
  hostEnv,
  preferencesIn,
  waitForText,
  withHost,
  withTempDir,
} from "./support";

describe("deleting a character on the desktop", () => {
  it("takes its keys out of the file, and Undo writes every one of them back", async () => {
    await withTempDir(async (dataHome) => {
      const path = preferencesIn(dataHome);
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        await createCharacter(page, "alice");
        await createCharacter(page, "bob");
        const before = await fileOnceItHolds(
          path,
          (file) => Array.isArray(file["ledger.characters"]) && file["ledger.characters"].length === 2,
        );
        // Ids stand in the order of creation, and every key of a character starts with its id.
        const [alice, bob] = before["ledger.characters"] as string[];

        await page
          .locator('::-p-xpath(//ul[@aria-label="Characters"]/li[1]//button[normalize-space()="Edit"])')
          .click();
        await page.locator(byRole("button", "Delete")).click();
        await waitForText(page, "Delete “Alice” and all its marks?");
        // The page behind the dialog has a Delete button too, so the selector is confined to the
        // dialog.
        await page.locator(`[role='dialog'] ${byRole("button", "Delete")}`).click();
        await waitForText(page, "Deleted Alice");
        const after = await fileOnceItHolds(path, (file) => !(`ledger.${alice}name` in file));
        expect(after).toEqual({
          "ledger.characters": [bob],
          [`ledger.${bob}name`]: "bob",
          [`ledger.${bob}selected`]: false,
        });

        await page.locator(byRole("button", "Undo")).click();
        // The entries go back first and the list last, so a list of two means everything is back.
        const restored = await fileOnceItHolds(
          path,
          (file) => Array.isArray(file["ledger.characters"]) && file["ledger.characters"].length === 2,
        );
        // The list's order counts in this comparison, so Alice must return to first place.
        expect(restored).toEqual(before);
      });
    });
  });
});
