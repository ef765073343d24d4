import type { Locator, Page } from "@playwright/test";
import { CollectionScreen } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

const FAR_HARBOR_ISSUES = [
  "Pincer Dodge",
  "Precision Hunting",
  "Far Harbor Sightseer's Guide",
  "Children of Atom Exposé",
  "Recipe Roundup",
];

/** A new character's map page, opened from its collection screen's top bar. */
async function openMap(page: Page, name = "nora") {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter(name);
  // The home screen loads neither the map page's code nor the map data; the collection screen fetches
  // them while it rests.
  const mapFiles = (paths: string[]) => paths.filter((path) => /\/(MapPage|map)-[^/]*\.js$/.test(path));
  expect(mapFiles(requested)).toEqual([]);
  await home.card(0).select.click();
  const screen = new CollectionScreen(page);
  await screen.tile("Strength").waitFor();
  await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
  const map = page.getByRole("group", { name: /^Map of / });
  await map.waitFor();
  expect(mapFiles(requested).length).toBeGreaterThan(0);
  return { home, screen, map };
}

const pin = (page: Page, name: string) => page.getByRole("main").getByRole("button", { name, exact: true });

/**
 * How a pin looks on screen: the colours by its middle and on its ring (seven pixels up from the middle),
 * read from a screenshot of its touch target, decoded in the page.
 */
async function lookOf(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the pin is not on the page");
  const png = await page.screenshot({ clip: box, animations: "disabled" });
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => [
        ...context
          .getImageData(Math.floor(bitmap.width * x), Math.floor(bitmap.height * y), 1, 1)
          .data.slice(0, 3),
      ];
      // Near the middle, up and to the left, clear of a found pin's tick; and on the mark's edge, 7 pixels up.
      const up = (pixels: number) => 0.5 - pixels / bitmap.height;
      return { middle: at(0.5 - 2 / bitmap.width, up(2)), ring: at(0.5, up(7)) };
    },
    [...png],
  );
}

/** Whether two colours are told apart at a glance. */
const differ = (a: readonly number[], b: readonly number[]) =>
  a.some((value, i) => Math.abs(value - (b[i] ?? 0)) > 40);

/** The map's zoom, read from its content's transform. */
function zoomOf(page: Page) {
  return page.evaluate(() => {
    const content = document.querySelector('main [aria-label^="Map of"] > div');
    return content ? new DOMMatrixReadOnly(getComputedStyle(content).transform).a : Number.NaN;
  });
}

/** Whether an element lies wholly inside the map's view. */
async function insideView(map: Locator, element: Locator): Promise<boolean> {
  const [view, spot] = await Promise.all([map.boundingBox(), element.boundingBox()]);
  if (!view || !spot) return false;
  return (
    spot.x >= view.x &&
    spot.y >= view.y &&
    spot.x + spot.width <= view.x + view.width &&
    spot.y + spot.height <= view.y + view.height
  );
}

/** Zooms in with the wheel over a pin, as a player would, until nothing else covers the pin there. */
async function zoomUntilTappable(page: Page, target: Locator) {
  for (let step = 0; step < 40; step++) {
    const box = await target.boundingBox();
    if (!box) throw new Error("the pin is not on the page");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const onTop = await target.evaluate(
      (element, [px, py]) => document.elementFromPoint(px ?? 0, py ?? 0) === element,
      [x, y],
    );
    // A pin among others is not a fair target until the zoom gives it room.
    if (onTop && step >= 3) return;
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(50);
  }
  throw new Error("the pin stayed covered");
}

test.describe("map page", () => {
  test("a tap on Strength's pin opens its dialog, and 'Found It' changes the pin at once and stores the mark", async ({
    page,
  }, info) => {
    const scheme = info.project.name;
    const { home, screen } = await openMap(page);
    await expect(page.getByRole("heading", { name: "Map" })).toBeVisible();
    const strength = pin(page, "Strength, not found");
    await expect(strength).toBeVisible();
    await page.screenshot({ path: `artifacts/map-${scheme}.png`, animations: "disabled" });

    // Looked at where the zoom gives it room of its own, as a player would.
    await zoomUntilTappable(page, strength);
    const before = await lookOf(page, strength);
    // Not found: a hollow ring.
    expect(differ(before.middle, before.ring)).toBe(true);
    await strength.tap();
    await expect(screen.dialog.getByRole("heading", { name: "Strength" })).toBeVisible();
    await expect(screen.dialog.getByText("+1 Strength", { exact: true })).toBeVisible();
    await screen.dialog.getByRole("button", { name: "Found It" }).click();
    await screen.dialog.waitFor({ state: "detached" });

    const found = pin(page, "Strength, found");
    await expect(found).toBeVisible();
    // Found: more than a change of colour; the hollow middle is filled.
    const after = await lookOf(page, found);
    expect(differ(after.ring, before.ring)).toBe(true);
    expect(differ(after.middle, before.middle)).toBe(true);
    await expect(page.getByRole("button", { name: "Found 1 of 142 · 5 without a position" })).toBeVisible();
    const [id] = JSON.parse((await home.storedItems())["ledger.characters"] ?? "[]") as string[];
    expect((await home.storedItems())[`ledger.${id}Strength`]).toBe("true");
    await page.screenshot({ path: `artifacts/map-zoomed-${scheme}.png`, animations: "disabled" });

    // The mark is the tile's: back on the collection screen the tile shows it.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(screen.markButton("Strength")).toHaveText("Found");
    // And a mark made on the tile shows on the pin.
    await screen.mark("Perception", "Found It");
    await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
    await expect(pin(page, "Perception, found")).toBeAttached();
  });

  test("the Far Harbor switch shows the island's five issues, and the Nuka-World issues are named as not on the map", async ({
    page,
  }) => {
    await openMap(page);
    await page.getByRole("button", { name: "Found 0 of 142 · 5 without a position" }).click();
    await expect(page.getByText(/No position is known for these 5/)).toContainText(
      "#1, The Terrible Truce; #2, Fear the Knife King; #3, Mutant Fists of Stephie Knuckles; #4, Nuka Brahmin Stampede!; #5, That No-Caps Rage (Nuka-World)",
    );
    // Each pin's own button, besides the marks that stand for several: one for each collectible, and one
    // at each other place the twelve whose place is a guess may lie at.
    await expect(page.getByRole("main").getByRole("button", { name: /^[^;]+, not found$/ })).toHaveCount(
      142 + 18,
    );

    await page.getByRole("button", { name: "Far Harbor" }).click();
    await expect(page.getByRole("group", { name: "Map of Far Harbor" })).toBeVisible();
    const pins = page.getByRole("main").getByRole("button", { name: /^[^;]+, (not )?found$/ });
    await expect(pins).toHaveCount(5);
    expect(await pins.evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")))).toEqual(
      FAR_HARBOR_ISSUES.map((name) => `${name}, not found`),
    );
    for (const name of FAR_HARBOR_ISSUES) await expect(pin(page, `${name}, not found`)).toBeInViewport();
    // The island's footer counts its own and names no Nuka-World issue.
    await expect(page.getByRole("button", { name: "Found 0 of 5", exact: true })).toBeVisible();
    await expect(page.getByText(/No position is known/)).toHaveCount(0);

    await page.getByRole("button", { name: "Commonwealth", exact: true }).click();
    await expect(pin(page, "Strength, not found")).toBeVisible();
  });

  test("the zoom buttons and every pin are reached by the keyboard, and a focused pin is brought into view", async ({
    page,
  }) => {
    const { screen, map } = await openMap(page);
    // The world switch and the filter chips come first; then the zoom buttons.
    await page.getByRole("button", { name: "Not found only" }).focus();
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Zoom in" })).toBeFocused();
    // At the whole map there is nothing to zoom out to.
    await expect(page.getByRole("button", { name: "Zoom out" })).toBeDisabled();
    const whole = await zoomOf(page);
    // The zoom once it has come to rest: a press while the last zoom still moves zooms from where it is.
    const zoomed = async () => {
      const first = (await zoomOf(page)) / whole;
      await page.waitForTimeout(100);
      const then = (await zoomOf(page)) / whole;
      return first === then ? then : Number.NaN;
    };
    await page.keyboard.press("Enter");
    await expect.poll(zoomed).toBeCloseTo(2, 1);
    await page.keyboard.press("Enter");
    await expect.poll(zoomed).toBeCloseTo(4, 1);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Zoom out" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect.poll(zoomed).toBeCloseTo(2, 1);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Whole map" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(map).toBeFocused();

    // The pins follow in catalogue order; each one focused lies inside the map's view.
    const names: string[] = [];
    for (let i = 0; i < 142; i++) {
      await page.keyboard.press("Tab");
      const focused = page.locator(":focus");
      names.push((await focused.getAttribute("aria-label")) ?? "");
      if (i % 20 === 0) await expect.poll(() => insideView(map, focused)).toBe(true);
    }
    expect(names[0]).toBe("Strength, not found");
    expect(new Set(names).size).toBe(142);
    expect(names.every((name) => name.endsWith(", not found"))).toBe(true);

    // A pin answers Enter as a tap; the arrow keys move the map under the focus.
    await pin(page, "Strength, not found").focus();
    await page.keyboard.press("Enter");
    await expect(screen.dialog.getByRole("heading", { name: "Strength" })).toBeVisible();
    await page.keyboard.press("Escape");
    await screen.dialog.waitFor({ state: "detached" });
    await expect(pin(page, "Strength, not found")).toBeFocused();
  });

  test("a tap on Map before the map's files have arrived opens it once, and its pins answer", async ({
    page,
  }) => {
    // The map page's code is held back until both taps have been made.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/MapPage-[^/]*\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("piper");
    await home.card(0).select.click();
    const screen = new CollectionScreen(page);
    await screen.tile("Strength").waitFor();
    const mapButton = page.getByRole("banner").getByRole("button", { name: "Map" });
    await mapButton.click();
    await mapButton.click();
    release();

    const strength = pin(page, "Strength, not found");
    await expect(strength).toBeVisible();
    await expect(page.getByRole("heading", { name: "Map" })).toBeVisible();
    await zoomUntilTappable(page, strength);
    await strength.click();
    await screen.dialog.getByRole("button", { name: "Found It" }).click();
    await expect(pin(page, "Strength, found")).toBeVisible();
    // One page was pushed: one step back is the collection screen.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(screen.markButton("Strength")).toHaveText("Found");
  });

  test("a tap on Map before the browser's first idle moment keeps the map shown once that moment comes", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("piper");
    // Kept busy from before the collection opens, the page has no idle moment: its loading of the map's
    // parts ahead waits for its deadline, and the tap loads them first.
    const busy = page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          const until = performance.now() + 5000;
          channel.port1.onmessage = () => {
            const end = performance.now() + 15;
            while (performance.now() < end) {
              // Busy, with no gap between tasks.
            }
            if (performance.now() < until) channel.port2.postMessage(null);
            else done();
          };
          channel.port2.postMessage(null);
        }),
    );
    await home.card(0).select.click();
    const screen = new CollectionScreen(page);
    await screen.tile("Strength").waitFor();
    await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
    const strength = pin(page, "Strength, not found");
    await expect(strength).toBeVisible();
    await busy;
    // The idle-time loading has had its turn by the time a later idle callback runs.
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 5000 })));
    await expect(strength).toBeVisible();
    await expect(page.getByRole("heading", { name: "Map" })).toBeVisible();
  });

  test("every opening starts at the whole Commonwealth, and the map waiting behind the collection is out of reach", async ({
    page,
  }) => {
    const { screen, map } = await openMap(page);
    await page.getByRole("button", { name: "Far Harbor" }).click();
    await expect(page.getByRole("group", { name: "Map of Far Harbor" })).toBeVisible();
    await page.getByRole("button", { name: "Zoom in" }).click();
    await expect(page.getByRole("button", { name: "Zoom out" })).toBeEnabled();
    await page.getByRole("button", { name: "Back" }).click();
    await screen.mark("Perception", "Found It");

    // The next opening's map is drawn while the collection rests: then it can be neither seen, nor
    // touched, nor reached with the keyboard or by assistive tools, not even after a dialog has closed
    // over it and given back what it kept from them.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const waiting = document.querySelector('[aria-label^="Strength, "]');
          return (
            waiting !== null && !waiting.checkVisibility() && waiting.closest('[aria-hidden="true"]') !== null
          );
        }),
      )
      .toBe(true);
    await screen.mark("Endurance", "Not Yet");
    expect(
      await page.evaluate(
        () => document.querySelector('[aria-label^="Strength, "]')?.closest('[aria-hidden="true"]') !== null,
      ),
    ).toBe(true);
    await expect(page.getByRole("button", { name: /, (not )?found$/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Zoom in" })).toHaveCount(0);
    await page.getByRole("banner").getByRole("button", { name: "Home" }).focus();
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press("Tab");
      const label = await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
      expect(label).not.toMatch(/, (not )?found$|^Zoom |^Whole map$|^Map of /);
    }

    await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
    await expect(map).toHaveAccessibleName("Map of Commonwealth");
    await expect(page.getByRole("button", { name: "Commonwealth", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByRole("button", { name: "Zoom out" })).toBeDisabled();
    await expect(pin(page, "Strength, not found")).toBeVisible();
    await expect(pin(page, "Perception, found")).toBeVisible();
  });

  test("a screen resized while the collection shows opens a map that fits it", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("nick");
    await home.card(0).select.click();
    await new CollectionScreen(page).tile("Strength").waitFor();
    // The map is drawn for the phone's screen before the window grows.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[aria-label^="Strength, "]') !== null))
      .toBe(true);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
    const map = page.getByRole("group", { name: /^Map of / });
    await expect(pin(page, "Strength, not found")).toBeVisible();
    const [view, whole] = await Promise.all([map.boundingBox(), map.locator("> div > div").boundingBox()]);
    expect(view && whole && Math.abs(whole.height - Math.min(view.width, view.height))).toBeLessThan(2);
  });

  test.describe("on a desktop window", () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test("the whole Commonwealth fits the window at first, and a click on a pin opens its dialog", async ({
      page,
    }, info) => {
      const { map, screen } = await openMap(page);
      const content = map.locator("> div > div");
      const [view, whole] = await Promise.all([map.boundingBox(), content.boundingBox()]);
      expect(view && whole && whole.height <= view.height + 1 && whole.width <= view.width + 1).toBe(true);
      expect(whole && view && Math.abs(whole.height - Math.min(view.width, view.height))).toBeLessThan(2);
      await page.screenshot({
        path: `artifacts/map-desktop-${info.project.name}.png`,
        animations: "disabled",
      });

      const perception = pin(page, "Perception, not found");
      await zoomUntilTappable(page, perception);
      await perception.click();
      await screen.dialog.getByRole("button", { name: "Not Yet" }).click();
      await expect(pin(page, "Perception, not found")).toBeVisible();
    });
  });
});
