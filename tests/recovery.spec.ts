import { RENDER_FAULT_EVENT } from "../src/app/RenderFaultSwitch";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { DEV_PORT } from "./support/ports";

// The dev server's build is the only one with the switch that makes the app fail while drawing.
const DEV_APP = `http://127.0.0.1:${DEV_PORT}/`;
const RECOVERY_MESSAGE = "Something went wrong and this screen cannot be shown.";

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

test("the built app has no way to be made to fail", async ({ page }) => {
  // The switch is left out of every build; only the dev server mounts it.
  await new HomeScreen(page).open();
  await page.evaluate((name) => window.dispatchEvent(new Event(name)), RENDER_FAULT_EVENT);
  await expect(page.getByRole("heading", { name: "Select Character" })).toBeVisible();
  await expect(page.getByText(RECOVERY_MESSAGE)).toHaveCount(0);
});
