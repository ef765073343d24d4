/*
 * Drives the bundled desktop app and the built web app in a real browser and checks that
 * characters survive each way of carrying them over: snapshots, the preferences file, a saved
 * backup, a transfer link and --import. Every test works in its own temporary folder, and the data
 * home inside it decides which preferences file the host uses, so nothing passes from one test to
 * the next on disk. Tests that cross platforms finish with one side first, keep only a text, path
 * or link from it, and then start the other. The final checks mostly compare stored entries, not
 * just what the screen says.
 */
import { execFile } from "node:child_process";
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { describe, expect, it } from "vitest";
import { serve } from "../../server/serve.mjs";
import { browserPath } from "../findBrowser";
import {
  byRole,
  createCharacter,
  DriverProcess,
  hostEnv,
  preferencesIn,
  repoRoot,
  selectFirstCharacter,
  waitForText,
  withHost,
  withTempDir,
} from "./support";

/** The built web app served on loopback and a plain headless Chromium: the browser platform, for real. */
async function withWebApp<T>(use: (page: Page, url: string, browser: Browser) => Promise<T>): Promise<T> {
  // Port 0 lets the system pick a free port, which the next line reads back, so runs side by side
  // cannot collide. The dist folder has to be built beforehand.
  const server = await serve({ root: join(repoRoot, "dist"), port: 0 });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Chromium refuses to start as root with its sandbox on. Windows has no getuid, so the optional
  // call gives undefined there and no flag is added.
  const args = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const browser = await puppeteer.launch({ executablePath: browserPath(), headless: true, args });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 915 });
    await page.goto(url);
    await waitForText(page, "Select Character");
    return await use(page, url, browser);
  } finally {
    // The browser goes first because the server's close callback waits for open connections to
    // end, and a page still connected could hold it up.
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

/**
 * Looks every 50 ms for up to a minute and returns the full path of the first name that matches.
 * The pattern should be anchored at its end, or a download still being written under a longer
 * temporary name could match.
 */
async function waitForFile(folder: string, pattern: RegExp): Promise<string> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // The folder may not exist until the app writes its first file there, so a failed listing
    // counts as an empty one and the wait goes on.
    const found = (await readdir(folder).catch(() => [] as string[])).find((name) => pattern.test(name));
    if (found) return join(folder, found);
    await new Promise((wake) => setTimeout(wake, 50));
  }
  throw new Error(`no file ${pattern} in ${folder}`);
}

/**
 * Expects the character list on screen with at least one character in it, since it starts by
 * selecting the first.
 */
async function openBackupPage(page: Page) {
  await selectFirstCharacter(page);
  await page.locator(byRole("button", "More")).click();
  await page.locator(byRole("menuitem", "Backup")).click();
  await waitForText(page, "Save backup file");
}

/**
 * Starts from the character list and leaves the page on the character. It returns only once the
 * button reads Found, which makes the summaries checked later say 1 of 20 bobbleheads.
 */
async function markStrengthFound(page: Page) {
  await selectFirstCharacter(page);
  await waitForText(page, "Strength");
  await page.locator('::-p-xpath(//*[@role="group" and @aria-label="Strength"]//button)').click();
  await page.locator(byRole("button", "Found It")).click();
  await page.waitForSelector(
    '::-p-xpath(//*[@role="group" and @aria-label="Strength"]//button[normalize-space()="Found"])',
  );
}

/**
 * Keys keep their "ledger." prefix and values are parsed, so the result can be compared directly
 * with a parsed preferences file. Keys without the prefix are left out.
 */
async function ourStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const items: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith("ledger.")) items[key] = JSON.parse(localStorage.getItem(key) ?? "null");
    }
    return items;
  });
}

/**
 * Only serializable arguments cross into the page, so the name and text go over as strings and the
 * File is built there.
 */
async function dropOnWindow(page: Page, name: string, text: string) {
  await page.evaluate(
    (fileName, content) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([content], fileName, { type: "application/json" }));
      window.dispatchEvent(
        new DragEvent("drop", { dataTransfer: transfer, cancelable: true, bubbles: true }),
      );
    },
    name,
    text,
  );
}

/**
 * Waits for "Done:" before closing the dialog, so callers can read storage or the file knowing
 * that the page has reported the restore as finished.
 */
async function restoreInDialog(page: Page) {
  await page.locator(byRole("button", "Restore")).click();
  await waitForText(page, "Done:");
  await page.locator(byRole("button", "Close")).click();
}

describe("snapshots on the desktop", () => {
  it("a mark is kept as a file beside the preferences file, and the Backup page lists it", async () => {
    await withTempDir(async (dataHome) => {
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        await createCharacter(page, "Nora");
        await markStrengthFound(page);
        // The snapshot is written apart from the click that caused it, so the test polls for it
        // instead of reading at once.
        const file = await waitForFile(join(dataHome, "wasteland-ledger", "snapshots"), /\.json$/);
        const [snapshot] = JSON.parse(await readFile(file, "utf8"));
        // Inside a snapshot the keys carry neither the "ledger." prefix nor the character's id:
        // plain "Strength", where the preferences file has both in front. Other entries may be
        // present too.
        expect(snapshot.entries).toEqual(
          expect.arrayContaining([
            ["Strength", true],
            ["name", "Nora"],
          ]),
        );
        // The page still shows the character after the mark, so the menu is opened from here;
        // openBackupPage would look for the list first.
        await page.locator(byRole("button", "More")).click();
        await page.locator(byRole("menuitem", "Backup")).click();
        await waitForText(page, "Snapshots");
        await waitForText(page, "Bobbleheads 1/20 · Magazines 0/132");
        const preferences = JSON.parse(await readFile(preferencesIn(dataHome), "utf8"));
        // The snapshot lives apart: the preferences file holds only the store's own entries.
        expect(Object.keys(preferences).every((key) => key.startsWith("ledger."))).toBe(true);
      });
    });
  });
});

describe("backup files between the desktop and the browser", () => {
  it("the desktop's preferences file restores in the browser, every entry equal", async () => {
    await withTempDir(async (dataHome) => {
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        // The dash, the accent and the emoji take three, two and four bytes in UTF-8, so a wrong
        // encoding anywhere on the way would change the name.
        await createCharacter(page, "Nora – Exposé 🤖");
        await markStrengthFound(page);
      });
      const text = await readFile(preferencesIn(dataHome), "utf8");
      const desktop = JSON.parse(text);
      // One character with one mark makes four entries: the list, the name, the selected flag and
      // Strength. This also keeps the comparison below from passing on an empty file.
      expect(Object.keys(desktop)).toHaveLength(4);

      await withWebApp(async (page) => {
        await dropOnWindow(page, "preferences.json", text);
        await waitForText(page, "Bobbleheads 1/20 · Magazines 0/132");
        // Dropping a file only offers its contents; storage has to stay untouched until Restore is
        // pressed.
        expect(await ourStorage(page)).toEqual({});
        await restoreInDialog(page);
        await waitForText(page, "Nora – Exposé 🤖");
        expect(await ourStorage(page)).toEqual(desktop);
      });
    });
  });

  it("a backup saved in the browser loads as the desktop's preferences file", async () => {
    await withTempDir(async (dir) => {
      const downloads = join(dir, "downloads");
      await mkdir(downloads);
      const saved = await withWebApp(async (page, _url, browser) => {
        const session = await browser.target().createCDPSession();
        // Sends downloads to the test's folder without asking, where waitForFile can find them.
        await session.send("Browser.setDownloadBehavior", { behavior: "allow", downloadPath: downloads });
        await createCharacter(page, "Piper");
        await markStrengthFound(page);
        await page.locator(byRole("button", "More")).click();
        await page.locator(byRole("menuitem", "Backup")).click();
        await page.locator(byRole("button", "Save backup file")).click();
        const path = await waitForFile(downloads, /^wasteland-ledger-\d{4}-\d\d-\d\d\.json$/);
        await waitForText(page, "Saved wasteland-ledger-");
        // When the browser last saved a backup file is its own, and stays out of the file. It is stored
        // once the file is saved, so the comparison waits for it rather than racing it.
        await page.waitForFunction(() => localStorage.getItem("ledger.last backup file") !== null, {
          timeout: 30_000,
        });
        // Takes the browser's own entry out of the set, so that what remains is exactly what the
        // backup should hold.
        const { "ledger.last backup file": savedHere, ...storage } = await ourStorage(page);
        expect(savedHere).toBeDefined();
        return { path, storage };
      });
      const dataHome = join(dir, "data");
      // The host has not run with this data home yet, so the test makes the folder before placing
      // the backup in it as the preferences file.
      await mkdir(join(dataHome, "wasteland-ledger"), { recursive: true });
      await writeFile(preferencesIn(dataHome), await readFile(saved.path));

      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        await waitForText(page, "Piper");
        await selectFirstCharacter(page);
        await page.waitForSelector(
          '::-p-xpath(//*[@role="group" and @aria-label="Strength"]//button[normalize-space()="Found"])',
        );
        // Every entry the host gives the page is one the browser had.
        const entries = await page.evaluate(() => window.__ledgerLoadPreferences?.());
        // The host answers with a list of pairs, or with an object naming the reason when the file
        // is unreadable. Throwing here puts that reason in the test's output.
        if (!Array.isArray(entries))
          throw new Error(`the host could not read its file: ${JSON.stringify(entries)}`);
        // The host hands out keys without their prefix, so "characters" has to become
        // "ledger.characters" before the two sides can be compared.
        expect(Object.fromEntries(entries.map(([key, value]) => [`ledger.${key}`, value]))).toEqual(
          saved.storage,
        );
      });
    });
  });
});

describe("the desktop app saves and imports files", () => {
  it("imports a transfer link made in the browser through Open transfer link", async () => {
    await withTempDir(async (dir) => {
      const link = await withWebApp(async (page) => {
        await createCharacter(page, "Piper");
        await markStrengthFound(page);
        await page.locator(byRole("button", "More")).click();
        await page.locator(byRole("menuitem", "Backup")).click();
        const anchor = await page.waitForSelector(byRole("link", "Transfer link"));
        return (await anchor?.evaluate((element) => element.getAttribute("href"))) ?? "";
      });
      // The link points at the temporary server, which is closed by now, so the import below can
      // rely only on what the text after # carries.
      expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#import=/);
      const dataHome = join(dir, "data");
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        await createCharacter(page, "Cait");
        await openBackupPage(page);
        // This build names no web address: the desktop's own links go through the same field.
        await waitForText(page, "This build knows no web address of the app");
        await page.locator(byRole("textbox", "Paste a transfer link")).click();
        // Inserts the whole link at once into the field that the click focused, without a key
        // press for each character.
        await page.keyboard.sendCharacter(link);
        await page.locator(byRole("button", "Open transfer link")).click();
        await waitForText(page, "Import Piper? Bobbleheads 1/20 · Magazines 0/132");
        await page.locator(byRole("button", "Import")).click();
        await waitForText(page, "Done: 1 added.");
      });
      const file = JSON.parse(await readFile(preferencesIn(dataHome), "utf8"));
      // The import adds to the list and keeps Cait first, so ids[1] is Piper. An entry's key is
      // the prefix, the id and the field name run together with nothing between them.
      const ids: string[] = file["ledger.characters"];
      expect(ids).toHaveLength(2);
      expect(file[`ledger.${ids[1]}name`]).toBe("Piper");
      expect(file[`ledger.${ids[1]}Strength`]).toBe(true);
    });
  });

  it("without a save dialog saves into the download folder, never over a file, and says where", async () => {
    await withTempDir(async (home) => {
      // With XDG_CONFIG_HOME unset, its standard default is .config under HOME, so both the
      // settings and the download folder fall inside the temporary home.
      const env = hostEnv({ XDG_DATA_HOME: join(home, "data"), HOME: home, XDG_CONFIG_HOME: undefined });
      await withHost(env, async ({ page }) => {
        await createCharacter(page, "Cait");
        await openBackupPage(page);
        const folder = join(home, "Downloads");
        await page.locator(byRole("button", "Save backup file")).click();
        const first = await waitForFile(folder, /^wasteland-ledger-\d{4}-\d\d-\d\d\.json$/);
        await waitForText(page, `Saved to ${first}`);
        await page.locator(byRole("button", "Save backup file")).click();
        // A second save on the same day gets " (2)" before the extension. Reading both files
        // afterwards shows that the first one was kept.
        const second = first.replace(/\.json$/, " (2).json");
        await waitForText(page, `Saved to ${second}`);
        const file = JSON.parse(await readFile(first, "utf8"));
        expect(file.format).toMatchObject({ name: "wasteland-ledger", version: 1 });
        expect(Object.values(file)).toContain("Cait");
        expect(await readFile(second, "utf8")).toMatch(/"Cait"/);
      });
    });
  });

  it("--import FILE offers the file's characters at start and restores them on Restore", async () => {
    await withTempDir(async (dir) => {
      const file = join(dir, "from elsewhere.json");
      const id = "2021-03-04 15:26:07.123456";
      await writeFile(
        file,
        JSON.stringify({
          "ledger.characters": [id],
          [`ledger.${id}name`]: "Deacon",
          [`ledger.${id}Luck`]: true,
        }),
      );
      const dataHome = join(dir, "data");
      await withHost(
        hostEnv({ XDG_DATA_HOME: dataHome }),
        async ({ page }) => {
          // The doubled "from" is right: the heading's own word is followed by a file name that
          // starts with the same one.
          await waitForText(page, "Restore from from elsewhere.json");
          await waitForText(page, "Bobbleheads 1/20 · Magazines 0/132");
          await restoreInDialog(page);
          await waitForText(page, "Deacon");
        },
        file,
      );
      // Exact equality shows that the restore adds nothing of its own: the source has no selected
      // flag, and none appears.
      expect(JSON.parse(await readFile(preferencesIn(dataHome), "utf8"))).toEqual({
        "ledger.characters": [id],
        [`ledger.${id}name`]: "Deacon",
        [`ledger.${id}Luck`]: true,
      });
    });
  });

  // Each row gives the words for the test's title, the step that prepares the path, and the text
  // the page must show.
  it.each([
    ["is missing", async () => {}, "could not be read (ENOENT"],
    // Opening a pipe nobody writes to would wait for a writer for ever.
    ["is a pipe nobody writes to", (path: string) => makeFifo(path), "is not a regular file"],
    ["is a folder", (path: string) => mkdir(path), "is not a regular file"],
  ])("--import of a file that %s says why and changes nothing", async (_case, arrange, text) => {
    await withTempDir(async (dir) => {
      const file = join(dir, "backup.json");
      await arrange(file);
      await withHost(
        hostEnv({ XDG_DATA_HOME: join(dir, "data") }),
        async ({ page }) => {
          await waitForText(page, "This file cannot be restored:");
          await waitForText(page, text);
        },
        file,
      );
      // ENOENT proves that the refused import did not even create a preferences file.
      await expect(readFile(preferencesIn(join(dir, "data")))).rejects.toThrow(/ENOENT/);
    });
  });

  it("--import of a pipe nobody writes to leaves the app free to end on SIGTERM", async () => {
    await withTempDir(async (dir) => {
      const fifo = join(dir, "backup.json");
      await makeFifo(fifo);
      // Uses the driver directly because this test sends the signal and checks the exit itself.
      const app = new DriverProcess(
        hostEnv({ XDG_DATA_HOME: join(dir, "data") }),
        undefined,
        [],
        ["--import", fifo],
      );
      await app.ready();
      app.send("home");
      // The driver answers only once the page shows the character list, so the signal reaches an
      // app that is fully up.
      await app.waitForLine(/^driver: home$/);
      app.kill("SIGTERM");
      // 143 is 128 plus 15, the number of SIGTERM. A null signal means the process ended through
      // its own exit and was not killed outright.
      expect(await app.exited, app.errors.join("\n")).toEqual({ code: 143, signal: null });
    });
  });
});

/**
 * Node's fs module cannot create a named pipe, so this runs the system's mkfifo and rejects if the
 * command is missing or fails.
 */
function makeFifo(path: string): Promise<void> {
  return new Promise((settle, fail) =>
    execFile("mkfifo", [path], (error) => (error ? fail(error) : settle())),
  );
}
