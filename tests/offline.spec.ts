import { mkdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { SUBPATH_PORT, UPDATE_PORT } from "./support/ports";

test.use({ serviceWorkers: "allow" });
// Installing the offline cache fetches every picture, which takes a while on a busy machine.
test.setTimeout(90_000);

async function serviceWorkerActive(page: Page) {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      // Most of the test's time: every file is fetched, and a machine shared with other work is slow at it.
      timeout: 75_000,
    })
    .toBe("activated");
  // Taking control finishes the install: from here on the page is served from the cache.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function pictureLoaded(image: ReturnType<Page["locator"]>) {
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

test("the manifest describes an installable app with our icons", async ({ page, request }) => {
  const home = new HomeScreen(page);
  await home.open();
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestUrl = new URL(href ?? "", page.url()).href;
  const manifest = await (await request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: "Wasteland Ledger",
    short_name: "Wasteland Ledger",
    start_url: ".",
    scope: ".",
    display: "standalone",
    theme_color: "#8BC34A",
    background_color: "#FAFAFA",
  });
  const sizes = (manifest.icons as { src: string; sizes: string; purpose: string }[]).map((icon) => [
    icon.sizes,
    icon.purpose,
  ]);
  expect(sizes).toEqual([
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  for (const src of [...manifest.icons.map((icon: { src: string }) => icon.src), touchIcon]) {
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, new URL(src, manifestUrl).href);
    expect(["192x192", "512x512", "180x180"]).toContain(size);
  }
  expect(await page.title()).toBe("");
});

test("after one visit the app, its pictures and the store page work with the network off", async ({
  page,
  context,
}) => {
  const home = new HomeScreen(page);
  await home.open();
  await serviceWorkerActive(page);
  await home.createCharacter("offline");

  await context.setOffline(true);
  await page.reload();
  await home.cards.first().waitFor();
  expect(await home.cardNames()).toEqual(["Offline"]);

  await home.storeButton.click();
  await pictureLoaded(page.getByRole("img", { name: "Humble Bundle" }));
  for (const picture of await page
    .getByRole("button", { name: /in the store$/ })
    .locator("img")
    .all()) {
    await pictureLoaded(picture);
  }
  await page.goBack();

  await home.card(0).select.click();
  const strength = page.getByRole("group", { name: "Strength", exact: true });
  await pictureLoaded(strength.locator("img"));
  await strength.getByRole("button").click();
  await pictureLoaded(page.getByRole("dialog").getByRole("img"));
});

test("the build served from a sub-path works and keeps its progress", async ({ page }) => {
  await page.goto(`http://127.0.0.1:${SUBPATH_PORT}/ledger/`);
  const home = new HomeScreen(page);
  await home.title.waitFor();
  await home.createCharacter("sub");
  await page.reload();
  await home.cards.first().waitFor();
  await home.storeButton.click();
  await pictureLoaded(page.getByRole("img", { name: "Humble Bundle" }));
  await page.goBack();
  await home.card(0).select.click();
  await pictureLoaded(page.getByRole("group", { name: "Strength", exact: true }).locator("img"));
  await serviceWorkerActive(page);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(
    `http://127.0.0.1:${SUBPATH_PORT}/ledger/`,
  );
});

test.describe("updates", () => {
  // The old build's page asks for parts of itself that the new build has dropped; it then starts anew.
  test.use({ allowedErrors: [/status of 404/] });

  test("a new build replaces the installed one on the next start and keeps every stored key", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const root = resolve("reports/update-root");
    mkdirSync(root, { recursive: true });
    const current = join(root, "current");
    const pointAt = (build: string) => {
      rmSync(current, { force: true });
      symlinkSync(resolve(build), current);
    };
    pointAt("dist");
    const url = `http://127.0.0.1:${UPDATE_PORT}/`;
    const entryScript = () => page.locator("script[type=module]").getAttribute("src");

    await page.goto(url);
    const home = new HomeScreen(page);
    await home.title.waitFor();
    await serviceWorkerActive(page);
    await home.createCharacter("survivor");
    const keysBefore = await home.storedItems();
    const firstBuild = await entryScript();

    pointAt("dist-update");
    const newBuild = readFileSync("dist-update/index.html", "utf8").match(
      /<script type="module"[^>]* src="([^"]+)"/,
    )?.[1];
    expect(newBuild).toMatch(/^\/assets\/index-.+\.js$/);
    expect(newBuild).not.toBe(firstBuild);
    const workerAtWork = () =>
      page
        .evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(
            registration?.installing || registration?.waiting || registration?.active?.state !== "activated",
          );
        })
        // The page is starting itself anew at this moment.
        .catch(() => true);
    // The first start after the release finds the new worker, which takes over; the one after runs the new build.
    await expect
      .poll(
        async () => {
          // Started again only between updates: a start that meets the new worker as it takes over waits for
          // it, and the browser under test has been seen to wait there for minutes.
          if (!(await workerAtWork())) await page.reload().catch(() => {});
          await home.title.waitFor();
          return entryScript();
        },
        // A busy machine is given long for the install of a few hundred files.
        { timeout: 150_000, intervals: [3000] },
      )
      .toBe(newBuild);
    await home.cards.first().waitFor();
    expect(await home.cardNames()).toEqual(["Survivor"]);
    expect(await home.storedItems()).toEqual(keysBefore);
  });
});
