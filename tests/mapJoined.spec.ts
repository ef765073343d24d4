import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openCollection, openMapPage, pinButton, settledZoom } from "./support/mapScreen";

/** How far a pin's middle lies from the middle of the map's view, and whether it shares a mark. */
async function placeInView(page: Page, name: string) {
  return page.evaluate((pin) => {
    const map = document.querySelector('main [aria-label^="Map of"]');
    const button = document.querySelector<HTMLElement>(`main button[data-pin="${CSS.escape(pin)}"]`);
    if (!map || !button) return undefined;
    const view = map.getBoundingClientRect();
    const spot = button.getBoundingClientRect();
    const content = map.firstElementChild?.firstElementChild?.getBoundingClientRect() ?? view;
    // The map's edges may stand inside the view by what the overlays cover there, and no further.
    const covers = [...document.querySelectorAll("main [data-map-cover]")].map((one) =>
      one.getBoundingClientRect(),
    );
    const clearTop = Math.max(view.top, ...covers.filter((r) => r.top <= view.top + 1).map((r) => r.bottom));
    const clearBottom = Math.min(
      view.bottom,
      ...covers.filter((r) => r.bottom >= view.bottom - 11).map((r) => r.top),
    );
    const x = spot.left + spot.width / 2;
    const y = spot.top + spot.height / 2;
    const dx = x - (view.left + view.width / 2);
    const dy = y - (view.top + view.height / 2);
    // Whether the map's edge on the side the pin lies off to stands at the view's edge.
    const near = (a: number, b: number) => Math.abs(a - b) < 1;
    return {
      dx,
      dy,
      edgeX: dx < 0 ? near(content.left, view.left) : near(content.right, view.right),
      edgeY: dy < 0 ? near(content.top, clearTop) : near(content.bottom, clearBottom),
      inView: x > view.left && x < view.right && y > view.top && y < view.bottom,
      grouped: button.dataset.grouped !== undefined,
    };
  }, name);
}

async function expectOpenedOn(page: Page, name: string, state = "not found") {
  await expect(pinButton(page, `${name}, ${state}`)).toBeFocused();
  await settledZoom(page);
  const place = await placeInView(page, name);
  if (!place) throw new Error(`no pin for ${name}`);
  // In the middle of the view, unless an edge of the map holds it back; alone at its zoom.
  if (Math.abs(place.dx) > 30) expect(place.edgeX).toBe(true);
  if (Math.abs(place.dy) > 30) expect(place.edgeY).toBe(true);
  expect(place.inView).toBe(true);
  expect(place.grouped).toBe(false);
  // A ring marks it, and fades away.
  await expect(page.locator("main [class*='locatedRing']")).toHaveCount(1);
  await expect(page.locator("main [class*='locatedRing']")).toHaveCount(0);
}

async function toggleHideFound(page: Page) {
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitemcheckbox", { name: "Hide found" }).click();
  await expect(page.getByRole("menu")).toHaveCount(0);
}

const chip = (page: Page, name: string): Locator =>
  page.getByRole("group", { name: "Show on the map" }).getByRole("button", { name, exact: true });

/** The names of the pins the map shows. */
/** The collectibles the map shows a pin for (one of a guessed place has a pin at each place it may lie at). */
const shownPins = (page: Page) =>
  page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll<HTMLElement>("main button[data-pin]")].map(
        (pin) => pin.dataset.pin ?? "",
      ),
    ),
  ]);

test.describe("the list and the map joined", () => {
  test("Show on map in Strength's dialog centres and focuses its pin, rings it, and Back returns to the collection", async ({
    page,
  }, info) => {
    const { screen } = await openCollection(page);
    await screen.markButton("Strength").click();
    // The dialog keeps its texts and buttons, in their order; the new actions come after them.
    const buttons = await screen.dialog
      .getByRole("button")
      .evaluateAll((all) => all.map((one) => one.textContent?.trim()));
    expect(buttons).toEqual(["Found It", "Not Yet", "Show on map", "Near here"]);
    await page.screenshot({
      path: `artifacts/map-show-on-map-${info.project.name}.png`,
      animations: "disabled",
    });
    await screen.dialog.getByRole("button", { name: "Show on map" }).click();
    await screen.dialog.waitFor({ state: "detached" });
    await expect(page.getByRole("group", { name: "Map of Commonwealth" })).toBeVisible();
    await expect(pinButton(page, "Strength, not found")).toBeFocused();
    await page.screenshot({ path: `artifacts/map-located-${info.project.name}.png` });
    await expectOpenedOn(page, "Strength");

    await page.getByRole("button", { name: "Back" }).click();
    await expect(screen.tile("Strength")).toBeVisible();
    // The next opening from the bar starts at the whole map again.
    await openMapPage(page);
    await expect(page.getByRole("button", { name: "Zoom out" })).toBeDisabled();
  });

  test("every search result leads to its pin, on its own world's map, and Back returns to the results", async ({
    page,
  }) => {
    const { screen } = await openCollection(page);
    await page.getByRole("button", { name: "Search" }).click();
    const box = page.getByRole("searchbox", { name: "Search collectibles" });
    await box.fill("pincer");
    await page.getByRole("button", { name: "Show on map: Pincer Dodge" }).click();
    await expect(page.getByRole("group", { name: "Map of Far Harbor" })).toBeVisible();
    await expectOpenedOn(page, "Pincer Dodge");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(box).toHaveValue("pincer");

    // A result's own dialog leads there too.
    await box.fill("strength");
    await screen.markButton("Strength").click();
    await screen.dialog.getByRole("button", { name: "Show on map" }).click();
    await expectOpenedOn(page, "Strength");
    await page.goBack();
    await expect(box).toHaveValue("strength");

    // The Nuka-World issues have no pin, so nothing offers to show one.
    await box.fill("terrible truce");
    await expect(screen.tile("#1, The Terrible Truce")).toBeVisible();
    await expect(page.getByRole("button", { name: /^Show on map/ })).toHaveCount(0);
    await screen.markButton("#1, The Terrible Truce").click();
    await expect(screen.dialog.getByRole("button", { name: "Found It" })).toBeVisible();
    await expect(screen.dialog.getByRole("button", { name: "Show on map" })).toHaveCount(0);
  });

  test("a filter chip tapped after Show on map keeps its focus, and the view stays where the player took it", async ({
    page,
  }) => {
    const { screen } = await openCollection(page);
    await screen.markButton("Strength").click();
    await screen.dialog.getByRole("button", { name: "Show on map" }).click();
    await screen.dialog.waitFor({ state: "detached" });
    await expectOpenedOn(page, "Strength");
    // The player goes back to the whole map, then narrows what it shows, one way and back.
    await page.getByRole("button", { name: "Whole map" }).click();
    await expect(page.getByRole("button", { name: "Zoom out" })).toBeDisabled();
    const whole = await settledZoom(page);
    for (const [count, pressed] of [
      [20, "false"],
      [142, "true"],
    ] as const) {
      await chip(page, "Magazines").click();
      await expect(chip(page, "Magazines")).toHaveAttribute("aria-pressed", pressed);
      await expect.poll(async () => (await shownPins(page)).length).toBe(count);
      // Past the frame in which the last request's pin would take the focus.
      expect(await settledZoom(page)).toBe(whole);
      await expect(chip(page, "Magazines")).toBeFocused();
      expect(await page.locator("main [class*='locatedRing']").count()).toBe(0);
    }
  });

  test("a pin's own dialog shows it on the map where it stands", async ({ page }) => {
    const { screen } = await openCollection(page);
    await openMapPage(page);
    await page.getByRole("button", { name: "Far Harbor" }).click();
    await pinButton(page, "Recipe Roundup, not found").click();
    await screen.dialog.getByRole("button", { name: "Show on map" }).click();
    await expectOpenedOn(page, "Recipe Roundup");
  });
});

test.describe("the map's filters", () => {
  test("the chips choose what the map shows, remembered per character; Hide found hides found pins and says so", async ({
    page,
  }) => {
    const { home, screen } = await openCollection(page, "alice");
    await screen.mark("Strength", "Found It");
    await openMapPage(page);
    const all = await shownPins(page);
    expect(all).toHaveLength(142);
    await expect(chip(page, "Bobbleheads")).toHaveAttribute("aria-pressed", "true");

    await chip(page, "Bobbleheads").click();
    await expect(chip(page, "Bobbleheads")).toHaveAttribute("aria-pressed", "false");
    await expect.poll(async () => (await shownPins(page)).length).toBe(122);
    expect(await shownPins(page)).not.toContain("Perception");
    await chip(page, "Bobbleheads").click();
    await chip(page, "Magazines").click();
    await expect.poll(async () => (await shownPins(page)).length).toBe(20);
    await chip(page, "Not found only").click();
    await expect.poll(async () => (await shownPins(page)).length).toBe(19);
    expect(await shownPins(page)).not.toContain("Strength");

    // Kept for this character, under its own key.
    const stored = await home.storedItems();
    const [id = ""] = JSON.parse(stored["ledger.characters"] ?? "[]") as string[];
    expect(JSON.parse(stored[`ledger.${id} map filter`] ?? "null")).toEqual([
      "bobbleheads",
      "not found only",
    ]);
    await page.getByRole("button", { name: "Back" }).click();
    await openMapPage(page);
    await expect(chip(page, "Magazines")).toHaveAttribute("aria-pressed", "false");
    await expect.poll(async () => (await shownPins(page)).length).toBe(19);

    // Another character's map shows everything.
    await page.getByRole("button", { name: "Back" }).click();
    await screen.homeButton.click();
    await home.createCharacter("bob");
    await home.card(1).select.click();
    await screen.tile("Strength").waitFor();
    await openMapPage(page);
    await expect(chip(page, "Magazines")).toHaveAttribute("aria-pressed", "true");
    await expect.poll(async () => (await shownPins(page)).length).toBe(142);

    // "Hide found" from the collection's menu reaches the map, which says so.
    await page.getByRole("button", { name: "Back" }).click();
    await screen.mark("Luck", "Found It");
    await toggleHideFound(page);
    await openMapPage(page);
    await expect(page.getByRole("status").filter({ hasText: "Hide found is on" })).toBeVisible();
    await expect.poll(async () => (await shownPins(page)).length).toBe(141);
    expect(await shownPins(page)).not.toContain("Luck");
    await page.getByRole("button", { name: "Back" }).click();
    await toggleHideFound(page);
    await openMapPage(page);
    await expect(page.getByRole("status").filter({ hasText: "Hide found is on" })).toHaveCount(0);
    await expect.poll(async () => (await shownPins(page)).length).toBe(142);
  });
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
] as const) {
  test.describe(`the map page at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("fills the page between the top bar and a one-line footer, whose details open on a tap", async ({
      page,
    }, info) => {
      await openCollection(page);
      const map = await openMapPage(page);
      await settledZoom(page);
      // The page has come in: its frame's entrance no longer moves it.
      await page.waitForFunction(() => document.getAnimations().every((one) => one.playState !== "running"));
      const bar = await page.getByRole("banner").boundingBox();
      const view = await map.boundingBox();
      const content = await map.locator("> div > div").boundingBox();
      const footer = page.getByRole("button", { name: "Found 0 of 142 · 5 without a position" });
      const line = await footer.boundingBox();
      if (!bar || !view || !content || !line) throw new Error("the page is not laid out");
      expect(Math.abs(view.y - (bar.y + bar.height))).toBeLessThan(1);
      expect(Math.abs(line.y - (view.y + view.height))).toBeLessThan(1);
      expect(Math.abs(line.y + line.height - viewport.height)).toBeLessThan(1);
      // One line: no taller than a finger's target, and its text not wrapped.
      expect(line.height).toBeLessThanOrEqual(48);
      expect(await footer.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
      // No empty band: the map covers its view but for at most a tenth of the page.
      const bands = [
        content.y - view.y,
        view.y + view.height - (content.y + content.height),
        content.x - view.x,
        view.x + view.width - (content.x + content.width),
      ];
      for (const band of bands) expect(band).toBeLessThanOrEqual(viewport.height / 10);
      await page.screenshot({
        path: `artifacts/map-page-${viewport.width}-${info.project.name}.png`,
        animations: "disabled",
      });

      await footer.click();
      await expect(footer).toHaveAttribute("aria-expanded", "true");
      await expect(page.getByText(/No position is known for these 5/)).toBeVisible();
      // The map keeps its size while the details lie over it.
      expect(await map.boundingBox()).toEqual(view);
      await footer.click();
      await expect(page.getByText(/No position is known for these 5/)).toHaveCount(0);

      // The legend names the four looks of a pin, and the ring of the pins at a guessed place.
      const legend = page.getByRole("list", { name: "Legend" });
      await expect(legend.getByRole("listitem")).toHaveText([
        "Bobblehead, not found",
        "Bobblehead, found",
        "Magazine, not found",
        "Magazine, found",
        "one of these places",
      ]);
    });
  });
}
