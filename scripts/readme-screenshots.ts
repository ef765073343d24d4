/**
 * Takes the README's screenshots from the built app, as a player sees it on a 412 × 915 phone: the home
 * screen with two characters, the collection with a location dialog open, and the map. Serves `dist/` (or
 * the folder given with --root) on loopback and aborts every request to another host, so the pictures show
 * only what the app itself draws. Writes PNG files to docs/images/.
 */
import { mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium, type Page } from "@playwright/test";
import { browserPath } from "../desktop/findBrowser";
import { serve } from "../server/serve.mjs";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
const { values } = parseArgs({ options: { root: { type: "string", default: "dist" } } });
const root = resolve(repo, values.root);
const outDir = join(repo, "docs", "images");

/** Marks a tile found through its location dialog, as a player does. */
async function markFound(page: Page, name: string) {
  await page.getByRole("main").getByRole("group", { name, exact: true }).getByRole("button").click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Found It" }).click();
  await dialog.waitFor({ state: "detached" });
}

/**
 * Waits until the fonts are in, every picture has arrived and been decoded, and every transition has ended,
 * so that a dialog is shot where it rests. (Chromium may still scale a large picture down in one of two
 * slightly different ways, so a run can change a PNG's bytes without a visible change.)
 */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) => (image.complete ? image.decode().catch(() => {}) : image.decode())),
    );
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {})));
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  });
}

async function shoot(page: Page, file: string) {
  await settled(page);
  await page.screenshot({ path: join(outDir, file), animations: "disabled" });
  console.log(`docs/images/${file}`);
}

mkdirSync(outDir, { recursive: true });
const server = await serve({ root, port: 0, host: "127.0.0.1" });
const { port } = server.address() as AddressInfo;
const browser = await chromium.launch({ executablePath: browserPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    colorScheme: "light",
    serviceWorkers: "block",
  });
  await context.route(
    (url) => !(url.protocol === "data:" || url.protocol === "blob:" || url.hostname === "127.0.0.1"),
    (route) => route.abort("blockedbyclient"),
  );
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);

  const characters = page.getByRole("list", { name: "Characters" }).getByRole("listitem");
  for (const [index, name] of ["Nora", "Nate"].entries()) {
    await page.getByRole("button", { name: "Create character" }).click();
    await page.getByRole("dialog").getByRole("textbox").fill(name);
    await page.getByRole("dialog").getByRole("button", { name: "Create" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await characters.nth(index).waitFor();
  }

  await characters.nth(0).getByRole("button", { name: "Select" }).click();
  for (const name of ["Perception", "Endurance", "Luck"]) await markFound(page, name);
  await page.getByRole("button", { name: "Home" }).click();
  await characters.nth(1).waitFor();
  await shoot(page, "home.png");

  await characters.nth(0).getByRole("button", { name: "Select" }).click();
  await page
    .getByRole("main")
    .getByRole("group", { name: "Intelligence", exact: true })
    .getByRole("button")
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "Found It" }).waitFor();
  await shoot(page, "collection-location.png");
  await page.getByRole("dialog").getByRole("button", { name: "Not Yet" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });

  await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
  await page.getByRole("group", { name: /^Map of / }).waitFor();
  await page.getByRole("main").getByRole("button", { name: "Strength, not found", exact: true }).waitFor();
  await shoot(page, "map.png");
} finally {
  await browser.close();
  server.close();
}
