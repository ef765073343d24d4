/*
 * Measures real browser layout at the extremes: very narrow screens, a wide window and very long
 * names. The narrow tests give tourEveryScreen a callback that photographs the stop it is handed
 * and then looks for clipped text. The wide test walks a single page from home to the store, back,
 * and into a collection, so each stage needs the one before it. The long-name tests create one
 * card per name and use the same index to measure that card and to open its collection.
 */
import { expectNoClippedText } from "./support/clippedText";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { LONG_NAME, tourEveryScreen } from "./support/screenTour";

/** The narrowest phone, and the phone viewport at 200 % zoom: half as many CSS pixels, each drawn twice. */
const NARROW = [
  { name: "320px", viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: "zoom200", viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
] as const;

/**
 * Turns a stop's name into a file name: each run of characters other than ASCII letters and digits
 * becomes one hyphen, so "Home: long name" gives "home-long-name". Two stops that differ only in
 * such characters would share a file.
 */
const slug = (stop: string) => stop.replace(/[^a-z0-9]+/gi, "-").toLowerCase();

for (const size of NARROW) {
  test.describe(`at ${size.name}`, () => {
    // Both settings belong to the browser context, so they are set for the whole group before any
    // page exists; the pixel ratio cannot be changed on an open page.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test("no text on any screen or dialog is cut, hidden or pushed off the screen", async ({
      page,
    }, info) => {
      await tourEveryScreen(page, async (stop) => {
        // The picture is taken before the check, so a stop that fails still leaves one to look at.
        await page.screenshot({
          path: `artifacts/layout/${size.name}/${slug(stop)}-${info.project.name}.png`,
          animations: "disabled",
        });
        await expectNoClippedText(page, stop);
      });
    });
  });
}

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the bars span the window and the content stands in a centred column", async ({ page }, info) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    await home.createCharacter(LONG_NAME);
    const column = async (selector: string) => {
      const boxes = await page.locator(selector).evaluateAll((all) =>
        all.map((element) => {
          const box = element.getBoundingClientRect();
          // Here right is the gap to the window's right edge, not a coordinate, so a centred box
          // has equal left and right. A 720 px box in 1280 px starts at 280 and ends at 1000,
          // giving 280 on both sides.
          return { width: box.width, left: box.left, right: window.innerWidth - box.right };
        }),
      );
      // Pages beneath the top one are hidden and have no size.
      const shown = boxes.filter((box) => box.width > 0);
      // Without this, a selector that matches nothing visible would pass, as the loop below would
      // have no box to check.
      expect(shown.length, selector).toBeGreaterThan(0);
      for (const box of shown) {
        expect(box.width, selector).toBeLessThanOrEqual(720);
        expect(box.width, selector).toBeGreaterThanOrEqual(400);
        // The allowance leaves room for a scrollbar, which innerWidth includes: one of 15 px
        // shifts the centre and makes the two gaps differ by 15.
        expect(Math.abs(box.left - box.right), selector).toBeLessThanOrEqual(20);
      }
    };
    const fullWidth = async (selector: string) =>
      expect((await page.locator(selector).first().boundingBox())?.width, selector).toBe(1280);

    await fullWidth("header");
    await column("ul[aria-label=Characters] [data-card]");
    await page.screenshot({ path: `artifacts/layout/wide/home-${info.project.name}.png` });

    await home.storeButton.click();
    // The measuring in column reads whatever is there at that moment and does not wait for
    // elements, so the store's content must have arrived first.
    await page
      .getByRole("button", { name: /in the store$/ })
      .first()
      .waitFor();
    await column("main > *");
    await page.screenshot({ path: `artifacts/layout/wide/store-${info.project.name}.png` });
    await page.goBack();

    await home.card(0).select.click();
    await page.getByRole("group", { name: "Strength" }).waitFor();
    await fullWidth("header");
    await fullWidth("nav");
    await column("main [role=group] [data-card]");
    await page.screenshot({ path: `artifacts/layout/wide/bobbleheads-${info.project.name}.png` });
    await page.getByRole("navigation").getByRole("button", { name: "Magazines" }).click();
    await page.getByRole("button", { name: "Grognak the Barbarian" }).click();
    // The map page waiting, unseen, on its stage is no part of the list.
    await column('main:not([aria-hidden="true"] *) [aria-expanded]');
    await column("main [role=group] [data-card]");
    await page.screenshot({ path: `artifacts/layout/wide/magazines-${info.project.name}.png` });
  });
});

test.describe("a long name", () => {
  // The words of a long sentence, and a hundred of the widest Latin letter and of CJK characters (the
  // name field takes no more than a hundred).
  const NAMES = [LONG_NAME, "W".repeat(100), "漢".repeat(100)];
  for (const width of [320, 412]) {
    test(`at ${width} px: the top bar keeps one line and the card cuts the name between lines`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the first layout is already made at this width.
      await page.setViewportSize({ width, height: 915 });
      const home = new HomeScreen(page);
      await home.open();
      // Created one after another, because both loops below take the card at a name's index to be
      // that name's card.
      for (const name of NAMES) await home.createCharacter(name);
      // The counts arrive after the cards; the layout is checked with them in.
      await home.cards
        .nth(NAMES.length - 1)
        .locator("[data-progress]")
        .waitFor({ state: "attached" });
      for (const [index, name] of NAMES.entries()) {
        const card = home.cards.nth(index).locator("[data-card]");
        const box = await card.boundingBox();
        const nameBox = await card.locator("p").evaluate((element) => {
          const rect = element.getBoundingClientRect();
          return {
            top: rect.top,
            bottom: rect.bottom,
            lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
          };
        });
        expect(box).not.toBeNull();
        if (!box) continue;
        // Whole lines only, all inside the card.
        const lines = (nameBox.bottom - nameBox.top) / nameBox.lineHeight;
        // A name box of 48 px with 24 px lines holds 2 lines and passes; one of 60 px gives 2.5, a
        // line cut through its middle, and fails. A line height that is not a number gives NaN,
        // which fails too.
        expect(Math.abs(lines - Math.round(lines)), `${name}: lines of the name`).toBeLessThan(0.05);
        expect(Math.round(lines)).toBeGreaterThanOrEqual(1);
        expect(nameBox.top).toBeGreaterThanOrEqual(box.y - 0.5);
        expect(nameBox.bottom).toBeLessThanOrEqual(box.y + box.height + 0.5);
        const counts = card.locator("[data-progress]");
        // The counts may be attached yet hidden on a card; their place is checked just when they
        // show.
        if (await counts.isVisible()) {
          const countsBox = await counts.boundingBox();
          // A missing box makes the expression null rather than true, so it fails here instead of
          // slipping through.
          expect(countsBox && countsBox.y >= nameBox.bottom - 0.5).toBe(true);
          expect(countsBox && countsBox.y + countsBox.height <= box.y + box.height + 0.5).toBe(true);
          expect(
            countsBox && countsBox.x >= box.x && countsBox.x + countsBox.width <= box.x + box.width,
          ).toBe(true);
        }
      }
      await expectNoClippedText(page, `home at ${width} px with long names`);

      for (const [index, name] of NAMES.entries()) {
        await home.card(index).select.click();
        // The heading is expected with its first letter in upper case, and the match is exact. The
        // names of W and 漢 come out of this unchanged.
        const shown = name.charAt(0).toUpperCase() + name.slice(1);
        // The full name stays the heading's accessible name, however much of it shows.
        const title = page.getByRole("banner").getByRole("heading", { name: shown, exact: true });
        await expect(title).toBeVisible();
        const bar = await page.getByRole("banner").boundingBox();
        expect(bar?.height, `${name}: the bar's height`).toBeLessThanOrEqual(64);
        const look = await title.evaluate((element) => ({
          overflow: getComputedStyle(element).textOverflow,
          cut: element.scrollWidth > element.clientWidth,
          height: element.getBoundingClientRect().height,
          lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
        }));
        expect(look.overflow).toBe("ellipsis");
        // The ellipsis style alone proves nothing about a name that fits, so the text must also be
        // wider than its box.
        expect(look.cut).toBe(true);
        // One line of 24 px stays below the limit of 36, while a name wrapped onto two lines would
        // stand 48 px high.
        expect(look.height).toBeLessThan(1.5 * look.lineHeight);
        await expectNoClippedText(page, `collection at ${width} px for ${name}`);
        await page.getByRole("button", { name: "Home", exact: true }).click();
        // The next round clicks a card, so home has to be back first.
        await home.cards.nth(index).waitFor();
      }
    });
  }
});
