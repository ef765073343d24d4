import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { describe, expect, it } from "vitest";
import { startHost } from "../host";
import { createCharacter, hostEnv, waitForText, withTempDir } from "./support";

const preferencesIn = (dataHome: string) => join(dataHome, "wasteland-ledger", "preferences.json");

/** The file's members once the check holds; the writes reach it in the background. */
async function fileOnceItHolds(path: string, check: (file: Record<string, unknown>) => boolean) {
  const deadline = Date.now() + 10_000;
  let last = "";
  while (Date.now() < deadline) {
    try {
      last = await readFile(path, "utf8");
      const file = JSON.parse(last) as Record<string, unknown>;
      if (check(file)) return file;
    } catch {
      // Not there yet.
    }
    await new Promise((wake) => setTimeout(wake, 50));
  }
  throw new Error(`the file never got there; last seen: ${last}`);
}

const button = (page: Page, name: string) => page.locator(`::-p-aria([name='${name}'][role='button'])`);

describe("deleting a character on the desktop", () => {
  it("takes its keys out of the file, and Undo writes every one of them back", async () => {
    await withTempDir(async (dataHome) => {
      const path = preferencesIn(dataHome);
      const start = await startHost({ env: hostEnv({ XDG_DATA_HOME: dataHome }), headless: true });
      if (start.kind !== "started") throw new Error(`the host did not start: ${start.kind}`);
      const { page } = start.host;
      try {
        await waitForText(page, "Select Character");
        await createCharacter(page, "alice");
        await createCharacter(page, "bob");
        const before = await fileOnceItHolds(
          path,
          (file) => Array.isArray(file["ledger.characters"]) && file["ledger.characters"].length === 2,
        );
        const [alice, bob] = before["ledger.characters"] as string[];

        await page
          .locator('::-p-xpath(//ul[@aria-label="Characters"]/li[1]//button[normalize-space()="Edit"])')
          .click();
        await button(page, "Delete").click();
        await waitForText(page, "Delete “Alice” and all its marks?");
        await page.locator("[role='dialog'] ::-p-aria([name='Delete'][role='button'])").click();
        await waitForText(page, "Deleted Alice");
        const after = await fileOnceItHolds(path, (file) => !(`ledger.${alice}name` in file));
        expect(after).toEqual({
          "ledger.characters": [bob],
          [`ledger.${bob}name`]: "bob",
          [`ledger.${bob}selected`]: false,
        });

        await button(page, "Undo").click();
        // The entries go back first and the list last, so a list of two means everything is back.
        const restored = await fileOnceItHolds(
          path,
          (file) => Array.isArray(file["ledger.characters"]) && file["ledger.characters"].length === 2,
        );
        expect(restored).toEqual(before);
      } finally {
        await start.host.close();
      }
    });
  });
});
