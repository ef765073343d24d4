import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { CollectionScreen } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/** The geography's colours in each theme, as the map page draws them. */
const COLOURS = {
  light: { water: [0xb3, 0xcf, 0xdf], land: [0xf6, 0xf3, 0xea] },
  dark: { water: [0x1d, 0x29, 0x31], land: [0x3a, 0x3a, 0x38] },
} as const;

/** The map's own ground, inside the content the view moves (which stands taller by its pads). */
const MAP_GROUND = 'main [aria-label^="Map of"] > div > div';

async function openMap(page: Page) {
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter("nora");
  await home.card(0).select.click();
  await new CollectionScreen(page).tile("Strength").waitFor();
  await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
  const map = page.getByRole("group", { name: /^Map of / });
  await map.waitFor();
  // The page slides in: its pixels are read where it comes to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  return map;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The first of `points` of the map frame whose square of `size` screen pixels lies in the map's view and
 * no label, pin or control covers on screen now: the ground itself shows there.
 */
async function clearOf(page: Page, points: readonly Point[], size: number): Promise<Point> {
  const content = page.locator(MAP_GROUND);
  const box = await content.boundingBox();
  if (!box) throw new Error("the map's content is not on the page");
  const squares = points.map((point) => ({
    point,
    x: box.x + point.x * box.width,
    y: box.y + point.y * box.height,
  }));
  const clearIndex = await page.evaluate(
    ({ squares, half, selector }) => {
      const ground = document.querySelector(selector);
      if (!ground) return -1;
      // Whatever else the page draws over the map (controls, the legend, the footer, pins) and the
      // labels on it: the ground shows only clear of them all.
      const over = [...document.querySelectorAll("main *")]
        .filter((element) => {
          if (element.contains(ground)) return false;
          if (ground.contains(element)) return element.matches("text, button, button *");
          return getComputedStyle(element).visibility !== "hidden";
        })
        .map((element) => element.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0);
      const view = ground.closest("[aria-label^='Map of']")?.getBoundingClientRect();
      return squares.findIndex(
        ({ x, y }) =>
          view !== undefined &&
          x - half >= view.left &&
          x + half <= view.right &&
          y - half >= view.top &&
          y + half <= view.bottom &&
          over.every(
            (r) => x + half < r.left || x - half > r.right || y + half < r.top || y - half > r.bottom,
          ),
      );
    },
    { squares: squares.map(({ x, y }) => ({ x, y })), half: size / 2 + 1, selector: MAP_GROUND },
  );
  const clear = squares[clearIndex]?.point;
  if (!clear) throw new Error("every point to sample is covered");
  return clear;
}

/**
 * The colour most of the pixels show in a square of `size` screen pixels around a point of the map
 * frame: a symbol's few pixels there do not change it.
 */
async function colourAround(page: Page, points: readonly Point[], size = 9) {
  const content = page.locator(MAP_GROUND);
  const box = await content.boundingBox();
  if (!box) throw new Error("the map's content is not on the page");
  const point = await clearOf(page, points, size);
  const x = box.x + point.x * box.width;
  const y = box.y + point.y * box.height;
  const clip = { x: x - size / 2, y: y - size / 2, width: size, height: size };
  const png = await page.screenshot({ clip, animations: "disabled" });
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const counts = new Map<string, number>();
      for (let i = 0; i < data.length; i += 4) {
        const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const [mode] = [...counts].sort((a, b) => b[1] - a[1]);
      return (mode?.[0] ?? "").split(",").map(Number);
    },
    [...png],
  );
}

const near = (actual: readonly number[], expected: readonly number[]) =>
  expected.every((value, i) => Math.abs(value - (actual[i] ?? -99)) <= 6);

test.describe("the map page's geography", () => {
  test("shows water west of Spectacle Island and land at Diamond City, in the theme's own colours", async ({
    page,
  }, testInfo) => {
    const theme = testInfo.project.name === "dark" ? "dark" : "light";
    await openMap(page);
    // Spectacle Island lies at (0.795, 0.678) of the Commonwealth frame; the harbour west of it is open
    // water for 0.01 around each of these points, and Diamond City (0.458, 0.572) stands on land for
    // 0.02 around it. Labels and pins are drawn over both: the points sampled are those they leave clear.
    const harbour = [0.64, 0.65, 0.66, 0.67, 0.68, 0.69].flatMap((y) =>
      [0.73, 0.74, 0.75].map((x) => ({ x, y })),
    );
    // Points of the city's ground at least 0.008 from any marker's symbol and 0.01 from any pin.
    const city = [
      [-0.01, 0.01],
      [0, 0.015],
      [0, 0.02],
      [0.01, -0.02],
      [0.02, -0.02],
      [-0.01, 0.02],
    ].map(([dx = 0, dy = 0]) => ({ x: 0.4577 + dx, y: 0.5722 + dy }));
    // The harbour may lie beyond a phone's view of the whole map: the keyboard's focus on Luck's pin, on
    // Spectacle Island, brings it in.
    await page.getByRole("main").getByRole("button", { name: "Luck, not found", exact: true }).focus();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const water = await colourAround(page, harbour);
    // And Strength's, at the Mass Fusion building, brings the city back in.
    await page.getByRole("main").getByRole("button", { name: "Strength, not found", exact: true }).focus();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The city's pins crowd it on the whole map: zoomed in about it, as a player's wheel would, the
    // ground between them shows.
    const content = page.locator(MAP_GROUND);
    const whole = (await content.boundingBox())?.width ?? 1;
    for (let notch = 0; notch < 20; notch++) {
      const box = await content.boundingBox();
      if (!box || box.width >= whole * 4) break;
      await page.mouse.move(box.x + 0.4577 * box.width, box.y + 0.5722 * box.height);
      await page.mouse.wheel(0, -200);
      await expect.poll(async () => (await content.boundingBox())?.width).toBeGreaterThan(box.width);
    }
    await page.mouse.move(0, 0);
    const land = await colourAround(page, city, 5);
    expect(near(water, COLOURS[theme].water), `water ${water}`).toBe(true);
    expect(near(land, COLOURS[theme].land), `land ${land}`).toBe(true);
    // Dark water on the dark theme: no bright sheet.
    if (theme === "dark") expect(Math.max(...water)).toBeLessThan(80);

    // Far Harbor: its island on its sea, and its 47 markers' places named as the zoom allows.
    await page.getByRole("button", { name: "Far Harbor", exact: true }).click();
    await expect(page.getByRole("group", { name: "Map of Far Harbor" })).toBeVisible();
    // Water for 0.008 around each of these points (the sound south of the national park, its lakes, the
    // sea off the island); land for 0.02 around each point of the island below.
    const sea = [
      [0.56, 0.74],
      [0.58, 0.72],
      [0.56, 0.78],
      [0.46, 0.46],
      [0.46, 0.5],
      [0.3, 0.2],
      [0.6, 0.92],
      [0.7, 0.9],
    ].map(([x = 0, y = 0]) => ({ x, y }));
    const island = [
      [0.425, 0.3],
      [0.45, 0.3],
      [0.425, 0.325],
      [0.4, 0.675],
      [0.4, 0.7],
      [0.425, 0.725],
      [0.425, 0.625],
    ].map(([x = 0, y = 0]) => ({ x, y }));
    const islandWater = await colourAround(page, sea);
    const islandLand = await colourAround(page, island, 5);
    expect(near(islandWater, COLOURS[theme].water), `water ${islandWater}`).toBe(true);
    expect(near(islandLand, COLOURS[theme].land), `land ${islandLand}`).toBe(true);
  });

  test("names the cities and settlements players steer by on the whole map", async ({ page }) => {
    await openMap(page);
    const labels = page.locator("main svg text");
    const names = await labels.allTextContents();
    for (const name of [
      "Diamond City",
      "Goodneighbor",
      "Sanctuary Hills",
      "Concord",
      "Vault 111",
      "The Castle",
    ])
      expect(names).toContain(name);
    expect(names).not.toContain("Cave");
  });

  // Screenshots of the map page for the record, in both themes and three screen sizes: written only when
  // asked for (LEDGER_MAP_SHOTS=1), to artifacts/map/. Not asked for, they are not tests of this run at
  // all, rather than tests skipped in every run.
  const shots =
    process.env.LEDGER_MAP_SHOTS === "1"
      ? [
          { width: 320, height: 640 },
          { width: 412, height: 915 },
          { width: 1280, height: 800 },
        ]
      : [];
  for (const size of shots) {
    test(`keeps a screenshot at ${size.width} x ${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openMap(page);
      const folder = join(testInfo.config.rootDir, "..", "artifacts", "map");
      mkdirSync(folder, { recursive: true });
      const file = `map-${testInfo.project.name}-${size.width}x${size.height}.png`;
      await page.screenshot({ path: join(folder, file), animations: "disabled" });
      if (size.width !== 412) return;
      await page.getByRole("button", { name: "Far Harbor", exact: true }).click();
      await expect(page.getByRole("group", { name: "Map of Far Harbor" })).toBeVisible();
      const island = `map-${testInfo.project.name}-farharbor-${size.width}x${size.height}.png`;
      await page.screenshot({ path: join(folder, island), animations: "disabled" });
    });
  }
});
