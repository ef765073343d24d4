/*
 * Checks in a browser that characters leave and enter the app unharmed: by backup file, by the
 * snapshots in IndexedDB and by transfer link, with the choices on a clash and the refusals. A
 * typical test seeds localStorage, opens the Backup page, sends a file or link in and reads the
 * preview dialog, then answers it and compares the stored entries with those expected. Seeding has
 * to come before the Backup page is opened, as the app reads the entries when it starts. Where a
 * second device is needed, freshPage gives one with its own storage, which the test has to close.
 */
import { readFile } from "node:fs/promises";
import type { Browser, Page } from "@playwright/test";
import jsQR from "jsqr";
import sharp from "sharp";
import { collectibleNames } from "../src/storage/collectibleOrder";
import { CollectionScreen } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/**
 * Two character ids, one with six digits of fraction and one with three. An id stands directly
 * before the rest of the key, with no separator, so NORA followed by Luck is the key of one mark.
 * An id that begins another would therefore claim the other's keys, which is why such ids are
 * refused further down.
 */
const NORA = "2021-03-04 15:26:07.123456";
const NATE = "2022-05-06 07:08:09.010";

/** Entries as the app stores them: our prefix, JSON values. */
type Entries = Record<string, unknown>;

/**
 * Nora has one found bobblehead and two found magazines, Nate one bobblehead: the counts 1/20,
 * 2/132 and 0/132 below come from here. Luck is stored as false, which is an entry but not a find.
 * The dash, accent, emoji and quotes have to come through files and links unchanged.
 */
const seeded: Entries = {
  characters: [NORA, NATE],
  [`${NORA}name`]: "Nora – Exposé 🤖",
  [`${NORA}selected`]: false,
  [`${NORA}Strength`]: true,
  [`${NORA}Luck`]: false,
  [`${NORA}Children of Atom Exposé`]: true,
  [`${NORA}#1, Bobby Pins – More Effective Than Lockpicks?`]: true,
  [`${NATE}name`]: 'Nate "the" 2nd',
  [`${NATE}selected`]: false,
  [`${NATE}Perception`]: true,
};

/**
 * Storage belongs to an origin, so the app's page has to be loaded before anything can be written.
 * That page started before the entries were there; the caller opens the app again to have them
 * read. Earlier contents are cleared, so a test may seed twice.
 */
async function seed(page: Page, entries: Entries) {
  await page.goto("./");
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(items))
      localStorage.setItem(`ledger.${key}`, JSON.stringify(value));
  }, entries);
}

/**
 * The index is the card's place on the home screen: with the seeded entries 0 is Nora and 1 is
 * Nate. The Backup page is reached through a character, so at least one has to be stored.
 */
async function openBackupPage(page: Page, index = 0) {
  const home = new HomeScreen(page);
  await home.open();
  await home.card(index).select.click();
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Backup" }).click();
  await expect(page.getByRole("heading", { name: "Backup", level: 1 })).toBeVisible();
}

/** Drops a file on the window as a player drags it from the file manager. */
async function dropFile(page: Page, name: string, content: Buffer | string) {
  // The bytes cross into the page as a plain array of numbers, so content that is not valid text
  // would arrive unchanged too.
  const bytes = [...(typeof content === "string" ? Buffer.from(content) : content)];
  const transfer = await page.evaluateHandle(
    ({ fileName, data }) => {
      // The DataTransfer has to be made inside the page; the handle stands for it out here until
      // the event carries it back in.
      const dataTransfer = new DataTransfer();
      dataTransfer.items.add(new File([new Uint8Array(data)], fileName, { type: "application/json" }));
      return dataTransfer;
    },
    { fileName: name, data: bytes },
  );
  await page.dispatchEvent("body", "drop", { dataTransfer: transfer });
}

/**
 * Goes through the labelled file input with the content held in memory, so a name can be given
 * without a file on disk. It returns once the file is chosen; the caller waits for the dialog.
 */
async function restoreFromInput(page: Page, name: string, content: Buffer | string) {
  await page.getByLabel("Restore from file").setInputFiles({
    name,
    mimeType: "application/json",
    buffer: typeof content === "string" ? Buffer.from(content) : content,
  });
}

async function freshPage(browser: Browser, baseURL: string | undefined) {
  // A new context shares no storage with the test's page, which makes it a second device. Service
  // workers are blocked because requests they make would pass by the route below.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    serviceWorkers: "block",
  });
  // Aborts requests to hosts other than this machine. The colon or slash after the name marks the
  // end of the host, so localhost.example.test is aborted as well, where a look at the beginning
  // alone would let it through.
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) =>
    route.abort("blockedbyclient"),
  );
  return { context, page: await context.newPage() };
}

test.describe("backup file", () => {
  test("saved in one browser profile restores into a fresh one with every stored entry equal", async ({
    page,
    browser,
    baseURL,
  }) => {
    await seed(page, seeded);
    await openBackupPage(page);
    await page.getByRole("radio", { name: "All characters" }).check();
    // The wait starts before the click and is awaited after it; the other way round, a quick
    // download could be over before anyone listens.
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save backup file" }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^wasteland-ledger-\d{4}-\d\d-\d\d\.json$/);
    const text = await readFile((await download.path()) ?? "", "utf8");
    const file = JSON.parse(text);
    expect(text).toBe(JSON.stringify(file));
    expect(file.format).toMatchObject({ name: "wasteland-ledger", version: 1 });
    // Takes the device's own entry out, so that the rest can be compared with what the fresh
    // profile holds at the end.
    const { "ledger.last backup file": savedHere, ...before } = await new HomeScreen(page).storedItems();
    // When this device saved its last backup file is this device's alone, and stays out of the file.
    expect(savedHere).toBeDefined();
    expect(text).not.toContain("last backup file");

    const fresh = await freshPage(browser, baseURL);
    try {
      const home = new HomeScreen(fresh.page);
      await home.open();
      expect(await home.storedItems()).toEqual({});
      await dropFile(fresh.page, download.suggestedFilename(), text);
      const dialog = fresh.page.getByRole("dialog");
      const listed = dialog.getByRole("list", { name: "Characters in the file" }).getByRole("listitem");
      await expect(listed).toHaveCount(2);
      await expect(listed.nth(0)).toContainText("Nora – Exposé 🤖");
      await expect(listed.nth(0)).toContainText("Bobbleheads 1/20 · Magazines 2/132");
      await expect(listed.nth(1)).toContainText("Bobbleheads 1/20 · Magazines 0/132");
      // Nothing changes before the player says so.
      expect(await home.storedItems()).toEqual({});
      await dialog.getByRole("button", { name: "Restore" }).click();
      await expect(dialog).toContainText("Done: 2 added.");
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(home.cards).toHaveCount(2);
      // The raw strings are compared, so the marks stored as false have to arrive too, and an
      // entry too many would fail as well.
      expect(await home.storedItems()).toEqual(before);
    } finally {
      await fresh.context.close();
    }
  });

  test("saves only the open character when asked", async ({ page }) => {
    await seed(page, seeded);
    await openBackupPage(page, 1);
    await page.getByRole("radio", { name: 'Only Nate "the" 2nd' }).check();
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save backup file" }).click();
    const file = JSON.parse(await readFile((await (await downloading).path()) ?? "", "utf8"));
    delete file.format;
    expect(file).toEqual({
      "ledger.characters": [NATE],
      [`ledger.${NATE}name`]: 'Nate "the" 2nd',
      [`ledger.${NATE}selected`]: false,
      [`ledger.${NATE}Perception`]: true,
    });
    await expect(page.getByRole("status")).toContainText("Saved wasteland-ledger-");
  });

  test("Keep both on a clash keeps both characters' marks", async ({ page }) => {
    await seed(page, { characters: [NORA], [`${NORA}name`]: "Nora", [`${NORA}Strength`]: true });
    await openBackupPage(page);
    // The file has no format entry and is still accepted. Its character has the stored id but
    // another name and mark, so it clashes, and the last member lacks the prefix.
    const backup = JSON.stringify({
      "ledger.characters": [NORA],
      [`ledger.${NORA}name`]: "Nora elsewhere",
      [`ledger.${NORA}Luck`]: true,
      unrelated: 1,
    });
    await restoreFromInput(page, "preferences.json", backup);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Already stored as Nora.");
    await expect(dialog).toContainText('Ignored, not part of a backup: "unrelated".');
    await expect(dialog.getByRole("radio", { name: "Keep both" })).toBeChecked();
    await dialog.getByRole("button", { name: "Restore" }).click();
    await expect(dialog).toContainText("Done: 1 added.");
    await dialog.getByRole("button", { name: "Close" }).click();

    const items = await new HomeScreen(page).storedItems();
    // The added character gets its id during the restore, so it is read from the list, where the
    // new one stands after the old, and the expected keys are built from it.
    const ids: string[] = JSON.parse(items["ledger.characters"] ?? "[]");
    expect(ids).toHaveLength(2);
    const [kept, added] = ids;
    expect(kept).toBe(NORA);
    expect(added).not.toBe(NORA);
    expect(items).toEqual({
      "ledger.characters": JSON.stringify(ids),
      [`ledger.${NORA}name`]: '"Nora"',
      [`ledger.${NORA}Strength`]: "true",
      [`ledger.${added}name`]: '"Nora elsewhere"',
      [`ledger.${added}Luck`]: "true",
    });
  });
});

test.describe("snapshots", () => {
  // Reads the snapshots straight from the database, past the app. Where the database does not
  // exist yet, opening it creates it with its store, so the answer is an empty list and the
  // polling can go on.
  const snapshotsInIndexedDb = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<unknown>((resolve, reject) => {
          const open = indexedDB.open("ledger-snapshots", 1);
          open.onupgradeneeded = () => open.result.createObjectStore("characters");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction("characters").objectStore("characters").getAll();
            request.onsuccess = () => {
              // An open connection would hold up a later upgrade or deletion of the database, and
              // polling opens one each time.
              open.result.close();
              resolve(request.result);
            };
          };
        }),
    );

  test("a mark is kept as a snapshot in IndexedDB, listed on the Backup page, and restored through the preview", async ({
    page,
  }) => {
    await seed(page, { characters: [NORA], [`${NORA}name`]: "Nora" });
    const home = new HomeScreen(page);
    await home.open();
    await home.card(0).select.click();
    const screen = new CollectionScreen(page);
    await screen.tile("Strength").waitFor();
    await screen.mark("Strength", "Found It");
    await expect.poll(() => snapshotsInIndexedDb(page)).toHaveLength(1);
    // Within the hour, a later change takes no second snapshot: the one kept still has the mark.
    await screen.mark("Strength", "Not Yet");
    await page.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Backup" }).click();
    const list = page.getByRole("list", { name: "Snapshots" });
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expect(list).toContainText("Bobbleheads 1/20");
    await expect(page.getByText("Last backup file: none saved on this device yet.")).toBeVisible();

    await list.getByRole("button", { name: "Restore" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Already stored as Nora.");
    await dialog.getByRole("radio", { name: "Merge" }).check();
    // Strength is now stored as not found but found in the snapshot, so the merge announces one
    // find gained and none lost.
    await expect(dialog.getByRole("status")).toHaveText("Merge: +1 found, 0 lost.");
    await dialog.getByRole("button", { name: "Restore" }).click();
    await expect(dialog).toContainText("Done: 1 merged.");
    await dialog.getByRole("button", { name: "Close" }).click();
    expect((await home.storedItems())[`ledger.${NORA}Strength`]).toBe("true");
    expect(await snapshotsInIndexedDb(page)).toHaveLength(1);
  });

  test("saving a backup file says when the last one was saved, and a date 12 days back reads so", async ({
    page,
  }) => {
    const twelveDaysAgo = new Date();
    // setDate counts in calendar days and rolls over into the month before: on 5 March of a common
    // year 5 - 12 is -7, which is 21 February.
    twelveDaysAgo.setDate(twelveDaysAgo.getDate() - 12);
    await seed(page, { ...seeded, "last backup file": twelveDaysAgo.toISOString() });
    await openBackupPage(page);
    await expect(page.getByText("Last backup file: 12 days ago.")).toBeVisible();
    await page.getByRole("button", { name: "Save backup file" }).click();
    await expect(page.getByText("Last backup file: today.")).toBeVisible();
  });
});

test.describe("long names", () => {
  test("a stored name of 1.7 kB leaves the Backup page working, and says beside the link that no QR code holds it", async ({
    page,
  }) => {
    await seed(page, { characters: [NORA], [`${NORA}name`]: "N".repeat(1700), [`${NORA}Strength`]: true });
    // Before: drawing the QR code threw, and the whole app showed "Something went wrong".
    await openBackupPage(page);
    await expect(page.getByText("This link is too long for a QR code.", { exact: false })).toBeVisible();
    await expect(page.getByRole("link", { name: "Transfer link" })).toBeVisible();
    await expect(page.getByText("cannot be shown", { exact: false })).toHaveCount(0);
  });

  test("a new name stops at 100 characters, and the field says so", async ({ page }) => {
    await seed(page, {});
    const home = new HomeScreen(page);
    await home.open();
    await home.createButton.click();
    const field = home.dialog.getByRole("textbox");
    await field.fill("a".repeat(150));
    await expect(field).toHaveValue("a".repeat(100));
    await expect(home.dialog.getByRole("status")).toHaveText("Names are at most 100 characters long.");
    await home.dialog.getByRole("button", { name: "Create" }).click();
    // The first letter is made a capital on creation: of the 100 letters kept, one A and 99 a.
    await expect.poll(() => home.cardNames()).toEqual([`A${"a".repeat(99)}`]);
  });
});

test.describe("merge", () => {
  // Against the character stored in the test below, Luck and Perception are new finds and Strength
  // is missing. The last entry has the prefix but begins with no id from the list.
  const file = JSON.stringify({
    "ledger.characters": [NORA],
    [`ledger.${NORA}name`]: "Nora elsewhere",
    [`ledger.${NORA}Luck`]: true,
    [`ledger.${NORA}Perception`]: true,
    "ledger.setting of no character": "x",
  });

  test("keeps every mark found on either side, says so before, and stores nothing that belongs to no character", async ({
    page,
  }) => {
    await seed(page, {
      characters: [NORA],
      [`${NORA}name`]: "Nora",
      [`${NORA}Strength`]: true,
      [`${NORA}Luck`]: false,
    });
    await openBackupPage(page);
    await restoreFromInput(page, "backup.json", file);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText(
      'Not restored, as they belong to no character in the file: "setting of no character".',
    );
    await dialog.getByRole("radio", { name: "Replace" }).check();
    // Replace takes the file's marks alone: Luck and Perception are gained, and Strength, which
    // the file lacks, is lost.
    await expect(dialog.getByRole("status")).toHaveText("Replace: +2 found, 1 lost.");
    await dialog.getByRole("radio", { name: "Merge" }).check();
    // Merge keeps Strength beside the two new ones, so nothing is lost. A stored false gives way
    // to the file's true.
    await expect(dialog.getByRole("status")).toHaveText("Merge: +2 found, 0 lost.");
    await dialog.getByRole("button", { name: "Restore" }).click();
    await expect(dialog).toContainText("Done: 1 merged.");
    await dialog.getByRole("button", { name: "Close" }).click();
    expect(await new HomeScreen(page).storedItems()).toEqual({
      "ledger.characters": JSON.stringify([NORA]),
      [`ledger.${NORA}name`]: '"Nora"',
      [`ledger.${NORA}Strength`]: "true",
      [`ledger.${NORA}Luck`]: "true",
      [`ledger.${NORA}Perception`]: "true",
    });
  });

  test("with the list of characters unreadable, an older backup still finds the clash, and nothing is written as not found", async ({
    page,
  }) => {
    await page.goto("./");
    await page.evaluate(
      ({ nora }) => {
        localStorage.clear();
        // Written directly, not through seed, which would turn the text into valid JSON.
        localStorage.setItem("ledger.characters", "not a list");
        localStorage.setItem(`ledger.${nora}name`, '"Nora"');
        localStorage.setItem(`ledger.${nora}Strength`, "true");
        localStorage.setItem(`ledger.${nora}Agility`, "true");
      },
      { nora: NORA },
    );
    const older = JSON.stringify({ "ledger.characters": [NORA], [`ledger.${NORA}Strength`]: true });
    const home = new HomeScreen(page);
    await home.open();
    // Offered over the home screen, as a file dropped on the window.
    await dropFile(page, "older.json", older);
    const dialog = page.getByRole("dialog");
    // The list cannot name Nora, so the clash has to be found by her other entries.
    await expect(dialog).toContainText("Already stored as Nora.");
    await dialog.getByRole("radio", { name: "Replace" }).check();
    // Strength is on both sides, so nothing is gained; Agility is stored but not in the file, so
    // one find would be lost.
    await expect(dialog.getByRole("status")).toHaveText("Replace: +0 found, 1 lost.");
    await dialog.getByRole("radio", { name: "Merge" }).check();
    await dialog.getByRole("button", { name: "Restore" }).click();
    await expect(dialog).toContainText("Done: 1 merged.");
    const items = await home.storedItems();
    // A mark the file lacks says nothing about whether it was found, so the merge must not store
    // it as false.
    expect(Object.values(items)).not.toContain("false");
    expect(items[`ledger.${NORA}Agility`]).toBe("true");
    expect(JSON.parse(items["ledger.characters"] ?? "[]")).toEqual([NORA]);
  });

  test("50,000 characters within the 5 MB limit restore, and the dialog shows its progress meanwhile", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // One id for each millisecond from the start of 2024, so no two are equal. Index 1234 gives
    // 2024-01-01T00:00:01.234Z, and the two slices leave out the T and the Z: 2024-01-01
    // 00:00:01.234.
    const ids = Array.from({ length: 50_000 }, (_, index) => {
      const at = new Date(Date.UTC(2024, 0, 1) + index).toISOString();
      return `${at.slice(0, 10)} ${at.slice(11, 23)}`;
    });
    const members: Entries = { "ledger.characters": ids };
    for (const id of ids) members[`ledger.${id}name`] = "x";
    const text = JSON.stringify(members);
    // Each character takes 26 characters in the list and 41 for its name entry, commas included,
    // so the text is about 3.35 million long. It is ASCII, so its length is also its size in
    // bytes.
    expect(text.length).toBeLessThan(5 * 1024 * 1024);
    await seed(page, {});
    const home = new HomeScreen(page);
    await home.open();
    // The Backup page is opened from a character's card, so one has to exist; it is the one above
    // 50,000 in the count at the end.
    await home.createCharacter("first");
    await openBackupPage(page);
    const started = Date.now();
    await restoreFromInput(page, "large.json", text);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("The file holds:", { timeout: 60_000 });
    const read = Date.now();
    // Watched from inside the page: the bar is there from the start of the writes (it fades in after half
    // a second), however fast they go.
    const barShown = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Set up before the click below and awaited after it. An observer is told of the bar's
          // insertion, where asking from outside at intervals could miss a short showing. Should
          // no bar appear, the promise stays open and the test ends by its timeout.
          const watch = new MutationObserver(() => {
            if (document.querySelector('[role="dialog"] [role="progressbar"]')) resolve(true);
          });
          watch.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await dialog.getByRole("button", { name: "Restore" }).click();
    expect(await barShown).toBe(true);
    await expect(dialog).toContainText("Done: 50000 added.", { timeout: 60_000 });
    console.log(
      `50,000 characters: read and previewed in ${read - started} ms, stored in ${Date.now() - read} ms`,
    );
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem("ledger.characters") ?? "[]").length,
    );
    expect(stored).toBe(50_001);
    // A moment later each new character is kept as a snapshot too, in one pass, the page staying live.
    const kept = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open("ledger-snapshots", 1);
            open.onupgradeneeded = () => open.result.createObjectStore("characters");
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const request = open.result.transaction("characters").objectStore("characters").count();
              request.onsuccess = () => {
                open.result.close();
                resolve(request.result);
              };
            };
          }),
      );
    // At least, not exactly: the character created first may have a snapshot of its own.
    await expect.poll(kept, { timeout: 60_000 }).toBeGreaterThanOrEqual(50_000);
  });
});

test.describe("transfer link", () => {
  const alice: Entries = { characters: [NORA], [`${NORA}name`]: "Alice", [`${NORA}selected`]: false };

  test("opened in a second browser context imports the character, and its QR code decodes to it", async ({
    page,
    browser,
    baseURL,
  }) => {
    const { bobbleheads, magazines } = collectibleNames();
    const entries: Entries = { ...alice };
    for (const name of bobbleheads.slice(0, 12)) entries[`${NORA}${name}`] = true;
    for (const name of magazines.slice(0, 40)) entries[`${NORA}${name}`] = true;
    // The first 40 magazines are at 0 to 39. The one at 41 is stored as false and the one at 40
    // not at all, so the link has to keep a false mark apart from one without an entry; the
    // comparison at the end would show them confused.
    entries[`${NORA}${magazines[41]}`] = false;
    await seed(page, entries);
    await openBackupPage(page);
    const link = await page.getByRole("link", { name: "Transfer link" }).getAttribute("href");
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#import=[A-Za-z0-9_-]+$/);
    expect(link?.length).toBeLessThan(300);

    const qr = await page.getByRole("img", { name: "QR code of the transfer link" }).screenshot();
    // jsQR reads four bytes for each pixel, so an alpha channel is added if the picture has none,
    // and the raw pixels are taken instead of an image file.
    const { data, info } = await sharp(qr).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect(jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data).toBe(link);

    const other = await freshPage(browser, baseURL);
    try {
      await other.page.goto(link ?? "");
      const dialog = other.page.getByRole("dialog");
      await expect(dialog.getByText("Import Alice? Bobbleheads 12/20 · Magazines 40/132")).toBeVisible();
      const home = new HomeScreen(other.page);
      expect(await home.storedItems()).toEqual({});
      // The fragment is gone from the address while the question is still open, so a reload has
      // nothing to offer, as the end of the test checks.
      expect(new URL(other.page.url()).hash).toBe("");
      await dialog.getByRole("button", { name: "Import" }).click();
      await expect(dialog).toContainText("Done: 1 added.");
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(home.cards).toHaveCount(1);
      const items = await home.storedItems();
      // The expected entries are built in the same way as seed writes them: prefix before the key,
      // JSON as the value.
      expect(items).toEqual(
        Object.fromEntries(
          Object.entries(entries).map(([key, value]) => [`ledger.${key}`, JSON.stringify(value)]),
        ),
      );
      // A reload does not offer the import again.
      await other.page.reload();
      await home.cards.first().waitFor();
      await expect(other.page.getByRole("dialog")).toHaveCount(0);
    } finally {
      await other.context.close();
    }
  });

  test("a link pasted into Open transfer link, or followed while the app is open, offers the import", async ({
    page,
  }) => {
    await seed(page, seeded);
    await openBackupPage(page, 1);
    const link = (await page.getByRole("link", { name: "Transfer link" }).getAttribute("href")) ?? "";
    await page.getByLabel("Paste a transfer link").fill(`Here it is: ${link}`);
    await page.getByRole("button", { name: "Open transfer link" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText('Import Nate "the" 2nd? Bobbleheads 1/20 · Magazines 0/132')).toBeVisible();
    await expect(dialog.getByRole("radio", { name: "Keep both" })).toBeChecked();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await page.getByLabel("Paste a transfer link").fill("https://example.test/#nothing");
    await page.getByRole("button", { name: "Open transfer link" }).click();
    await expect(page.getByText("This is not a transfer link.")).toBeVisible();

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Home" }).click();
    await page.evaluate((href) => {
      // An address that differs only in its fragment loads no new page, so the running app has to
      // notice the change by itself.
      window.location.href = href;
    }, link);
    await expect(dialog.getByText('Import Nate "the" 2nd?', { exact: false })).toBeVisible();
    expect(new URL(page.url()).hash).toBe("");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    expect(await new HomeScreen(page).storedItems()).toEqual(
      Object.fromEntries(
        Object.entries(seeded).map(([key, value]) => [`ledger.${key}`, JSON.stringify(value)]),
      ),
    );
  });

  test("Merge on a clash keeps the marks found on either device, and says so before", async ({
    page,
    browser,
    baseURL,
  }) => {
    const other = await freshPage(browser, baseURL);
    await seed(other.page, {
      characters: [NORA],
      [`${NORA}name`]: "Nora",
      [`${NORA}Luck`]: true,
      [`${NORA}Perception`]: true,
    });
    await openBackupPage(other.page);
    const link = (await other.page.getByRole("link", { name: "Transfer link" }).getAttribute("href")) ?? "";
    // The link carries the character itself, so the device it came from can be closed before the
    // link is used.
    await other.context.close();

    await seed(page, { characters: [NORA], [`${NORA}name`]: "Nora", [`${NORA}Strength`]: true });
    await openBackupPage(page);
    await page.getByLabel("Paste a transfer link").fill(link);
    await page.getByRole("button", { name: "Open transfer link" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("This character is already stored here.");
    await dialog.getByRole("radio", { name: "Merge" }).check();
    // Luck and Perception come with the link and Strength is stored here: two gained, none lost.
    await expect(dialog.getByRole("status")).toHaveText("Merge: +2 found, 0 lost.");
    await dialog.getByRole("button", { name: "Import" }).click();
    await expect(dialog).toContainText("Done: 1 merged.");
    const items = await new HomeScreen(page).storedItems();
    for (const mark of ["Strength", "Luck", "Perception"])
      expect(items[`ledger.${NORA}${mark}`]).toBe("true");
    expect(items[`ledger.${NORA}name`]).toBe('"Nora"');
  });

  test("Cancel imports nothing", async ({ page }) => {
    await seed(page, alice);
    await openBackupPage(page);
    const link = (await page.getByRole("link", { name: "Transfer link" }).getAttribute("href")) ?? "";
    await seed(page, {});
    // A link opens a new page; from the same page it would change only the fragment.
    await page.goto("about:blank");
    await page.goto(link);
    await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await new HomeScreen(page).storedItems()).toEqual({});
  });
});

test.describe("what is refused changes nothing", () => {
  // A complete file of its own: padded with spaces, which JSON allows, it is refused for its size
  // alone.
  const valid = JSON.stringify({ "ledger.characters": [NATE], [`ledger.${NATE}name`]: "New" });
  // Each row holds the case's name, the content and a part of the message expected. The case that
  // is not UTF-8 has to be a Buffer, since a string would be encoded correctly on its way.
  const files: [string, Buffer | string, string][] = [
    ["text that is not JSON", "{ledger.characters", "The file is not JSON."],
    ["a JSON array", "[]", "The file does not hold a JSON object."],
    ["bytes that are not UTF-8", Buffer.from([0x7b, 0xff, 0x7d]), "The file is not UTF-8 text."],
    ["a file over 5 MB", `${valid}${" ".repeat(5 * 1024 * 1024)}`, "The file is larger than 5 MB."],
    ["no list of characters", '{"ledger.x":"y","other":1}', "The file holds no characters."],
    [
      "a name that is a number",
      JSON.stringify({ "ledger.characters": [NATE], [`ledger.${NATE}name`]: 7 }),
      "holds a number, not a text, true or false, or a list of texts.",
    ],
    [
      "a mark that is a text",
      JSON.stringify({ "ledger.characters": [NATE], [`ledger.${NATE}Strength`]: "yes" }),
      "holds a string, not true or false.",
    ],
    // Ids that begin a stored id ("2022-05-06 07:08:09.010"), or begin every id of a decade: accepted,
    // their keys would rename the stored character and clear its marks.
    [
      "an id that is a prefix of a stored one",
      JSON.stringify({
        "ledger.characters": ["2022-05-06 07:08:09.01"],
        [`ledger.${NATE}name`]: "Renamed",
        [`ledger.${NATE}Perception`]: false,
      }),
      '"ledger.characters" names "2022-05-06 07:08:09.01", which is not a character id of this app',
    ],
    [
      "the id 20",
      JSON.stringify({ "ledger.characters": ["20"], [`ledger.${NATE}name`]: "Renamed" }),
      '"ledger.characters" names "20", which is not a character id of this app',
    ],
    [
      "a newer format",
      JSON.stringify({ format: { name: "wasteland-ledger", version: 9 }, "ledger.characters": [] }),
      "The file was saved by a newer version of the app.",
    ],
  ];

  test("a table of bad files: each is refused with its reason and the store stays as it was", async ({
    page,
  }) => {
    await seed(page, seeded);
    await openBackupPage(page);
    const home = new HomeScreen(page);
    const before = await home.storedItems();
    // The cases share one page, so each dialog has to be gone before the next file is chosen, or
    // the next check could read the old message. The name of the case goes along with the
    // expectations, so a failure tells which one it was.
    for (const [what, content, reason] of files) {
      await restoreFromInput(page, "backup.json", content);
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("alert"), what).toContainText(reason);
      await expect(dialog.getByRole("alert"), what).toContainText("Nothing was changed.");
      await expect(dialog.getByRole("button", { name: "Restore" })).toHaveCount(0);
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(dialog).toHaveCount(0);
      expect(await home.storedItems(), what).toEqual(before);
    }
  });

  test("a table of damaged links: each says so and the store stays as it was", async ({ page }) => {
    await seed(page, seeded);
    await openBackupPage(page);
    const link = (await page.getByRole("link", { name: "Transfer link" }).getAttribute("href")) ?? "";
    const [base = "", fragment = ""] = link.split("#import=");
    // Puts A at one place, or B where A stands already, so the result differs and still has only
    // base64url characters: AbC gives BbC at 0 and AAC at 1. Such damage shows only in what the
    // characters say, not in their kind.
    const flip = (at: number) =>
      fragment.slice(0, at) + (fragment[at] === "A" ? "B" : "A") + fragment.slice(at + 1);
    const damaged: [string, string][] = [
      ["a changed mark", flip(20)],
      ["a changed name", flip(fragment.length - 8)],
      ["a changed checksum", flip(fragment.length - 1)],
      ["a cut end", fragment.slice(0, -5)],
      ["characters outside base64url", `${fragment.slice(0, 10)}%20${fragment.slice(10)}`],
      ["nothing after the mark", ""],
    ];
    const home = new HomeScreen(page);
    const before = await home.storedItems();
    for (const [what, altered] of damaged) {
      await page.goto("about:blank");
      await page.goto(`${base}#import=${altered}`);
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("alert"), what).toHaveText(
        "This transfer link is damaged or was changed. Nothing was imported.",
      );
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(dialog).toHaveCount(0);
      expect(await home.storedItems(), what).toEqual(before);
    }
  });

  test("a restore that meets full storage says so and leaves what was stored", async ({ page }) => {
    await seed(page, seeded);
    await openBackupPage(page);
    const home = new HomeScreen(page);
    const before = await home.storedItems();
    // Fill the origin's storage to the last character, outside our prefix.
    await page.evaluate(() => {
      // Writes pieces of 1,048,576 characters until one is refused, then halves the size and goes
      // on down to 1; when that is refused as well, half of 1 rounds down to 0 and the loop ends.
      // What is left then cannot hold even a filler key with one character.
      let size = 1024 * 1024;
      let index = 0;
      while (size >= 1) {
        try {
          // The number rises with a refused attempt too, since the key is built before the call,
          // so no key is used twice.
          localStorage.setItem(`filler-${index++}`, "x".repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    // One character to replace and one to add. A restore that stopped halfway would leave some of
    // this behind, and the comparison with the entries from before would show it.
    const backup = JSON.stringify({
      "ledger.characters": [NORA, "2023-01-01 00:00:00.000"],
      [`ledger.${NORA}name`]: "Nora replaced",
      [`ledger.${NORA}Endurance`]: true,
      "ledger.2023-01-01 00:00:00.000name": "Someone new",
    });
    await restoreFromInput(page, "backup.json", backup);
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("radio", { name: "Replace" }).check();
    await dialog.getByRole("button", { name: "Restore" }).click();
    await expect(dialog.getByRole("alert")).toHaveText(
      "Nothing was restored: the browser's storage is full.",
    );
    await dialog.getByRole("button", { name: "Close" }).click();
    expect(await home.storedItems()).toEqual(before);
    // What the screens show is what is stored: the list and names as before.
    await page.evaluate(() => {
      // Object.keys gives a finished list, so removing entries inside the loop skips none.
      for (const key of Object.keys(localStorage))
        if (key.startsWith("filler-")) localStorage.removeItem(key);
    });
    await page.reload();
    await expect(home.cards).toHaveCount(2);
    expect(await home.cardNames()).toEqual(["Nora – Exposé 🤖", 'Nate "the" 2nd']);
  });
});

test("the installed app opens .json files: its manifest names a file handler", async ({ page }) => {
  await page.goto("./");
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>("link[rel=manifest]");
    // Fetched inside the page, where href is already the full address. Without the link the answer
    // is undefined and the expectation below throws, which fails the test.
    return link ? (await fetch(link.href)).json() : undefined;
  });
  expect(manifest.file_handlers).toEqual([{ action: ".", accept: { "application/json": [".json"] } }]);
});

test("a file the installed app is opened with offers the restore", async ({ page }) => {
  // The launch queue exists only in an installed app; this stands in for it, as the browser fills it.
  await page.addInitScript(() => {
    const file = new File(
      [
        JSON.stringify({
          "ledger.characters": ["2020-01-01 00:00:00.000"],
          "ledger.2020-01-01 00:00:00.000name": "Opened",
        }),
      ],
      "opened.json",
      { type: "application/json" },
    );
    // Has to be in place before the app's scripts run, hence the init script. It is defined as a
    // property because the browser's own one, where it exists, may not take an assignment.
    Object.defineProperty(window, "launchQueue", {
      value: {
        // Hands the file over as soon as the app registers its consumer. The entry offers getFile
        // and nothing else, so the app cannot need more of a file handle than that.
        setConsumer: (consume: (params: unknown) => void) =>
          consume({ files: [{ getFile: async () => file }] }),
      },
    });
  });
  await page.goto("./");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Restore from opened.json" })).toBeVisible();
  await expect(dialog).toContainText("Opened");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  expect(await new HomeScreen(page).storedItems()).toEqual({});
});
