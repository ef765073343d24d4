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
 * The first of `points` of the map frame whose square of `size` screen pixels no label or pin covers on
 * screen now: the ground itself shows there.
 */
async function clearOf(page: Page, points: readonly Point[], size: number): Promise<Point> {
  const content = page.locator('main [aria-label^="Map of"] > div');
  const box = await content.boundingBox();
  if (!box) throw new Error("the map's content is not on the page");
  const covers = await page.evaluate(() =>
    [...document.querySelectorAll("main svg text, main [aria-label^='Map of'] button")].map((element) => {
      const rect = element.getBoundingClientRect();
      return [rect.left, rect.top, rect.right, rect.bottom] as const;
    }),
  );
  const clear = points.find((point) => {
    const x = box.x + point.x * box.width;
    const y = box.y + point.y * box.height;
    const half = size / 2 + 1;
    return covers.every(([l, t, r, b]) => x + half < l || x - half > r || y + half < t || y - half > b);
  });
  if (!clear) throw new Error("every point to sample is covered");
  return clear;
}

/**
 * The colour most of the pixels show in a square of `size` screen pixels around a point of the map
 * frame: a symbol's few pixels there do not change it.
 */
async function colourAround(page: Page, points: readonly Point[], size = 9) {
  const content = page.locator('main [aria-label^="Map of"] > div');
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
    const around = [0, -0.01, 0.01, -0.02, 0.02];
    const city = around.flatMap((dy) => around.map((dx) => ({ x: 0.4577 + dx, y: 0.5722 + dy })));
    const water = await colourAround(page, harbour);
    // The city's pins crowd it on the whole map: two steps closer (about the middle of the map, near
    // the city), the ground between them shows.
    const content = page.locator('main [aria-label^="Map of"] > div');
    const whole = await content.boundingBox();
    for (const step of [2, 4]) {
      await page.getByRole("button", { name: "Zoom in" }).click();
      await expect
        .poll(async () => ((await content.boundingBox())?.width ?? 0) / (whole?.width ?? 1))
        .toBeCloseTo(step, 1);
    }
    const land = await colourAround(page, city, 5);
    expect(near(water, COLOURS[theme].water), `water ${water}`).toBe(true);
    expect(near(land, COLOURS[theme].land), `land ${land}`).toBe(true);
    // Dark water on the dark theme: no bright sheet.
    if (theme === "dark") expect(Math.max(...water)).toBeLessThan(80);

    // Far Harbor: its island on its sea, and its 47 markers' places named as the zoom allows.
    await page.getByRole("button", { name: "Far Harbor", exact: true }).click();
    await expect(page.getByRole("group", { name: "Map of Far Harbor" })).toBeVisible();
    // Open sea off the island's west coast; land for 0.02 around each of these points of its south-west.
    const sea = [0.4, 0.45, 0.5, 0.55, 0.6].map((y) => ({ x: 0.02, y }));
    const island = [0.575, 0.6, 0.625, 0.65].flatMap((y) => [0.3, 0.325].map((x) => ({ x, y })));
    expect(near(await colourAround(page, sea), COLOURS[theme].water)).toBe(true);
    expect(near(await colourAround(page, island, 5), COLOURS[theme].land)).toBe(true);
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
  // asked for (LEDGER_MAP_SHOTS=1), to artifacts/map/.
  for (const size of [
    { width: 320, height: 640 },
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`keeps a screenshot at ${size.width} x ${size.height}`, async ({ page }, testInfo) => {
      test.skip(process.env.LEDGER_MAP_SHOTS !== "1", "screenshots are taken on request");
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
