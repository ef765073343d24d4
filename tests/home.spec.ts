/*
 * Checks the home screen from an empty first start to a list of awkwardly named characters, along
 * with the create dialog, the store page and the colour scheme. The tests work through HomeScreen
 * and compare what the cards show with the stored items, where a list of ids leads to each
 * character's own keys. Many reload the page midway, so that what follows comes from storage and
 * not from memory. Others press the browser's back, because dialogs and pages are expected to
 * close that way without leaving the app.
 */
import { colourOf, expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

test.describe("home screen", () => {
  test("first start shows only the top bar and the create button, in the theme's colours", async ({
    page,
  }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.storeButton).toBeVisible();
    await expect(home.createButton).toBeVisible();
    // With no characters the list element itself is absent, not just empty.
    await expect(page.getByRole("list", { name: "Characters" })).toHaveCount(0);
    await expect(page.locator("main")).toBeEmpty();
    await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
    expect(await page.title()).toBe("");

    // The project's name picks the expected colours: "dark" gets the dark set, and any other
    // project the light one.
    const dark = info.project.name === "dark";
    await expect.poll(() => colourOf(page, "header")).toBe(dark ? "#212121" : "#8BC34A");
    await expect.poll(() => colourOf(page, "body")).toBe(dark ? "#303030" : "#FAFAFA");
    await expect.poll(() => colourOf(page, "header h1", "color")).toBe("#FFFFFF");
    await expect.poll(() => colourOf(page, "button[aria-label='Create character']")).toBe("#8BC34A");
    await expect
      .poll(() => colourOf(page, "button[aria-label='Create character'] svg", "color"))
      .toBe(dark ? "#000000" : "#FFFFFF");
    // The last two digits are the opacity: 3D is 61 of 255, so white at about 24 per cent.
    await expect.poll(() => colourOf(page, "header button")).toBe("#FFFFFF3D");
    const fab = await home.createButton.boundingBox();
    expect(fab).toMatchObject({ width: 56, height: 56 });
  });

  test("the cards' font faces are asked for before the cards are in the page, and fetched once each", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    // An init script runs on later page loads, before the page's own scripts. It therefore takes
    // effect at the reload below, when Alice is already stored and her card is part of the first
    // drawing.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('ul[aria-label="Characters"] li')) return;
        // performance.now() and the resource entries' startTime count from the same origin, so the
        // two can be compared directly.
        (window as unknown as { cardsAt: number }).cardsAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await home.cards.first().waitFor();
    // Waits for the font loads under way, so that their resource entries are complete when they
    // are read.
    await page.evaluate(() => document.fonts.ready);

    const { cardsAt, faces } = await page.evaluate(() => ({
      cardsAt: (window as unknown as { cardsAt: number }).cardsAt,
      faces: performance
        .getEntriesByType("resource")
        .filter((entry) => /roboto-latin-\d+-normal/.test(entry.name))
        .map((entry) => ({
          name: entry.name.replace(/.*roboto-latin-(\d+)-normal.*/, "$1"),
          at: entry.startTime,
        })),
    }));
    // Asked for only when the cards were first laid out, a face would come after the cards were drawn in a
    // stand-in face, and the cards would be laid out again.
    for (const weight of ["700", "400"]) {
      const fetched = faces.filter((face) => face.name === weight);
      // Each fetch leaves its own entry, so a length of one rules out both a missing face and one
      // fetched twice.
      expect(fetched, `the ${weight} face`).toHaveLength(1);
      expect(fetched[0]?.at).toBeLessThan(cardsAt);
    }
    // This weight has to be fetched once as well, but its time is not compared with the cards'.
    expect(faces.filter((face) => face.name === "500")).toHaveLength(1);
  });

  test("characters are created in order, named as typed, and survive a reload", async ({ page }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    // One card stands in the vertical middle of the body.
    const card = await home.cards.first().boundingBox();
    const body = await page.locator("main").boundingBox();
    // Compares the two centres, with less than two pixels allowed. A card at y 400 and 100 high
    // has its centre at 450; a body at y 56 and 790 high has it at 451, and the difference of 1
    // passes. A missing box gives null, which fails.
    expect(card && body && Math.abs(card.y + card.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);

    await home.createCharacter();
    // Spaces count as a typed name and are kept, whereas leaving the field alone gives "No Name".
    await home.createCharacter("   ");
    expect(await home.cardNames()).toEqual(["Alice", "No Name", "   "]);
    await page.screenshot({ path: `artifacts/home-${info.project.name}.png`, animations: "disabled" });

    await page.reload();
    await home.cards.nth(2).waitFor();
    expect(await home.cardNames()).toEqual(["Alice", "No Name", "   "]);

    const items = await home.storedItems();
    const ids = JSON.parse(items["ledger.characters"] ?? "[]") as string[];
    expect(ids).toHaveLength(3);
    // The name is stored as typed, "alice"; the capital on the card is added for display.
    expect(ids.map((id) => JSON.parse(items[`ledger.${id}name`] ?? "null"))).toEqual([
      "alice",
      "No Name",
      "   ",
    ]);
    expect(ids.map((id) => items[`ledger.${id}selected`])).toEqual(["false", "false", "false"]);
    // An id is a date and time with three or six decimals of a second, so either milliseconds or
    // microseconds are accepted.
    for (const id of ids) expect(id).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  });

  test("the create dialog stores nothing when cancelled, dismissed outside or left with back", async ({
    page,
  }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("kept");

    await home.createButton.click();
    await expect(home.dialog.getByRole("heading", { name: "Enter Name" })).toBeVisible();
    const input = home.dialog.getByRole("textbox");
    await expect(input).toHaveAttribute("placeholder", "Character name");
    // Opening the dialog must not put the cursor in the field by itself.
    await expect(input).not.toBeFocused();
    await page.screenshot({
      path: `artifacts/create-dialog-${info.project.name}.png`,
      animations: "disabled",
    });
    await input.fill("cancelled");
    await home.dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(home.dialog).toHaveCount(0);

    await home.createButton.click();
    // The text from the cancelled attempt must not come back when the dialog is opened again.
    await expect(home.dialog.getByRole("textbox")).toHaveValue("");
    await home.dialog.getByRole("textbox").fill("outside");
    await home.dialog.getByRole("textbox").press("Enter");
    // Enter neither creates the character nor closes the dialog.
    await expect(home.dialog).toBeVisible();
    // A point near the left edge and far down, outside the dialog's box. It needs a viewport more
    // than 890 pixels high.
    await page.mouse.click(10, 890);
    await expect(home.dialog).toHaveCount(0);

    await home.createButton.click();
    await home.dialog.getByRole("textbox").fill("back");
    await page.goBack();
    await expect(home.dialog).toHaveCount(0);
    // Back has to close just the dialog: the home screen is still there behind it.
    await expect(home.title).toBeVisible();

    await home.createButton.click();
    await home.dialog.getByRole("textbox").fill("escape");
    await page.keyboard.press("Escape");
    await expect(home.dialog).toHaveCount(0);

    expect(await home.cardNames()).toEqual(["Kept"]);
    // The cards could be right while storage is not, so the list is read once more after a reload.
    await page.reload();
    await home.cards.first().waitFor();
    expect(await home.cardNames()).toEqual(["Kept"]);
    const items = await home.storedItems();
    expect(JSON.parse(items["ledger.characters"] ?? "[]")).toHaveLength(1);
  });

  test("the store page is left with back and with its arrow, onto the same list", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("first");
    await home.storeButton.click();
    await expect(home.title).toBeHidden();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await page.goBack();
    await expect(home.title).toBeVisible();
    expect(await home.cardNames()).toEqual(["First"]);

    await home.storeButton.click();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(home.title).toBeVisible();
    expect(await home.cardNames()).toEqual(["First"]);
    // The arrow took its history entry with it: one more back leaves nothing of ours open.
    await home.storeButton.click();
    await page.goBack();
    await expect(home.title).toBeVisible();
  });

  test("after a reload on the store page, the app starts on the home screen and back still leaves a page", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("first");
    await home.storeButton.click();
    await expect(home.title).toBeHidden();
    await page.reload();
    await expect(home.title).toBeVisible();
    expect(await home.cardNames()).toEqual(["First"]);

    // Opening the store page again after the reload has to give back a page to leave, as it did
    // before.
    await home.storeButton.click();
    await expect(home.title).toBeHidden();
    await page.goBack();
    await expect(home.title).toBeVisible();
    expect(await home.cardNames()).toEqual(["First"]);
  });

  test("the theme follows the platform's colour scheme without a reload", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("colours");
    // Both schemes are set explicitly, so the outcome is the same whichever scheme the project
    // starts with. Polling gives the change time to show.
    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(() => colourOf(page, "header")).toBe("#212121");
    await expect.poll(() => colourOf(page, "body")).toBe("#303030");
    await expect.poll(() => colourOf(page, "ul[aria-label=Characters] [data-card]")).toBe("#424242");
    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(() => colourOf(page, "header")).toBe("#8BC34A");
    await expect.poll(() => colourOf(page, "body")).toBe("#FAFAFA");
    await expect.poll(() => colourOf(page, "ul[aria-label=Characters] [data-card]")).toBe("#FFFFFF");
    expect(await home.cardNames()).toEqual(["Colours"]);
  });

  test("unusual names are stored exactly as typed, up to 100 characters, and shown as text", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    // Picked to break careless handling: a character outside the basic plane, right-to-left text,
    // markup, both kinds of quotes, and a very long name.
    const names = [
      "😀 smile",
      "שלום עולם",
      "<script>alert(1)</script>",
      `"quoted" 'single'`,
      "x".repeat(100_000),
    ];
    for (const name of names) await home.createCharacter(name);
    await page.reload();
    await home.cards.nth(names.length - 1).waitFor();
    const items = await home.storedItems();
    const ids = JSON.parse(items["ledger.characters"] ?? "[]") as string[];
    // A name stops at 100 characters: one of 100,000 is kept as its first hundred.
    expect(ids.map((id) => JSON.parse(items[`ledger.${id}name`] ?? "null"))).toEqual([
      ...names.slice(0, -1),
      "x".repeat(100),
    ]);
    // Capitalising for display must leave names without a leading letter alone and must not split
    // the emoji. The long one becomes a capital X and 99 small ones, still 100 characters.
    expect(await home.cardNames()).toEqual([
      "😀 smile",
      "שלום עולם",
      "<script>alert(1)</script>",
      `"quoted" 'single'`,
      `X${"x".repeat(99)}`,
    ]);
    // Had the third name been put in as markup, it would stand in the page as a script element
    // without a src.
    await expect(page.locator("script:not([src])")).toHaveCount(0);
  });
});
