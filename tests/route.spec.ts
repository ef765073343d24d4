import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { CollectionScreen } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { settledZoom, zoomTwoFramesApart } from "./support/mapScreen";

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

/** The first character's map page, from its collection screen's top bar. */
async function openMap(page: Page) {
  const home = new HomeScreen(page);
  await home.card(0).select.click();
  await new CollectionScreen(page).tile("Strength").waitFor();
  await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
  await page.getByRole("group", { name: /^Map of / }).waitFor();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const pin = (page: Page, name: string) =>
  page.getByRole("main").getByRole("button", { name: new RegExp(`^${escaped(name)}, (not )?found$`) });
const routeList = (page: Page) => page.getByRole("list", { name: "Route stops" });
const routeStops = (page: Page) => routeList(page).getByRole("button");
/** The names of the route's stops, in order, as each item's first line shows it. */
const stopNames = (page: Page) =>
  routeStops(page).evaluateAll((items) =>
    items.map((item) => item.querySelector("span span")?.textContent ?? ""),
  );
const stopNumbers = (page: Page) => page.getByTestId("route-layer").locator("[data-stop]");

/** A labelled marker's button on the map, by its place's name. */
const placeLabel = (page: Page, name: string) =>
  page.getByRole("main").getByRole("button", { name, exact: true });

/**
 * A point of a label's button, from its corner, where a tap lands on it and not on a pin over it, zooming in about the
 * label (as a player would) until the pins there part enough to leave one.
 */
async function tappableSpot(page: Page, name: string) {
  const zoomIn = page.getByRole("button", { name: "Zoom in" });
  for (let step = 0; step < 8; step++) {
    await settledZoom(page);
    // Read with the label at rest on screen (the page may still be coming in): boxes a frame apart agree.
    let spot: { x: number; y: number } | "moving" | "covered" = "moving";
    for (let read = 0; read < 100 && spot === "moving"; read++)
      spot = await placeLabel(page, name).evaluate(async (button) => {
        const before = button.getBoundingClientRect();
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const box = button.getBoundingClientRect();
        if (box.left !== before.left || box.top !== before.top) return "moving";
        for (let row = 1; row < 4; row++)
          for (let column = 1; column < 8; column++) {
            const x = box.left + (box.width * column) / 8;
            const y = box.top + (box.height * row) / 4;
            if (document.elementFromPoint(x, y) === button) return { x: x - box.left, y: y - box.top };
          }
        return "covered";
      });
    if (typeof spot === "object") return spot;
    // Brought to the middle of the view by the keyboard's focus, then looked at closer.
    await placeLabel(page, name).focus();
    await zoomIn.click();
  }
  throw new Error(`the label of ${name} stayed covered`);
}

/** A distance as the lists give it, in kilometres; "< 0.1 km" as nothing. */
const kilometres = (name: string) => {
  const [, value] = /, (< 0\.1|\d+(?:\.\d)?) km$/.exec(name) ?? [];
  if (value === undefined) throw new Error(`no distance in "${name}"`);
  return value === "< 0.1" ? 0 : Number(value);
};

/** Plans a route of the default ten from the Strength pin, through its "Start here" menu and the sheet. */
async function planFromStrength(page: Page) {
  // Strength's pin stands in a crowd at the whole map's zoom: reached by the keyboard, as assistive tools do.
  await pin(page, "Strength").focus();
  await page.keyboard.press("Shift+F10");
  const menu = page.getByRole("menu", { name: "Start here: Strength" });
  await menu.getByRole("menuitem", { name: "Near here" }).click();
  const sheet = page.getByRole("dialog", { name: "Near Strength" });
  await expect(sheet.getByRole("button", { name: "10 stops" })).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.getByText("5 collectibles have no known position and are left out.")).toBeVisible();
  const nearest = sheet.getByRole("list", { name: "Still to find near Strength" }).getByRole("button");
  await expect(nearest.first()).toHaveAccessibleName("Strength, Mass Fusion building, entrance, < 0.1 km");
  await sheet.getByRole("button", { name: "Plan a route" }).click();
  await expect(sheet).toHaveCount(0);
}

for (const size of SIZES) {
  test.describe(`route at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test.beforeEach(async ({ page }) => {
      const home = new HomeScreen(page);
      await home.open();
      await home.createCharacter("nora");
      await openMap(page);
    });

    test("from the Strength pin, a route of ten is drawn and listed, re-planned as one is found, and kept", async ({
      page,
    }, testInfo) => {
      const whole = await zoomTwoFramesApart(page);
      await planFromStrength(page);
      await expect(
        page.getByRole("heading", { name: /^Route from Strength: 10 stops, \d+(\.\d)? km$/ }),
      ).toBeVisible();
      await expect(routeStops(page)).toHaveCount(10);
      await expect(stopNumbers(page)).toHaveCount(10);
      // The list is an ordered list, each item named with its place in the order.
      expect(await routeList(page).evaluate((list) => list.tagName)).toBe("OL");
      const names = await routeStops(page).evaluateAll((items) => items.map((item) => item.ariaLabel ?? ""));
      names.forEach((name, index) => {
        expect(name).toMatch(new RegExp(`^${index + 1} of 10, .+, (< 0\\.1|\\d+(\\.\\d)?) km$`));
      });
      // Strength's own building first: it holds more than one, at the start.
      expect(names[0]).toMatch(/^1 of 10, .+, Mass Fusion building, entrance, < 0\.1 km$/);
      const first = (await stopNames(page))[0] ?? "";

      // The map comes close to the route it has planned.
      await expect.poll(() => zoomTwoFramesApart(page)).toBeGreaterThan(whole * 3);
      mkdirSync("artifacts/route", { recursive: true });
      await page.screenshot({
        path: `artifacts/route/route-${testInfo.project.name}-${size.width}x${size.height}.png`,
        animations: "disabled",
      });

      // Marking the next stop found takes it off and plans the rest from it.
      await routeStops(page).first().click();
      await page.getByRole("dialog", { name: first }).getByRole("button", { name: "Found It" }).click();
      await expect(routeStops(page)).toHaveCount(9);
      await expect(stopNumbers(page)).toHaveCount(9);
      await expect(
        page.getByRole("heading", { name: new RegExp(`^Route from ${escaped(first)}: 9 stops`) }),
      ).toBeVisible();
      await expect(routeStops(page).first()).toHaveAccessibleName(/^1 of 9, /);
      const left = await stopNames(page);
      expect(left).not.toContain(first);

      // Marking one found from its pin does the same, planned from that one.
      const next = left[0] ?? "";
      await pin(page, next).focus();
      await page.keyboard.press("Enter");
      await page.getByRole("dialog", { name: next }).getByRole("button", { name: "Found It" }).click();
      await expect(routeStops(page)).toHaveCount(8);
      await expect(
        page.getByRole("heading", { name: new RegExp(`^Route from ${escaped(next)}: 8 stops`) }),
      ).toBeVisible();
      const kept = await routeStops(page).evaluateAll((items) => items.map((item) => item.ariaLabel));

      await page.reload();
      await new HomeScreen(page).title.waitFor();
      await openMap(page);
      await expect(routeStops(page)).toHaveCount(8);
      expect(await routeStops(page).evaluateAll((items) => items.map((item) => item.ariaLabel))).toEqual(
        kept,
      );
      await expect(stopNumbers(page)).toHaveCount(8);

      await page.getByRole("button", { name: "Clear route" }).click();
      await expect(routeList(page)).toHaveCount(0);
      await expect(page.getByTestId("route-layer")).toHaveCount(0);
    });

    test("the keyboard starts from the focused pin, and the sheet follows an answer at once", async ({
      page,
    }, testInfo) => {
      await pin(page, "Strength").focus();
      await page.keyboard.press("Shift+F10");
      const menu = page.getByRole("menu", { name: "Start here: Strength" });
      await expect(menu.getByRole("menuitem", { name: "Near here" })).toBeFocused();
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog", { name: "Near Strength" });
      const nearest = sheet.getByRole("list", { name: "Still to find near Strength" }).getByRole("button");
      await expect(nearest).toHaveCount(142);
      mkdirSync("artifacts/route", { recursive: true });
      await page.screenshot({
        path: `artifacts/route/near-here-${testInfo.project.name}-${size.width}x${size.height}.png`,
        animations: "disabled",
      });
      await nearest.first().click();
      await page.getByRole("dialog", { name: "Strength" }).getByRole("button", { name: "Found It" }).click();
      await expect(nearest).toHaveCount(141);
      await expect(nearest.first()).not.toHaveAccessibleName(/^Strength,/);

      // Only bobbleheads, then one series.
      await sheet.getByRole("combobox", { name: "Include" }).click();
      await page.getByRole("option", { name: "Bobbleheads only" }).click();
      await expect(nearest).toHaveCount(19);
      await expect(sheet.getByText(/no known position/)).toHaveCount(0);
      await sheet.getByRole("button", { name: "5 stops" }).click();
      await sheet.getByRole("button", { name: "Plan a route" }).click();
      await expect(routeStops(page)).toHaveCount(5);
    });

    test("a pin at the second of a collectible's guessed places starts from that place, not its first", async ({
      page,
    }) => {
      // The Hornet's Nest lies in the Charlestown laundry or in Fallon's department store, where Megaton
      // Hair lies; its pin at the store is the second.
      const name = "#2 The Hornet's Nest";
      await page.locator(`main button[data-pin="${name}"][data-place="2"]`).focus();
      await page.keyboard.press("Shift+F10");
      await page
        .getByRole("menu", { name: `Start here: ${name}` })
        .getByRole("menuitem", { name: "Near here" })
        .click();
      const nearest = page
        .getByRole("dialog", { name: `Near ${name}` })
        .getByRole("list", { name: `Still to find near ${name}` })
        .getByRole("button");
      await expect(nearest.first()).toHaveAccessibleName(
        "#1 Megaton Hair, Fallon's department store, entrance, < 0.1 km",
      );
      // The laundry, its first place, lies over a kilometre from there.
      const own = await nearest
        .filter({ hasText: name })
        .first()
        .evaluate((item) => item.ariaLabel ?? "");
      expect(kilometres(own)).toBeGreaterThan(1);
    });

    test("a long press on the map, and a right click on it, start from the point pressed", async ({
      page,
    }) => {
      const map = page.getByRole("group", { name: /^Map of / });
      const box = await map.boundingBox();
      if (!box) throw new Error("the map is not on the page");
      // Far down the map's left side, in the Glowing Sea: no pin there.
      const spot = { x: Math.round(box.x + box.width * 0.3), y: Math.round(box.y + box.height * 0.85) };
      const touch = await page.context().newCDPSession(page);
      const point = [{ x: spot.x, y: spot.y, id: 1 }];
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
      // The finger stays down until the menu is there: the press is long however slow the machine.
      const menu = page.getByRole("menu", { name: /^Start here: / });
      await expect(menu).toBeVisible();
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await menu.getByRole("menuitem", { name: "Near here" }).click();
      const sheet = page.getByRole("dialog", { name: /^Near / });
      await expect(sheet.getByText(/^142 still to find in Commonwealth, nearest first\./)).toBeVisible();
      await sheet.getByRole("button", { name: "Close" }).click();
      await expect(sheet).toHaveCount(0);
      // The sheet's shade is gone once the map itself is under the pointer again.
      await expect
        .poll(() =>
          map.evaluate((element, at) => element.contains(document.elementFromPoint(at.x, at.y)), spot),
        )
        .toBe(true);

      await page.mouse.click(spot.x, spot.y, { button: "right" });
      await expect(menu).toBeVisible();
      await menu.getByRole("menuitem", { name: "Plan a route from here" }).click();
      await expect(routeStops(page)).toHaveCount(10);
      expect(
        Object.keys(await new HomeScreen(page).storedItems()).filter((key) => key.endsWith(" map route")),
      ).toHaveLength(1);
    });

    test("a collectible's dialog in the collection offers Near here, which opens the map with the list", async ({
      page,
    }) => {
      await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
      const screen = new CollectionScreen(page);
      await screen.markButton("Perception").click();
      await screen.dialog.getByRole("button", { name: "Near here" }).click();
      const sheet = page.getByRole("dialog", { name: "Near Perception" });
      await expect(
        sheet.getByRole("list", { name: "Still to find near Perception" }).getByRole("button").first(),
      ).toHaveAccessibleName("Perception, Museum of Freedom, entrance, < 0.1 km");
    });

    test("the location dialog of a pin offers Near here", async ({ page }) => {
      await pin(page, "Perception").focus();
      await page.keyboard.press("Enter");
      await page
        .getByRole("dialog", { name: "Perception" })
        .getByRole("button", { name: "Near here" })
        .click();
      const sheet = page.getByRole("dialog", { name: "Near Perception" });
      await expect(
        sheet.getByRole("list", { name: "Still to find near Perception" }).getByRole("button").first(),
      ).toHaveAccessibleName("Perception, Museum of Freedom, entrance, < 0.1 km");
    });

    test("a tap on the Diamond City label offers Near here: what is left, nearest that place first", async ({
      page,
    }) => {
      // Tapped where nothing lies over it: the tap checks that as it lands.
      const position = await tappableSpot(page, "Diamond City");
      await placeLabel(page, "Diamond City").tap({ position });
      const menu = page.getByRole("menu", { name: "Start here: Diamond City" });
      await menu.getByRole("menuitem", { name: "Near here" }).click();
      const sheet = page.getByRole("dialog", { name: "Near Diamond City" });
      const nearest = sheet
        .getByRole("list", { name: "Still to find near Diamond City" })
        .getByRole("button");
      await expect(nearest).toHaveCount(142);
      const names = await nearest.evaluateAll((items) => items.map((item) => item.ariaLabel ?? ""));
      const distances = names.map(kilometres);
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // The Valentine Detective Agency's and the schoolhouse's issues lie inside the city's walls.
      expect(distances[0]).toBeLessThan(0.3);

      // One found is taken off the list at once.
      await nearest.first().click();
      // Its location dialog, over the sheet.
      await page.getByRole("button", { name: "Found It" }).click();
      await expect(nearest).toHaveCount(141);
      expect(await nearest.evaluateAll((items) => items.map((item) => item.ariaLabel ?? ""))).toEqual(
        names.slice(1),
      );
    });

    test("the keyboard reaches the labels after the pins, and a label's Start here plans a route from it", async ({
      page,
    }, testInfo) => {
      // The labels follow the last pin in the focus order, the places players steer by first.
      await page.locator("main button[data-pin]").last().focus();
      await page.keyboard.press("Tab");
      const label = placeLabel(page, "Diamond City");
      await expect(label).toBeFocused();
      await expect(label).toHaveAccessibleDescription(/near it, or a route from it/);

      // Enter opens the place's Start here, as it does a tap; Escape gives the focus back.
      const menu = page.getByRole("menu", { name: "Start here: Diamond City" });
      await page.keyboard.press("Enter");
      await expect(menu.getByRole("menuitem", { name: "Near here" })).toBeFocused();
      mkdirSync("artifacts/route", { recursive: true });
      await page.screenshot({
        path: `artifacts/route/label-start-${testInfo.project.name}-${size.width}x${size.height}.png`,
        animations: "disabled",
      });
      await page.keyboard.press("Escape");
      await expect(menu).toHaveCount(0);
      await expect(label).toBeFocused();

      await page.keyboard.press("ContextMenu");
      await expect(menu.getByRole("menuitem", { name: "Near here" })).toBeFocused();
      await page.keyboard.press("ArrowDown");
      await expect(menu.getByRole("menuitem", { name: "Plan a route from here" })).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(
        page.getByRole("heading", { name: /^Route from Diamond City: 10 stops, \d+(\.\d)? km$/ }),
      ).toBeVisible();
      await expect(stopNumbers(page)).toHaveCount(10);
      await expect(routeStops(page)).toHaveCount(10);
    });
  });
}
