/*
 * Drives the magazine list through a real page: its order, its opening and closing rows, its
 * colours and the marks it stores. The tests start from openMagazines, which creates the
 * characters and leaves the first one's Magazines tab showing. The list builds its rows as they
 * scroll into view, so two helpers scroll in steps, one to collect names and one to reach a single
 * element. Marks are checked twice, on the tile and in the browser's stored items.
 */
import type { Page } from "@playwright/test";
import { CollectionScreen, seriesRow } from "./support/collectionScreen";
import { colourOf, expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/**
 * The order matters: the first test compares the whole array with the rows as they are met. The
 * first entry also tells openMagazines that the list has arrived.
 */
const SERIES = [
  "Astoundingly Awesome Tales",
  "Grognak the Barbarian",
  "Guns and Bullets",
  "Hot Rodder",
  "La Coiffe",
  "Live & Love",
  "Massachusetts Surgical Journal",
  "Picket Fences",
  "RobCo Fun",
  "Taboo Tattoos",
  "Tales of a Junktown Jerky Vendor",
  "Tesla Science Magazine",
  "Total Hack",
  "Tumblers Today",
  "U.S. Covert Operations Manual",
  "Unstoppables",
  "Wasteland Survival Guide",
  "You're SPECIAL!",
  "Islander's Almanac",
  "SCAV!",
];

const GROGNAK = [
  "Blood on the Harp",
  "Cometh the Trickster",
  "Jungle of the Bat-Babies",
  "In the Bosom of the Corsair Queen",
  "Demon Slaves, Demon Sands",
  "Enter Maula War Maiden of Mars",
  "Fatherless Cur!",
  "Lost in the Snows of Lust",
  "In the Lair of the Virgin Eater",
  "What Sorcery This",
];

/**
 * Keyed by the project's name, which the tests use as the colour scheme. The strings are compared
 * exactly, so case and the alpha digits count: DE is 222 of 255, about 87 % opaque.
 */
const FOUND_CARD = { light: "#B2FF59", dark: "#4CAF50" } as const;
const CLOSED_TITLE = { light: "#000000DE", dark: "#FFFFFF" } as const;

const row = (page: Page, series: string) => seriesRow(page, series);

async function openMagazines(page: Page, names: string[]) {
  const home = new HomeScreen(page);
  await home.open();
  for (const name of names) await home.createCharacter(name);
  // The ids are read after all characters exist. The tests pair them with the cards by position,
  // the first id with card 0 and the second with card 1.
  const ids = JSON.parse((await home.storedItems())["ledger.characters"] ?? "[]") as string[];
  await home.card(0).select.click();
  const screen = new CollectionScreen(page);
  await screen.tab("Magazines").click();
  await row(page, SERIES[0] ?? "").waitFor();
  return { home, screen, ids };
}

/** Every series row and issue tile of the list, scrolling through it as a player would. */
async function everyRowInOrder(page: Page): Promise<string[]> {
  const scroller = page.getByRole("main").locator("[data-scroller]:visible");
  const seen: string[] = [];
  // Half a view per step, so 40 steps cover about 20 view heights. A longer list would come back
  // cut short and fail the caller's comparison.
  for (let step = 0; step < 40; step++) {
    const names = await page
      .getByRole("main")
      .locator("[data-scroller]:visible [data-built]")
      .evaluateAll((items) =>
        items
          .map((item) => item.querySelector("[aria-expanded] span, [role=group]"))
          // The list's summary row is neither a series nor an issue.
          .filter((el) => el !== null)
          .map((el) => el.getAttribute("aria-label") ?? el.textContent ?? ""),
      );
    // Half-view steps show many rows twice, so a name is kept at its first sighting. Equal names
    // merge too: with "You're SPECIAL!" open, its series row and its issue would count as one.
    for (const name of names) if (!seen.includes(name)) seen.push(name);
    const done = await scroller.evaluate((el) => {
      // Measured before the scroll below, so the names just read already include the list's end.
      // The one pixel allows for fractional positions: 599.5 + 400 still counts as the end of
      // 1000.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return atEnd;
    });
    if (done) break;
    // Rows are built as they come into view, a moment after the scroll: read them once they are.
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          const view = el.getBoundingClientRect();
          // Rows wholly above or below the view count as ready, since they may stay unbuilt;
          // waiting for them would never end.
          return [...el.children].every((row) => {
            const box = row.getBoundingClientRect();
            return box.bottom <= view.top || box.top >= view.bottom || row.hasAttribute("data-built");
          });
        }),
      )
      .toBe(true);
  }
  return seen;
}

/** Scrolls the list down until the virtualiser has built the element, as a player scrolling to it would. */
async function scrollUntilMounted(page: Page, target: ReturnType<Page["locator"]>) {
  const scroller = page.getByRole("main").locator("[data-scroller]:visible");
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight / 3;
    });
    // Gives the list time to build the rows now in view before the next count; without it the loop
    // could scroll past the target.
    await page.waitForTimeout(50);
  }
  // If the steps ran out without the element appearing, this waits for it and fails on the
  // timeout.
  await target.scrollIntoViewIfNeeded();
}

test.describe("magazine list", () => {
  test("shows the 20 series closed, in catalogue order; a series opens to its issues in order", async ({
    page,
  }, info) => {
    const scheme = info.project.name as "light" | "dark";
    await openMagazines(page, ["reader"]);
    // Equality also proves the rows closed, as an open series would add its issues to the names.
    expect(await everyRowInOrder(page)).toEqual(SERIES);
    await page
      .getByRole("main")
      .locator("[data-scroller]:visible")
      .evaluate((el) => {
        // The walk ended at the bottom, where the first rows may no longer be built; the checks
        // below need them.
        el.scrollTop = 0;
      });
    for (const series of SERIES.slice(0, 3))
      await expect(row(page, series)).toHaveAttribute("aria-expanded", "false");

    await expect.poll(() => colourOf(page, "[aria-expanded] span", "color")).toBe(CLOSED_TITLE[scheme]);
    await row(page, "Grognak the Barbarian").click();
    await expect(row(page, "Grognak the Barbarian")).toHaveAttribute("aria-expanded", "true");
    await expect.poll(() => colourOf(page, "[aria-expanded=true] span", "color")).toBe("#B2FF59");
    // The open row's arrow wears the theme's accent: blue in light, even though the primary is green.
    await expect
      .poll(() => colourOf(page, "[aria-expanded=true] svg", "fill"))
      .toBe(scheme === "dark" ? "#64FFDA" : "#2196F3");
    const tiles = page.getByRole("main").getByRole("group");
    await expect(tiles.first()).toBeVisible();
    const shown = await page
      .getByRole("main")
      .getByRole("group")
      .evaluateAll((groups) => groups.map((g) => g.querySelector("p")?.textContent));
    // The list may have built just part of the series, so the titles are compared with an equally
    // long start of GROGNAK: eight tiles against its first eight names.
    expect(shown).toEqual(GROGNAK.slice(0, shown.length));
    // An empty list would equal an empty slice above, so a minimum is needed.
    expect(shown.length).toBeGreaterThanOrEqual(8);
    await page.screenshot({ path: `artifacts/magazines-${scheme}.png`, animations: "disabled" });

    await row(page, "Grognak the Barbarian").click();
    // The locator is looked up afresh, so the same one that found the open tiles now counts none.
    await expect(tiles).toHaveCount(0);

    // "You're SPECIAL!" is a series with one issue of the same name, not a bare tile.
    const special = row(page, "You're SPECIAL!");
    await scrollUntilMounted(page, special);
    await special.click();
    await expect(page.getByRole("main").getByRole("group", { name: "You're SPECIAL!" })).toHaveCount(1);
  });

  test("an issue is stored under its full title; its dialog shows that title and its own picture", async ({
    page,
  }, info) => {
    const scheme = info.project.name as "light" | "dark";
    const { home, screen, ids } = await openMagazines(page, ["first", "second"]);
    const [first = "", second = ""] = ids;

    await row(page, "Astoundingly Awesome Tales").click();
    await expect(screen.markButton("#6, Attack of the Fishmen")).toHaveText("Find");
    await screen.markButton("#6, Attack of the Fishmen").click();
    await expect(screen.dialog.getByRole("heading", { name: "#6, Attack of the Fishmen" })).toBeVisible();
    await expect
      .poll(() => screen.dialog.locator("h2").evaluate((h) => getComputedStyle(h).fontSize))
      .toBe("24px");
    await screen.dialog.getByRole("button", { name: "Found It" }).click();
    await expect(screen.markButton("#6, Attack of the Fishmen")).toHaveText("Found");
    await expect
      .poll(() => colourOf(page, '[role=group][aria-label="#6, Attack of the Fishmen"] [data-card]'))
      .toBe(FOUND_CARD[scheme]);
    await expect
      .poll(() => colourOf(page, '[role=group][aria-label="#6, Attack of the Fishmen"] button'))
      .toBe("#8BC34A");
    // The key is the prefix, the character's id and the full title, with nothing between the last
    // two.
    expect((await home.storedItems())[`ledger.${first}#6, Attack of the Fishmen`]).toBe("true");

    await row(page, "Astoundingly Awesome Tales").click();
    await row(page, "Guns and Bullets").click();
    // This title has two forms: the tile and the picture's file use the part before the colon,
    // while the dialog and the stored key use all of it.
    const lasers = "Lasers & Hunting: Acceptable Overkill";
    await expect(screen.tile(lasers).getByText("Lasers & Hunting", { exact: true })).toBeVisible();
    await screen.markButton(lasers).click();
    await expect(screen.dialog.getByRole("heading", { name: lasers })).toBeVisible();
    const picture = screen.dialog.getByRole("img");
    await expect(picture).toHaveAttribute("src", /\/assets\/Lasers%20%26%20Hunting_loc\.jpg$/);
    // An image that failed to load is also complete, so its natural width must be above zero as
    // well.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await screen.dialog.getByRole("button", { name: "Found It" }).click();
    const items = await home.storedItems();
    expect(items[`ledger.${first}${lasers}`]).toBe("true");
    // A mark under the short title would mean the tile's text, not the full title, had become the
    // key.
    expect(items[`ledger.${first}Lasers & Hunting`]).toBeUndefined();

    // Another character sees only its own marks on the same records.
    await screen.homeButton.click();
    await home.card(1).select.click();
    await screen.tab("Magazines").click();
    await row(page, "Astoundingly Awesome Tales").click();
    await expect(screen.markButton("#6, Attack of the Fishmen")).toHaveText("Find");
    expect((await home.storedItems())[`ledger.${second}#6, Attack of the Fishmen`]).toBeUndefined();
  });

  test("a row left open stays open across a tab switch, but not on a new collection screen", async ({
    page,
  }) => {
    const { home, screen } = await openMagazines(page, ["keeper"]);
    await row(page, "Hot Rodder").click();
    await screen.mark("#1 Flame Job!", "Found It");
    await screen.tab("Bobbleheads").click();
    // Waits until the other tab really shows, so that the return to Magazines is a true switch.
    await screen.tile("Strength").waitFor();
    await screen.tab("Magazines").click();
    await expect(row(page, "Hot Rodder")).toHaveAttribute("aria-expanded", "true");
    await expect.poll(() => colourOf(page, "[aria-expanded=true] span", "color")).toBe("#B2FF59");
    await expect(screen.markButton("#1 Flame Job!")).toHaveText("Found");

    // Going home and opening the same character again makes a new collection screen, which starts
    // with its rows closed.
    await screen.homeButton.click();
    await home.card(0).select.click();
    await screen.tab("Magazines").click();
    await expect(row(page, "Hot Rodder")).toHaveAttribute("aria-expanded", "false");
  });

  test("the longest short title fits in two lines of its tile", async ({ page }) => {
    await openMagazines(page, ["long"]);
    await row(page, "U.S. Covert Operations Manual").click();
    const title = page
      .getByRole("group", { name: "FH 5-04, Not the Soldiers You're Looking For" })
      .getByText("Not the Soldiers You're Looking For");
    await scrollUntilMounted(page, title);
    const { height, lineHeight, scrollHeight } = await title.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
      scrollHeight: el.scrollHeight,
    }));
    // With a line height of 20 the limit is 41, so two lines pass and three, at 60, fail. The
    // extra pixel absorbs rounding.
    expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
    // The box may be held to two lines while its text runs on; the scroll height counts that
    // hidden overflow too.
    expect(scrollHeight).toBeLessThanOrEqual(2 * lineHeight + 1);
  });
});
