/*
 * Drives the app in a real browser and compares three views of the same state: the text on show,
 * the computed colours, and the raw entries in the app's storage. A typical test opens the home
 * screen, creates its own characters, opens one by position and works on the tiles, dialog or tabs
 * from there. Storage is read through the small helpers here, which rebuild the app's keys from a
 * character's id and a mark's name. Checks that may lag behind an action use retrying assertions
 * or polls, while storage is read once after the visible change has been awaited.
 */
import type { Page } from "@playwright/test";
import { CollectionScreen } from "./support/collectionScreen";
import { colourOf, expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/**
 * Expected card backgrounds, keyed by colour scheme. The keys double as Playwright project names,
 * since one test indexes these tables with the name of the running project.
 */
const FOUND_CARD = { light: "#B2FF59", dark: "#4CAF50" } as const;
const PAPER = { light: "#FFFFFF", dark: "#424242" } as const;

/**
 * Builds a selector string, not a locator, because colourOf takes a selector. The name goes
 * unescaped into a double-quoted attribute value, so it must not contain a double quote.
 */
const cardOf = (name: string) => `[role=group][aria-label="${name}"] [data-card]`;
const buttonOf = (name: string) => `[role=group][aria-label="${name}"] button`;

/**
 * Character ids in stored order, which the tests rely on matching the order of creation and of the
 * cards. An absent key yields an empty list.
 */
async function ids(home: HomeScreen): Promise<string[]> {
  const items = await home.storedItems();
  return JSON.parse(items["ledger.characters"] ?? "[]");
}

/**
 * The key joins the prefix, id and mark name with no separator after the id: id "7" and "Strength"
 * give "ledger.7Strength". The result is raw text, so a mark reads "true" or "false", and
 * undefined means no entry was ever written.
 */
async function storedMark(home: HomeScreen, id: string, name: string): Promise<string | undefined> {
  return (await home.storedItems())[`ledger.${id}${name}`];
}

/**
 * Needs the home screen on show; the index is zero-based. Waiting for "Strength", the first
 * bobblehead tile, means the caller gets a screen that has already rendered its list.
 */
async function selectCharacter(page: Page, index: number) {
  const home = new HomeScreen(page);
  await home.card(index).select.click();
  const screen = new CollectionScreen(page);
  await screen.tile("Strength").waitFor();
  return screen;
}

test.describe("collection screen", () => {
  test("marks a bobblehead found through its dialog, and the mark survives a restart", async ({
    page,
  }, info) => {
    // The cast is not checked at run time: in a project named anything else the colour lookups
    // would give undefined and the colour checks would fail.
    const scheme = info.project.name as "light" | "dark";
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("nora");
    await home.createCharacter("nate");
    const [nora = "", nate = ""] = await ids(home);

    const screen = await selectCharacter(page, 0);
    await expect(screen.title).toHaveText("Nora");
    await expect(screen.markButton("Strength")).toHaveText("Find");
    // Colours are polled because a single read could catch a value that is still changing.
    await expect.poll(() => colourOf(page, buttonOf("Strength"))).toBe("#9E9E9E");
    await expect.poll(() => colourOf(page, cardOf("Strength"))).toBe(PAPER[scheme]);

    await screen.markButton("Strength").click();
    await expect(screen.dialog.getByRole("heading", { name: "Strength" })).toBeVisible();
    await expect(screen.dialog.getByText("+1 Strength", { exact: true })).toBeVisible();
    await expect.poll(() => colourOf(page, "[role=dialog] button:has-text('Found It')")).toBe("#9E9E9E");
    // The scheme in the file name keeps the light and dark projects from overwriting each other's
    // picture.
    await page.screenshot({ path: `artifacts/location-dialog-${scheme}.png`, animations: "disabled" });
    await screen.dialog.getByRole("button", { name: "Found It" }).click();

    await expect(screen.markButton("Strength")).toHaveText("Found");
    // The dialog that answered is taken down, not left hidden, and the screen is no longer kept from
    // assistive tools; the focus is back on the tile's button.
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    await expect(page.locator("#root")).not.toHaveAttribute("aria-hidden", "true");
    await expect(screen.markButton("Strength")).toBeFocused();
    await expect.poll(() => colourOf(page, buttonOf("Strength"))).toBe("#8BC34A");
    await expect.poll(() => colourOf(page, cardOf("Strength"))).toBe(FOUND_CARD[scheme]);
    // One read is enough here: the tile already says "Found", and the mark has to be in storage by
    // then.
    expect(await storedMark(home, nora, "Strength")).toBe("true");
    await page.screenshot({ path: `artifacts/collection-${scheme}.png`, animations: "disabled" });

    // Reloading throws away everything held in memory, so a "Found" after it can only come from
    // storage. The second card is awaited so that both characters are listed before one is picked
    // by index.
    await page.reload();
    await home.title.waitFor();
    await home.cards.nth(1).waitFor();
    // The returned screen is not needed: the earlier one finds its elements anew at each use, so
    // it still works after the reload.
    await selectCharacter(page, 0);
    await expect(screen.markButton("Strength")).toHaveText("Found");

    // The other character's tile shares the record but reads its own mark.
    await screen.homeButton.click();
    await home.cards.nth(1).waitFor();
    await selectCharacter(page, 1);
    await expect(screen.title).toHaveText("Nate");
    await expect(screen.markButton("Strength")).toHaveText("Find");
    await expect.poll(() => colourOf(page, cardOf("Strength"))).toBe(PAPER[scheme]);
    // Undefined, not "false": marking one character must not create an entry for the other.
    expect(await storedMark(home, nate, "Strength")).toBeUndefined();
  });

  test("'Not Yet' stores false; a dismissed dialog stores nothing and leaves the tile as it was", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("tester");
    const [id = ""] = await ids(home);
    const screen = await selectCharacter(page, 0);

    await screen.mark("Perception", undefined);
    await screen.markButton("Perception").click();
    await page.keyboard.press("Escape");
    // This click also depends on Escape having closed the dialog, since one still covering the
    // tile would keep the click from getting through.
    await screen.markButton("Perception").click();
    // The dialog must be up before going back, or the back action would act on the collection
    // screen instead of closing the dialog.
    await screen.dialog.waitFor();
    await page.goBack();
    await expect(screen.dialog).toHaveCount(0);
    await expect(screen.title).toHaveText("Tester");
    // Undefined separates a dialog left unanswered from a "Not Yet", though the tile reads "Find"
    // in both cases.
    expect(await storedMark(home, id, "Perception")).toBeUndefined();

    await screen.mark("Perception", "Not Yet");
    expect(await storedMark(home, id, "Perception")).toBe("false");
    await expect(screen.markButton("Perception")).toHaveText("Find");

    // Goes from found back to not found: the button for the current answer is green on reopening,
    // and "Not Yet" overwrites "true" with "false" instead of removing the entry.
    await screen.mark("Perception", "Found It");
    await screen.markButton("Perception").click();
    await expect.poll(() => colourOf(page, "[role=dialog] button:has-text('Found It')")).toBe("#8BC34A");
    await screen.dialog.getByRole("button", { name: "Not Yet" }).click();
    await expect(screen.markButton("Perception")).toHaveText("Find");
    expect(await storedMark(home, id, "Perception")).toBe("false");
  });

  test("a found card follows the platform's colour scheme live", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("colours");
    const screen = await selectCharacter(page, 0);
    await screen.mark("Luck", "Found It");
    // Switches the preference without a reload. Going dark and then light guarantees a real change
    // whichever scheme the project starts in, and each step checks one found and one unfound card.
    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(() => colourOf(page, cardOf("Luck"))).toBe(FOUND_CARD.dark);
    await expect.poll(() => colourOf(page, cardOf("Strength"))).toBe(PAPER.dark);
    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(() => colourOf(page, cardOf("Luck"))).toBe(FOUND_CARD.light);
    await expect.poll(() => colourOf(page, cardOf("Strength"))).toBe(PAPER.light);
  });

  test("tabs build new tiles that show the stored marks, and every opening starts on bobbleheads", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("tabs");
    const screen = await selectCharacter(page, 0);
    await screen.mark("Endurance", "Found It");
    // The attribute tags this very DOM element. A tile built anew lacks it, which tells a rebuilt
    // tile from one that was hidden and shown again.
    await screen.tile("Endurance").evaluate((element) => element.setAttribute("data-old", "yes"));

    await screen.tab("Magazines").click();
    await expect(screen.tile("Endurance")).toHaveCount(0);
    await screen.tab("Bobbleheads").click();
    await expect(screen.markButton("Endurance")).toHaveText("Found");
    await expect(screen.tile("Endurance")).not.toHaveAttribute("data-old");

    // Tapping the selected tab keeps the page it shows.
    await screen.tile("Endurance").evaluate((element) => element.setAttribute("data-old", "yes"));
    await screen.tab("Bobbleheads").click();
    await expect(screen.tile("Endurance")).toHaveAttribute("data-old", "yes");

    await screen.tab("Magazines").click();
    await expect.poll(() => colourOf(page, 'nav button[aria-current="page"]', "color")).toBe("#8BC34A");
    // The tab pictures are tinted shapes: light green for the selected tab, grey for the other.
    await expect.poll(() => colourOf(page, 'nav button[aria-current="page"] [data-tint]')).toBe("#8BC34A");
    await expect
      .poll(() => colourOf(page, 'nav button:not([aria-current="page"]) [data-tint]'))
      .toBe("#9E9E9E");
    // Evaluating on a locator fails if it matches several elements, so the selector for the
    // unselected label relies on there being exactly one other tab.
    const labelSize = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).fontSize);
    await expect.poll(() => labelSize('nav button[aria-current="page"] span')).toBe("14px");
    await expect.poll(() => labelSize('nav button:not([aria-current="page"]) span')).toBe("12px");
    // Leaves while "Magazines" is selected, so the reopened screen proves that the choice of tab
    // is not carried over.
    await screen.homeButton.click();
    await selectCharacter(page, 0);
    await expect(page.getByRole("navigation").locator('button[aria-current="page"]')).toHaveText(
      "Bobbleheads",
    );
  });

  test("a tab's transitions run, and the page hears their events as it hears the tap", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("quiet");
    const screen = await selectCharacter(page, 0);
    // The listeners must be in place before the tap. Capturing on the root hears an event on its
    // way down, even if a handler further in stops it from bubbling.
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      const root = document.getElementById("root");
      for (const type of ["transitionend", "click"])
        root?.addEventListener(type, (event) => heard.push(`page: ${event.type}`), { capture: true });
    });
    // Each call fetches a fresh copy of the array from the browser, so polling it sees entries
    // added later.
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

    await screen.tab("Magazines").click();
    // Nothing keeps the style events from the page: a component's own end-of-transition handler runs.
    await expect.poll(heard).toContain("page: transitionend");
    // No poll needed: the click comes before the transition it starts, and that has already been
    // heard.
    expect(await heard()).toContain("page: click");
    await expect.poll(() => colourOf(page, 'nav button[aria-current="page"]', "color")).toBe("#8BC34A");
  });

  test("the back action on the collection screen does not return to the home screen", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("stay");
    // A visit to the store page leaves history behind the home screen that back could wrongly reach.
    await home.storeButton.click();
    await page.goBack();
    await selectCharacter(page, 0);
    await page.goBack();
    await expect(home.title).toHaveCount(0);
  });

  test("only the tiles in and near view are mounted, before and after a long scroll", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("scroll");
    const screen = await selectCharacter(page, 0);
    const before = await screen.mountedTiles();
    expect(before[0]).toBe("Strength");
    expect(before).not.toContain("Unarmed");
    expect(before.length).toBeLessThan(20);

    // Only the scroller on show is wanted, as evaluate needs exactly one match.
    await page
      .getByRole("main")
      .locator("[data-scroller]:visible")
      .evaluate((scroller) => {
        // Larger than the greatest possible offset; the browser clamps it, which lands exactly at
        // the end of the list.
        scroller.scrollTop = scroller.scrollHeight;
      });
    // Tiles mount some time after the scroll, so the last one is awaited before checking that the
    // first is gone.
    await expect.poll(() => screen.mountedTiles()).toContain("Unarmed");
    const after = await screen.mountedTiles();
    expect(after).not.toContain("Strength");
    expect(after.length).toBeLessThan(20);
  });
});

test.describe("pages over the collection screen", () => {
  // Each loads its code on first use, in the built app as players get it.
  for (const { page: title, menu } of [
    { page: "Map", menu: false },
    { page: "Bonuses", menu: true },
    { page: "Backup", menu: true },
  ]) {
    // Runs once per entry, giving three separate tests. The entry's page field is renamed to title
    // because page is the browser fixture here.
    test(`"${title}" opens its page, and "Back" returns to the collection`, async ({ page }) => {
      const home = new HomeScreen(page);
      await home.open();
      await home.createCharacter("pages");
      const screen = await selectCharacter(page, 0);
      if (menu) {
        await page.getByRole("button", { name: "More" }).click();
        await page.getByRole("menuitem", { name: title }).click();
      } else {
        await page.getByRole("button", { name: title, exact: true }).click();
      }
      await expect(screen.title).toHaveText(title);
      // Without the exact match, "Back" would also match any button whose name contains it, such
      // as "Backup".
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await expect(screen.tile("Strength")).toBeVisible();
      await expect(screen.title).toHaveText("Pages");
    });
  }
});

test.describe("missing pictures", () => {
  // Browsers log a failed picture as a console error containing this text; the option covers this
  // group only.
  test.use({ allowedErrors: [/status of 404/] });

  // The route is set before the app opens, so no request for these pictures can slip past it. The
  // pattern matches the URL form of the name, with its space encoded.
  test("leave a placeholder of the same size, and the tile and dialog still work", async ({ page }) => {
    // Both pictures of one bobblehead fail to load.
    await page.route(/Big%20Guns/, (route) => route.fulfill({ status: 404, body: "" }));
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("gaps");
    await home.card(0).select.click();
    const screen = new CollectionScreen(page);
    const tile = screen.tile("Big Guns");
    await page
      .getByRole("main")
      .locator("[data-scroller]:visible")
      .evaluate((el) => {
        // Tiles far from view are not mounted, so the list is moved to offset 1050 to bring this
        // one into the page.
        el.scrollTop = 14 * 75;
      });
    // The role also matches a real img element, so it takes both counts to show a placeholder: one
    // thing with the image role, and no img tag.
    await expect(tile.getByRole("img")).toHaveCount(1);
    await expect(tile.locator("img")).toHaveCount(0);
    const box = await tile.getByRole("img").boundingBox();
    expect(box?.width).toBe(100);
    await screen.mark("Big Guns", "Found It");
    await expect(screen.markButton("Big Guns")).toHaveText("Found");
    await screen.markButton("Big Guns").click();
    await expect(screen.dialog.getByRole("img", { name: "Where to find Big Guns" })).toBeVisible();
    await expect(screen.dialog.locator("img")).toHaveCount(0);
    await screen.dialog.getByRole("button", { name: "Not Yet" }).click();
    await expect(screen.markButton("Big Guns")).toHaveText("Find");
  });
});

test.describe("character card", () => {
  test("renames with text, keeps the name on an empty input, and stores leading blanks as typed", async ({
    page,
  }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("lower");
    await home.createCharacter("second");
    await page.screenshot({ path: `artifacts/cards-${info.project.name}.png`, animations: "disabled" });

    // With empty text the field is left as it opened, which is blank, and saved like that. Waiting
    // for the dialog to go keeps the next read of the names from running too early.
    const rename = async (text: string) => {
      await home.card(0).edit.click();
      await expect(home.dialog.getByRole("heading", { name: "Edit Name" })).toBeVisible();
      if (text) await home.dialog.getByRole("textbox").fill(text);
      await home.dialog.getByRole("button", { name: "Save" }).click();
      await expect(home.dialog).toHaveCount(0);
    };

    await home.card(0).edit.click();
    // The placeholder shows the name as typed, "lower", while the card shows it with a capital.
    await expect(home.dialog.getByRole("textbox")).toHaveAttribute("placeholder", "lower");
    await expect(home.dialog.getByRole("textbox")).toHaveValue("");
    await home.dialog.getByRole("button", { name: "Cancel" }).click();

    await rename("renamed");
    expect(await home.cardNames()).toEqual(["Renamed", "Second"]);
    await rename("");
    expect(await home.cardNames()).toEqual(["Renamed", "Second"]);
    // Display raises only the first character; here that is a blank, so the "s" stays small.
    await rename("  spaced out");
    expect(await home.cardNames()).toEqual(["  spaced out", "Second"]);

    const [id = ""] = await ids(home);
    // The name is stored as JSON, hence the double quotes inside the expected text.
    expect((await home.storedItems())[`ledger.${id}name`]).toBe('"  spaced out"');
    await page.reload();
    await home.cards.nth(1).waitFor();
    expect(await home.cardNames()).toEqual(["  spaced out", "Second"]);

    await rename("wanderer");
    const screen = await selectCharacter(page, 0);
    await expect(screen.title).toHaveText("Wanderer");
  });
});

test.describe("location dialog layout", () => {
  test("a long text scrolls inside the 450-high content area while the buttons stay below it", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("reader");
    const screen = await selectCharacter(page, 0);
    await screen.markButton("Strength").click();
    const content = screen.dialog.getByTestId("location-content");
    const box = await content.boundingBox();
    expect(box?.height).toBe(450);
    // Taller than the area once the location picture is in.
    await expect.poll(() => content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await content.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const foundIt = screen.dialog.getByRole("button", { name: "Found It" });
    await expect(foundIt).toBeInViewport();
    const buttonTop = (await foundIt.boundingBox())?.y ?? 0;
    // Both positions are measured from the viewport: if the area starts at 100, the button must
    // start at 550 or lower.
    expect(buttonTop).toBeGreaterThanOrEqual((box?.y ?? 0) + 450);
  });

  test("on a screen too short for it, the whole dialog scrolls and the content keeps its height", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("short");
    const screen = await selectCharacter(page, 0);
    // 420 is less than the content area's 450 alone, so the dialog cannot fit whatever else it
    // holds.
    await page.setViewportSize({ width: 412, height: 420 });
    await screen.markButton("Strength").click();
    const content = screen.dialog.getByTestId("location-content");
    expect((await content.boundingBox())?.height).toBe(450);
    // The dialog element is the dialog's own surface: it scrolls, not the content area alone.
    expect(await screen.dialog.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await screen.dialog.getByRole("button", { name: "Not Yet" }).scrollIntoViewIfNeeded();
    await screen.dialog.getByRole("button", { name: "Not Yet" }).click();
    await expect(screen.markButton("Strength")).toHaveText("Find");
  });
});

test("a list of characters taller than the screen scrolls from its first card", async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  // Created one after another, so the order is fixed for the comparison of names at the end.
  for (let n = 1; n <= 14; n++) await home.createCharacter(`wanderer ${n}`);
  const main = page.locator("main");
  expect(await main.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // The card just made has the focus, and is scrolled into view with it.
  await expect(home.cards.last()).toBeInViewport();
  await main.evaluate((el) => {
    el.scrollTop = 0;
  });
  const first = await home.cards.first().boundingBox();
  const body = await main.boundingBox();
  // An overflowing list that was centred would begin above the scroll origin, where no scrolling
  // could reach its first card.
  expect(first?.y).toBeGreaterThanOrEqual(body?.y ?? 0);
  await home.cards.last().scrollIntoViewIfNeeded();
  await expect(home.cards.last()).toBeInViewport();
  // Creation order, not alphabetical: "Wanderer 10" follows "Wanderer 9".
  expect(await home.cardNames()).toEqual(Array.from({ length: 14 }, (_, i) => `Wanderer ${i + 1}`));
});
