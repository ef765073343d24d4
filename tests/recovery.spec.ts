import type { Page } from "@playwright/test";
import { RENDER_FAULT_EVENT } from "../src/app/RenderFaultSwitch";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { DEV_PORT } from "./support/ports";

// The dev server's build is the only one with the switch that makes the app fail while drawing.
const DEV_APP = `http://127.0.0.1:${DEV_PORT}/`;
const RECOVERY_MESSAGE = "Something went wrong and this screen cannot be shown.";

/** Makes one page fail while drawing; gives its own message, once shown in place of that page alone. */
async function failPage(page: Page, scope: "page" | "prepared") {
  await page.evaluate(({ name, scope }) => window.dispatchEvent(new CustomEvent(name, { detail: scope })), {
    name: RENDER_FAULT_EVENT,
    scope,
  });
  const alert = page.getByRole("alert").filter({ hasText: "this page cannot be shown" });
  await expect(alert).toBeVisible();
  // Before: the whole app gave way to the root's message.
  await expect(page.getByText(RECOVERY_MESSAGE)).toHaveCount(0);
  return alert;
}

test("a screen that fails to draw leaves a message and a Reload that brings the app back", async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  const home = new HomeScreen(page);
  await page.goto(DEV_APP);
  await home.title.waitFor();

  await page.evaluate((name) => window.dispatchEvent(new Event(name)), RENDER_FAULT_EVENT);
  const alert = page.getByRole("alert").filter({ hasText: RECOVERY_MESSAGE });
  await expect(alert).toBeVisible();
  await expect(home.title).toHaveCount(0);
  await expect(home.createButton).toHaveCount(0);
  const reload = alert.getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  expect(warnings.filter((line) => line.includes("A render error asked for by a test"))).toHaveLength(1);
  expect(warnings.filter((line) => line.includes("could not draw the screen"))).toHaveLength(1);

  await reload.click();
  await expect(home.title).toBeVisible();
  await expect(home.createButton).toBeVisible();
  await expect(page.getByText(RECOVERY_MESSAGE)).toHaveCount(0);
});

test("a page that fails to draw shows its own message and a Back, and the pages beneath stay", async ({
  page,
}) => {
  const home = new HomeScreen(page);
  await page.goto(DEV_APP);
  await home.title.waitFor();
  await home.createCharacter("kept");
  await page.getByRole("button", { name: "Get Fallout 4" }).click();
  // The dev server makes the page's module on first use, which a busy machine may take a while over.
  await expect(page.getByRole("img", { name: "Humble Bundle" })).toBeVisible({ timeout: 30_000 });
  const alert = await failPage(page, "page");
  await alert.getByRole("button", { name: "Back" }).click();
  await expect(home.title).toBeVisible();
  expect(await home.cardNames()).toEqual(["Kept"]);
});

test("a map drawn ahead that fails to draw shows its own message and a Back, and opens afresh after", async ({
  page,
}) => {
  const home = new HomeScreen(page);
  await page.goto(DEV_APP);
  await home.title.waitFor();
  await home.createCharacter("kept");
  const mapButton = page.getByRole("banner").getByRole("button", { name: "Map" });
  const map = page.getByRole("group", { name: /^Map of / });
  // The dev server makes the map's modules on first use, which a busy machine may take a while over, and
  // may load the page again once as it does: the character is stored by then, and the way is taken again.
  test.setTimeout(180_000);
  await expect(async () => {
    if (await home.title.isVisible()) await home.card(0).select.click();
    await mapButton.click({ timeout: 30_000 });
    await expect(map).toBeVisible({ timeout: 30_000 });
  }).toPass({ timeout: 150_000 });
  const alert = await failPage(page, "prepared");
  await alert.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Kept" })).toBeVisible();
  await mapButton.click();
  await expect(map).toBeVisible({ timeout: 30_000 });
  await expect(alert).toHaveCount(0);
});

test("the built app has no way to be made to fail", async ({ page }) => {
  // The switch is left out of every build; only the dev server mounts it.
  await new HomeScreen(page).open();
  await page.evaluate((name) => window.dispatchEvent(new Event(name)), RENDER_FAULT_EVENT);
  await expect(page.getByRole("heading", { name: "Select Character" })).toBeVisible();
  await expect(page.getByText(RECOVERY_MESSAGE)).toHaveCount(0);
});

test.describe("code gone after an update", () => {
  // The missing files are refused as they would be by a host that has dropped them.
  test.use({ allowedErrors: [/status of 404/] });

  /** Answers the requests for files that match with 404, the first `times` of them (every one when omitted). */
  async function dropFiles(page: Page, pattern: string, times?: number) {
    let left = times ?? Number.POSITIVE_INFINITY;
    await page.route(pattern, (route) => {
      if (left <= 0) return route.continue();
      left -= 1;
      return route.fulfill({ status: 404, body: "Not found" });
    });
  }

  /** Counts the times the page is fetched anew: each is a start of the app. */
  function countStarts(page: Page): { readonly count: number } {
    const starts = { count: 0 };
    page.on("request", (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) starts.count += 1;
    });
    return starts;
  }

  test("a page whose app script is gone as it loads starts again once, on the files there are now", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("kept");

    await dropFiles(page, "**/assets/index-*.js", 1);
    const starts = countStarts(page);
    await page.reload();
    await home.cards.first().waitFor();
    expect(await home.cardNames()).toEqual(["Kept"]);
    expect(starts.count).toBe(2);
  });

  test("an app script that stays gone is asked for again once, not in a loop", async ({ page }) => {
    await dropFiles(page, "**/assets/index-*.js");
    const starts = countStarts(page);
    await page.goto("./");
    await expect.poll(() => starts.count).toBe(2);
    // Time for a third start, were there one.
    await page.waitForTimeout(2000);
    expect(starts.count).toBe(2);
    await expect(new HomeScreen(page).title).toHaveCount(0);
  });

  test("a screen whose part is gone starts the app again, with the progress kept", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("kept");
    await home.card(0).select.click();
    await page.getByRole("button", { name: "More" }).waitFor();

    await dropFiles(page, "**/assets/BonusesPage-*.js", 1);
    const starts = countStarts(page);
    await page.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Bonuses" }).click();
    await home.cards.first().waitFor();
    expect(await home.cardNames()).toEqual(["Kept"]);
    expect(starts.count).toBe(1);
  });
});
