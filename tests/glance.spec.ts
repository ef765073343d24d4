/*
 * Drives the app in a real browser page and checks the same facts twice: as the screens show them
 * and as they lie in the page's stored items. A typical test creates characters on the home
 * screen, opens one by its card index, marks collectibles, and then goes back home or reloads to
 * see what lasted. The small helpers below carry that path, and each waits for its target screen
 * before returning, so the next step can act at once. Marks and settings belong to one character,
 * which is why several tests create a second one and expect it to stay untouched.
 */
import type { Page } from "@playwright/test";
import { unprefixedKey } from "../src/storage/storedValue";
import { isKeyOf } from "../src/storage/storeKeys";
import { CollectionScreen, seriesRow } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/**
 * Reads the character ids from the stored list, in creation order, so the first id belongs to the
 * character created first. A missing list counts as an empty one.
 */
async function ids(home: HomeScreen): Promise<string[]> {
  return JSON.parse((await home.storedItems())["ledger.characters"] ?? "[]");
}

/**
 * Opens the character at the zero-based card index and waits until its collection is drawn. The
 * Strength tile alone can't be the signal, because "Hide found" removes it once it is marked
 * found; a progress bar serves then. Both may be present together, and first() keeps Playwright's
 * strict mode from rejecting two matches.
 */
async function select(page: Page, index: number): Promise<CollectionScreen> {
  await new HomeScreen(page).card(index).select.click();
  const screen = new CollectionScreen(page);
  await screen.tile("Strength").or(page.getByRole("progressbar")).first().waitFor();
  return screen;
}

/**
 * Needs at least one character to exist, since it waits for a first card; on an empty list it
 * would time out.
 */
async function goHome(page: Page): Promise<HomeScreen> {
  await new CollectionScreen(page).homeButton.click();
  const home = new HomeScreen(page);
  await home.cards.first().waitFor();
  return home;
}

/** The stored items of one character, as deleting it finds them. */
function itemsOf(items: Record<string, string>, id: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(items).filter(([stored]) => {
      // Ownership is decided by the app's own key functions rather than by a pattern written here,
      // so the tests and the app agree on which keys belong to an id. Keys that yield undefined
      // are left out.
      const key = unprefixedKey(stored);
      return key !== undefined && isKeyOf(key, id);
    }),
  );
}

/**
 * Gives a locator, not a text: it is looked up afresh at each assertion, so it stays usable after
 * leaving the home screen and coming back.
 */
const progressLine = (home: HomeScreen, index: number) => home.cards.nth(index).locator("[data-progress]");
/**
 * The two labels are the accessible names of the progress bars, one for each catalogue, so a wrong
 * label fails at compile time.
 */
const summary = (page: Page, label: "Bobbleheads found" | "Magazines found") =>
  page.getByRole("progressbar", { name: label });
const series = seriesRow;

/**
 * Flips the setting rather than setting it, so a caller has to know the state beforehand. The wait
 * for the menu to go keeps the next click from meeting a menu that is still open.
 */
async function toggleHideFound(page: Page) {
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitemcheckbox", { name: "Hide found" }).click();
  await expect(page.getByRole("menu")).toHaveCount(0);
}

/**
 * Returns the attribute's text, "true" or "false", not a boolean; null means the attribute is
 * absent. The menu has to be closed when this is called, and it is closed again on return.
 */
async function hideFoundChecked(page: Page): Promise<string | null> {
  await page.getByRole("button", { name: "More" }).click();
  const checked = await page
    .getByRole("menuitemcheckbox", { name: "Hide found" })
    .getAttribute("aria-checked");
  // Escape leaves the menu without choosing the item, so reading the state does not change it.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  return checked;
}

test.describe("counts", () => {
  test("marking Strength moves the bobblehead count and the card's line; an issue moves its series' count", async ({
    page,
  }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    // Bob gets no marks at all. His card is read at the end to show that Alice's marks count for
    // her alone.
    await home.createCharacter("bob");
    await expect(progressLine(home, 0)).toHaveText("Bobbleheads 0/20 · Magazines 0/132");

    const screen = await select(page, 0);
    await expect(page.getByRole("main")).toContainText("0 of 20 found");
    await expect(summary(page, "Bobbleheads found")).toHaveAttribute("aria-valuenow", "0");
    await expect(summary(page, "Bobbleheads found")).toHaveAttribute("aria-valuemax", "20");
    // One mark has to move both forms of the count: the words in the summary and the progress
    // bar's value.
    await screen.mark("Strength", "Found It");
    await expect(page.getByRole("main")).toContainText("1 of 20 found");
    await expect(summary(page, "Bobbleheads found")).toHaveAttribute("aria-valuenow", "1");

    await screen.tab("Magazines").click();
    await expect(page.getByRole("main")).toContainText("0 of 132 found");
    await expect(series(page, "Grognak the Barbarian")).toContainText("0/10");
    // The row is opened first, because the issue's tile has to be there before it can be marked.
    await series(page, "Grognak the Barbarian").click();
    await screen.mark("Blood on the Harp", "Found It");
    await expect(series(page, "Grognak the Barbarian")).toContainText("1/10");
    await expect(summary(page, "Magazines found")).toHaveAttribute("aria-valuenow", "1");
    await expect(page.getByRole("main")).toContainText("1 of 132 found");
    await page.screenshot({
      path: `artifacts/glance-magazines-${info.project.name}.png`,
      animations: "disabled",
    });
    // Taking the mark back has to lower the count again. This also fixes what the home screen
    // shows next: Strength is still found, the issue is not, so the line reads 1/20 and 0/132.
    await screen.mark("Blood on the Harp", "Not Yet");
    await expect(series(page, "Grognak the Barbarian")).toContainText("0/10");

    await goHome(page);
    await expect(progressLine(home, 0)).toHaveText("Bobbleheads 1/20 · Magazines 0/132");
    await expect(progressLine(home, 1)).toHaveText("Bobbleheads 0/20 · Magazines 0/132");
    await page.screenshot({ path: `artifacts/glance-home-${info.project.name}.png`, animations: "disabled" });
  });

  test("at 1280 × 800 the card's line sits under the name inside the card, and the summary spans the list", async ({
    page,
  }) => {
    // The size is set before the app opens, so the first layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("A name of several words that runs on and on across the card");
    const line = progressLine(home, 0);
    await expect(line).toHaveText("Bobbleheads 0/20 · Magazines 0/132");
    const card = await home.cards.nth(0).locator("[data-card]").boundingBox();
    const name = await home.cards.nth(0).locator("p").boundingBox();
    const lineBox = await line.boundingBox();
    // boundingBox gives null for an element that isn't visible. This check makes that a failure;
    // the condition below, which the compiler needs to rule out null, would otherwise skip the
    // measurements silently.
    expect(card && name && lineBox).toBeTruthy();
    if (card && name && lineBox) {
      // One pixel of overlap is allowed for rounding: with a name at y 20 and 24 high, the line
      // may start at 43 or lower. The long name makes the check meaningful, as it has to hold
      // however much room the name takes.
      expect(lineBox.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
      expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(card.y + card.height);
    }
    await select(page, 0);
    const bar = await summary(page, "Bobbleheads found").boundingBox();
    // Of the 1280 pixels, fewer than 80 may go to the space at the sides. A missing box gives
    // undefined, which fails here too.
    expect(bar?.width).toBeGreaterThan(1200);
  });
});

test.describe("hide found", () => {
  test("hides exactly the found tiles in both lists, and stays so after a reload for that character only", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    await home.createCharacter("bob");
    const [alice = "", bob = ""] = await ids(home);
    const screen = await select(page, 0);
    await screen.mark("Strength", "Found It");
    await screen.mark("Endurance", "Found It");
    expect(await hideFoundChecked(page)).toBe("false");

    await toggleHideFound(page);
    expect(await hideFoundChecked(page)).toBe("true");
    // Polled because the list is redrawn after the toggle. arrayContaining asks just for these two
    // names, so other mounted tiles do no harm.
    await expect
      .poll(() => screen.mountedTiles())
      .toEqual(expect.arrayContaining(["Perception", "Charisma"]));
    const shown = await screen.mountedTiles();
    // Strength normally stands ahead of Perception, so Perception in first place shows that the
    // gap was closed.
    expect(shown[0]).toBe("Perception");
    expect(shown).not.toContain("Strength");
    expect(shown).not.toContain("Endurance");
    // The key is the id, a space and the setting's words, and the value is the text "true".
    expect((await home.storedItems())[`ledger.${alice} hide found`]).toBe("true");

    // A tile marked found shows its new mark before it leaves.
    await screen.mark("Perception", "Found It");
    await expect(screen.markButton("Perception")).toHaveText("Found");
    await expect(screen.tile("Perception")).toHaveCount(0);
    // Strength, Perception and Endurance are found by now, which leaves Charisma as the first
    // tile.
    expect((await screen.mountedTiles())[0]).toBe("Charisma");

    // In the magazines a series row stays, with its count; a fully found series says so when opened.
    await screen.tab("Magazines").click();
    await series(page, "La Coiffe").click();
    await screen.mark("#1 Megaton Hair", "Found It");
    await expect(screen.tile("#1 Megaton Hair")).toHaveCount(0);
    await expect(screen.tile("#2 The Hornet's Nest")).toBeVisible();
    // This is the second of two issues, so the series becomes fully found. Its tiles are gone, yet
    // the row keeps 2/2 and the words "all found" stand where the tiles were.
    await screen.mark("#2 The Hornet's Nest", "Found It");
    await expect(screen.tile("#2 The Hornet's Nest")).toHaveCount(0);
    await expect(series(page, "La Coiffe")).toContainText("2/2");
    await expect(page.getByRole("main").getByText("all found", { exact: true })).toBeVisible();

    // A reload drops what the page held in memory, so everything checked from here on was read
    // back from storage.
    await page.reload();
    // Waiting for the second card means both characters are listed before one is opened by index.
    await home.cards.nth(1).waitFor();
    await select(page, 0);
    expect(await hideFoundChecked(page)).toBe("true");
    await expect.poll(() => screen.mountedTiles()).toContain("Charisma");
    expect(await screen.mountedTiles()).not.toContain("Strength");
    await screen.tab("Magazines").click();
    await series(page, "La Coiffe").click();
    await expect(page.getByRole("main").getByText("all found", { exact: true })).toBeVisible();

    // The other character shows everything, its own way.
    await goHome(page);
    await select(page, 1);
    expect(await hideFoundChecked(page)).toBe("false");
    await expect(screen.tile("Strength")).toBeVisible();
    // Bob's setting was never touched, so not even a "false" is stored for him: looking at the
    // screen and its menu writes nothing, and a missing key reads as off.
    expect(Object.keys(itemsOf(await home.storedItems(), bob))).not.toContain(`ledger.${bob} hide found`);

    // Off again: every tile is back.
    await goHome(page);
    await select(page, 0);
    await toggleHideFound(page);
    await expect(screen.markButton("Strength")).toHaveText("Found");
    // Switching off writes "false" and keeps the key, unlike a character whose setting was never
    // changed.
    expect((await home.storedItems())[`ledger.${alice} hide found`]).toBe("false");
  });
});

test.describe("hide found, told where it hides", () => {
  test("the summary rows say found ones are hidden and show them again; the search hides them and says so", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    const [alice = ""] = await ids(home);
    const screen = await select(page, 0);
    await screen.mark("Strength", "Found It");
    const main = page.getByRole("main");
    await expect(main).toContainText("1 of 20 found");
    await expect(main).not.toContainText("found hidden");
    // With nothing hidden there is nothing to show again, so the button must be absent even though
    // one bobblehead is found.
    await expect(main.getByRole("button", { name: "Show found" })).toHaveCount(0);

    await toggleHideFound(page);
    await expect(main).toContainText("1 of 20 found · found hidden");
    // On a narrow phone the words still show whole beside the button.
    await page.setViewportSize({ width: 320, height: 800 });
    // The locator names the whole text, so it picks the element holding both the count and the
    // hint, whose width is measured below.
    const words = main.getByText("1 of 20 found · found hidden");
    const shownWords = () =>
      main
        .getByRole("button", { name: "Show found" })
        // biome-ignore lint/performance/useDomNodeTextContent: the words that show, not those in the tree, are checked.
        .evaluate((element) => (element as HTMLElement).innerText);
    // At 320 pixels the button shows the short "Show", while the role lookup still finds it by its
    // full accessible name "Show found". Polling lets the layout settle after the resize.
    await expect.poll(shownWords).toBe("Show");
    // Content wider than its box would make scrollWidth the larger number, so this holds when the
    // words are not cut off at the side.
    expect(await words.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(shownWords).toBe("Show found");
    await screen.tab("Magazines").click();
    // No magazine is marked, yet the hint shows here as well: it follows the setting, which covers
    // both catalogues, and not the count.
    await expect(main).toContainText("0 of 132 found · found hidden");
    await screen.tab("Bobbleheads").click();

    // The search leaves the found one out too, says how many it hides, and can show them.
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByRole("searchbox", { name: "Search collectibles" }).fill("strength");
    // Strength is the one match that is found, hence the count of 1. The filter picks this message
    // among whatever status elements the page has.
    await expect(page.getByRole("status").filter({ hasText: "1 found result hidden" })).toBeVisible();
    await expect(screen.tile("Strength")).toHaveCount(0);
    await main.getByRole("button", { name: "Show found" }).click();
    await expect(screen.tile("Strength")).toBeVisible();
    // Both the hint and the hidden-result message contain this word, so one check covers the two.
    await expect(main).not.toContainText("hidden");
    // The screen follows the choice at once; the store writes it a moment later.
    await expect.poll(async () => (await home.storedItems())[`ledger.${alice} hide found`]).toBe("false");
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(main).not.toContainText("found hidden");
    await expect(screen.tile("Strength")).toBeVisible();

    // The summary row's own button does the same.
    await toggleHideFound(page);
    await expect(screen.tile("Strength")).toHaveCount(0);
    await main.getByRole("button", { name: "Show found" }).click();
    await expect(screen.tile("Strength")).toBeVisible();
    // The button changes the same setting as the menu item, so the menu now shows it unchecked.
    expect(await hideFoundChecked(page)).toBe("false");
  });
});

test.describe("search", () => {
  test("finds by accent-free text in both catalogues, and marks from the results show on the list tiles", async ({
    page,
  }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("seeker");
    const screen = await select(page, 0);

    await page.getByRole("button", { name: "Search" }).click();
    const box = page.getByRole("searchbox", { name: "Search collectibles" });
    await expect(box).toBeFocused();
    // The title is written "Exposé"; typing it without the accent has to find it.
    await box.fill("expose");
    await expect(screen.tile("Children of Atom Exposé")).toBeVisible();
    // A result whose tile does not show the words says where they are, and marks them.
    const masterKey = page
      .locator("main p[data-why]")
      .filter({ hasText: "Mysteries of the Master Key Exposed!" });
    // The tile shows the issue by another title, so the line names the field that matched and its
    // full text.
    await expect(masterKey).toHaveText("Title: #5, Mysteries of the Master Key Exposed!");
    // Just the typed part is marked: "Expose" out of "Exposed!", in the title's own capitals.
    await expect(masterKey.locator("mark")).toHaveText(["Expose"]);
    await box.fill("grognak harp");
    // Each typed word may match in a different field. "harp" is in the title "Blood on the Harp",
    // which the tile shows, while "grognak" is in the series name, so only the latter needs
    // explaining.
    await expect(page.locator("main p[data-why]")).toHaveText(["Series: Grognak the Barbarian"]);
    await expect(page.locator("main p[data-why] mark")).toHaveText(["Grognak"]);
    await box.fill("expose");
    await screen.mark("Children of Atom Exposé", "Found It");
    await expect(screen.markButton("Children of Atom Exposé")).toHaveText("Found");

    // Capitals in the query make no difference to the match.
    await box.fill("STRENGTH");
    await expect(screen.tile("Strength")).toBeVisible();
    // The dialog is worked by hand here, so that its heading and bonus text can be checked before
    // the choice is made.
    await screen.markButton("Strength").click();
    await expect(screen.dialog.getByRole("heading", { name: "Strength" })).toBeVisible();
    await expect(screen.dialog.getByText("+1 Strength", { exact: true })).toBeVisible();
    await screen.dialog.getByRole("button", { name: "Found It" }).click();
    await expect(screen.markButton("Strength")).toHaveText("Found");
    await page.screenshot({
      path: `artifacts/glance-search-${info.project.name}.png`,
      animations: "disabled",
    });

    await box.fill("fishmen");
    await screen.mark("#6, Attack of the Fishmen", "Found It");

    await box.fill("no such thing anywhere");
    // Result tiles have the role group, so a count of zero means that no result is left from the
    // search before.
    await expect(page.getByRole("main").getByRole("group")).toHaveCount(0);
    await expect(page.getByText("Nothing matches “no such thing anywhere”.")).toBeVisible();

    // Back to the collection, which shows the marks made in the results.
    await page.goBack();
    await expect(box).toHaveCount(0);
    await expect(screen.markButton("Strength")).toHaveText("Found");
    await expect(summary(page, "Bobbleheads found")).toHaveAttribute("aria-valuenow", "1");
    // The Magazines page may have been drawn out of sight before these marks; shown now, it counts them.
    await screen.tab("Magazines").click();
    await expect(series(page, "Astoundingly Awesome Tales")).toContainText("1/14");
    await series(page, "Astoundingly Awesome Tales").click();
    await expect(screen.markButton("#6, Attack of the Fishmen")).toHaveText("Found");
    // Two magazines were marked in the results, but only the Fishmen issue belongs to this series,
    // hence 1/14 on its row and 2 in the total.
    await expect(page.getByRole("main")).toContainText("2 of 132 found");
  });
});

test.describe("delete a character", () => {
  // Leaves two characters with the same three choices made, so that a deletion reaching too far
  // would show in the other's keys. It ends on the home screen, where the deletions start.
  async function twoCharacters(page: Page) {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    await home.createCharacter("bob");
    const [alice = "", bob = ""] = await ids(home);
    for (const index of [0, 1]) {
      const screen = await select(page, index);
      await screen.mark("Strength", "Found It");
      await screen.mark("Luck", "Not Yet");
      await screen.tab("Magazines").click();
      await series(page, "La Coiffe").click();
      await screen.mark("#1 Megaton Hair", "Found It");
      // Only the first character gets this setting, so a deletion or an Undo also has to deal with
      // a key that is not a mark. It is set last, because a found tile goes once hiding is on.
      if (index === 0) await toggleHideFound(page);
      await goHome(page);
    }
    return { home, alice, bob };
  }

  // Goes as far as the open question and leaves the answer to the caller. The expected title names
  // Alice, so index has to be that of her card. A path in picture takes a screenshot of the rename
  // dialog on the way.
  async function askToDelete(page: Page, home: HomeScreen, index: number, picture?: string) {
    await home.card(index).edit.click();
    await expect(home.dialog.getByRole("button")).toHaveText(["Save", "Cancel", "Delete"]);
    if (picture) await page.screenshot({ path: picture, animations: "disabled" });
    await home.dialog.getByRole("button", { name: "Delete" }).click();
    // The question opens once the rename dialog has gone, which a busy machine can take a while to draw.
    await expect(page.getByRole("dialog", { name: "Delete “Alice” and all its marks?" })).toBeVisible({
      timeout: 15_000,
    });
  }

  test("Undo restores the character, its name and every mark exactly", async ({ page }, info) => {
    const { home, alice } = await twoCharacters(page);
    // A copy of the whole storage taken before the deletion; Undo is measured against it key by
    // key.
    const before = await home.storedItems();
    // Guards the later comparison with an empty object, which would prove nothing if itemsOf had
    // found no keys to begin with.
    expect(Object.keys(itemsOf(before, alice)).length).toBeGreaterThanOrEqual(6);

    await askToDelete(page, home, 0, `artifacts/glance-rename-${info.project.name}.png`);
    await page.screenshot({
      path: `artifacts/glance-delete-${info.project.name}.png`,
      animations: "disabled",
    });
    await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
    // A pattern, because the notice's text also includes its Undo button.
    await expect(page.getByRole("status")).toHaveText(/Deleted Alice/);
    await page.screenshot({
      path: `artifacts/glance-notice-${info.project.name}.png`,
      animations: "disabled",
    });
    expect(await home.cardNames()).toEqual(["Bob"]);
    // The keys are removed from storage a moment after the card goes, under the same lock as the list.
    await expect.poll(async () => itemsOf(await home.storedItems(), alice)).toEqual({});

    await page.getByRole("status").getByRole("button", { name: "Undo" }).click();
    await expect(page.getByRole("status")).toHaveCount(0);
    // Alice has to return to her old place ahead of Bob, not to the end of the list.
    await expect.poll(() => home.cardNames()).toEqual(["Alice", "Bob"]);
    // The list is stored a moment later, under the lock that keeps other tabs' changes.
    await expect.poll(() => home.storedItems()).toEqual(before);
    // The card's counts have to come back as well, which shows that the restored marks are read
    // again and not merely stored.
    await expect(progressLine(home, 0)).toHaveText("Bobbleheads 1/20 · Magazines 1/132");
  });

  test("without Undo no key of that character is left and every key of the other stays; the notice goes", async ({
    page,
  }) => {
    // Setting up two characters and then waiting out the notice takes long, so this test gets a
    // full minute.
    test.setTimeout(60_000);
    const { home, alice, bob } = await twoCharacters(page);
    const before = await home.storedItems();

    // "Cancel" at the question changes nothing.
    await askToDelete(page, home, 0);
    await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await home.storedItems()).toEqual(before);

    await askToDelete(page, home, 0);
    await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
    await expect(page.getByRole("status")).toHaveText(/Deleted Alice/);
    // The notice stays for ten seconds, on the real clock.
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 15_000 });

    const after = await home.storedItems();
    // The notice has run out by now, so the keys are checked in the state that will last.
    expect(itemsOf(after, alice)).toEqual({});
    expect(itemsOf(after, bob)).toEqual(itemsOf(before, bob));
    expect(JSON.parse(after["ledger.characters"] ?? "")).toEqual([bob]);
    // Leaves out the keys Alice had before, working on any snapshot, so before and after can be
    // compared on the rest.
    const others = (items: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(items).filter(([key]) => !Object.hasOwn(itemsOf(before, alice), key)),
      );
    // The id list is the one key outside Alice's that may differ. Comparing whole objects also
    // catches a key that the deletion added.
    expect(others(after)).toEqual({ ...others(before), "ledger.characters": JSON.stringify([bob]) });

    await page.reload();
    await home.cards.first().waitFor();
    expect(await home.cardNames()).toEqual(["Bob"]);
  });

  test("a removal the browser refuses deletes nothing and says so", async ({ page }) => {
    const { home } = await twoCharacters(page);
    const before = await home.storedItems();
    // Replaces the method for the current document only, after the setup has stored its data. A
    // reload would bring the real method back, so this test does none.
    await page.evaluate(() => {
      Storage.prototype.removeItem = () => {
        throw new DOMException("refused", "SecurityError");
      };
    });
    await askToDelete(page, home, 0);
    await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
    await expect(page.getByRole("status")).toHaveText(
      "Could not delete Alice: the browser refused to store it.",
    );
    // Nothing was deleted, so there is nothing to undo.
    await expect(page.getByRole("status").getByRole("button", { name: "Undo" })).toHaveCount(0);
    await expect.poll(() => home.cardNames()).toEqual(["Alice", "Bob"]);
    // One refused removal must not leave the character half deleted: its marks, its name and the
    // list are compared in full.
    expect(await home.storedItems()).toEqual(before);
    await expect(progressLine(home, 0)).toHaveText("Bobbleheads 1/20 · Magazines 1/132");
  });
});

test.describe("bonuses", () => {
  test("lists what the finds give, S.P.E.C.I.A.L. summed and shared series effects counted", async ({
    page,
  }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("bonus");
    const screen = await select(page, 0);
    // Starts from the collection screen, whose menu holds the item, and waits for the heading, so
    // the caller can read the page directly.
    const openBonuses = async () => {
      await page.getByRole("button", { name: "More" }).click();
      await page.getByRole("menuitem", { name: "Bonuses" }).click();
      await expect(page.getByRole("heading", { name: "Bonuses" })).toBeVisible();
    };
    await openBonuses();
    await expect(page.getByText(/Nothing found yet/)).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();

    // Strength and Luck are both S.P.E.C.I.A.L. and have to share one line; Barter is not, and has
    // to get its own.
    for (const name of ["Strength", "Luck", "Barter"]) await screen.mark(name, "Found It");
    await screen.tab("Magazines").click();
    await series(page, "Guns and Bullets").click();
    // These two issues carry the same effect, so they should be counted together and not listed
    // twice.
    await screen.mark("Lasers & Hunting: Acceptable Overkill", "Found It");
    await screen.mark("#2, Little Guns For Little Ladies", "Found It");
    await series(page, "Guns and Bullets").click();
    await series(page, "Astoundingly Awesome Tales").click();
    await screen.mark("#6, Attack of the Fishmen", "Found It");

    await openBonuses();
    const bobbleheads = page.getByRole("list", { name: "Bobblehead bonuses" });
    // The texts of neighbouring elements join without a space, hence "+2Strength". The sum is one
    // point for each of the two, and the three finds give 3/20.
    await expect(bobbleheads.getByRole("listitem")).toHaveText([
      "Bobbleheads 3/20",
      "S.P.E.C.I.A.L. +2Strength, Luck",
      "Barter+5% Better prices",
    ]);
    const magazines = page.getByRole("list", { name: "Magazine bonuses" });
    // Both finds share one effect, so a single line holds the series count, 2/10, and the effect
    // with its multiplier.
    await expect(
      magazines.getByText("Guns and Bullets 2/10: 2 × +5% Critical damage with ballistic weapons", {
        exact: true,
      }),
    ).toBeVisible();
    // Here the series line has the count alone, and the effect stands with its issue in a list
    // named after the series.
    await expect(magazines.getByText("Astoundingly Awesome Tales 1/14", { exact: true })).toBeVisible();
    await expect(
      page.getByRole("list", { name: "Astoundingly Awesome Tales" }).getByRole("listitem"),
    ).toHaveText(["#6, Attack of the FishmenDo +5% damage against Mirelurks."]);
    await page.screenshot({
      path: `artifacts/glance-bonuses-${info.project.name}.png`,
      animations: "disabled",
    });
  });
});
