/*
 * Runs axe over the app's screens and dialogs in the usual and the high-contrast look, then checks
 * the contrast choice, the names of controls and a session by keyboard alone. The axe tests hand a
 * callback to tourEveryScreen, which calls it with the name of each stop; the callback holds the
 * check, so one tour serves both looks. The other tests drive the home and collection screens step
 * by step, and a step needs the state that the one before it left.
 */
import type { Locator } from "@playwright/test";
import { type AxeFinding, expectAccessible } from "./support/axe";
import { CollectionScreen, seriesRow } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { tourEveryScreen } from "./support/screenTour";

test("axe finds nothing on any screen or dialog beyond the fixed looks", async ({ page }, info) => {
  test.setTimeout(120_000);
  const accepted: Record<string, AxeFinding[]> = {};
  await tourEveryScreen(page, async (stop) => {
    // Findings are kept by the stop's name, so two stops of one name would leave just the later
    // one's in the attachment.
    accepted[stop] = await expectAccessible(page, stop);
  });
  // The accepted findings are listed with the run, so a reader sees what was let through and why.
  await info.attach("accepted findings", {
    body: JSON.stringify(accepted, null, 2),
    contentType: "application/json",
  });
});

test.describe("the high-contrast look", () => {
  // Both ways in: the system's setting, and the player's choice on the home screen.
  for (const way of ["asked for by the system", "chosen in the app"] as const) {
    // The way in is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`axe finds nothing at all on any screen or dialog, ${way}`, async ({ page }) => {
      test.setTimeout(180_000);
      if (way === "asked for by the system") await page.emulateMedia({ contrast: "more" });
      else {
        const home = new HomeScreen(page);
        await home.open();
        await page.getByRole("switch", { name: "High contrast" }).click();
        await expect(page.locator("html")).toHaveAttribute("data-contrast", "more");
      }
      await tourEveryScreen(page, async (stop) => {
        // Checked again at each stop: had the look fallen back on the way, axe would judge the
        // usual look and the test would prove nothing about this one.
        await expect(page.locator("html")).toHaveAttribute("data-contrast", "more");
        await expectAccessible(page, stop, []);
      });
    });
  }
});

test("the high-contrast choice is the device's: it overrides the system's setting, for every character, after a reload", async ({
  page,
}) => {
  await page.emulateMedia({ contrast: "more" });
  const home = new HomeScreen(page);
  const look = page.locator("html");
  await home.open();
  await home.createCharacter("alice");
  const toggle = page.getByRole("switch", { name: "High contrast" });
  await expect(look).toHaveAttribute("data-contrast", "more");
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await toggle.click();
  await expect(look).toHaveAttribute("data-contrast", "normal");
  // The key holds no character's id, which is what makes the choice the device's. The value is
  // JSON text, hence the string.
  expect((await home.storedItems())["ledger.high contrast"]).toBe("false");

  // The system still asks for more contrast here, so a normal look after the reload can only come
  // from the stored choice.
  await page.reload();
  await home.title.waitFor();
  await expect(look).toHaveAttribute("data-contrast", "normal");
  await home.card(0).select.click();
  await page.getByRole("button", { name: "More" }).click();
  const item = page.getByRole("menuitemcheckbox", { name: "High contrast" });
  await expect(item).toHaveAttribute("aria-checked", "false");
  await item.click();
  await expect(look).toHaveAttribute("data-contrast", "more");
  expect((await home.storedItems())["ledger.high contrast"]).toBe("true");
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  // The system's setting no longer decides once the player has chosen.
  await page.emulateMedia({ contrast: "no-preference" });
  await expect(look).toHaveAttribute("data-contrast", "more");
});

test("every control says what it acts on", async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter("alice");
  const card = home.cards.first();
  // The visible text names no character; the accessible name adds it, and shows the typed "alice"
  // with a capital.
  await expect(card.getByRole("button", { name: "Edit Alice", exact: true })).toHaveText("Edit");
  await expect(card.getByRole("button", { name: "Select Alice", exact: true })).toHaveText("Select");

  await card.getByRole("button", { name: "Edit Alice" }).click();
  await expect(page.getByRole("dialog", { name: "Edit Name" })).toBeVisible();
  await page.keyboard.press("Escape");
  await home.createButton.click();
  await expect(page.getByRole("dialog", { name: "Enter Name" })).toBeVisible();
});

test("keyboard alone: create, select, mark found, switch tab, open a series, read and close its dialog", async ({
  page,
}) => {
  const home = new HomeScreen(page);
  const screen = new CollectionScreen(page);
  await home.open();
  /** Tabs forward until this control has the focus, as a keyboard user would. */
  const tabTo = async (control: Locator, limit = 40) => {
    // The limit ends the search for a control that Tab cannot reach; without it a focus going
    // round in a circle would keep the test busy until its timeout.
    for (let step = 0; step < limit; step++) {
      await page.keyboard.press("Tab");
      // A control that is not in the page within a second counts as not reached, by the catch
      // below, and the next Tab is tried.
      const reached = control.evaluate((element) => element === document.activeElement, undefined, {
        timeout: 1000,
      });
      if (await reached.catch(() => false)) return;
    }
    const now = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
    throw new Error(`Tab never reached ${control}; the focus is on ${now}`);
  };
  const button = (name: string) => page.getByRole("button", { name, exact: true });

  await tabTo(home.createButton);
  await page.keyboard.press("Enter");
  const create = page.getByRole("dialog", { name: "Enter Name" });
  await create.waitFor();
  await tabTo(create.getByRole("textbox"));
  await page.keyboard.type("vault dweller");
  await tabTo(create.getByRole("button", { name: "Create" }));
  await page.keyboard.press("Enter");
  // The modal dialog keeps the focus inside while it is open, so tabbing to the card has to wait
  // until it is gone.
  await create.waitFor({ state: "detached" });
  await home.cards.first().waitFor();

  await tabTo(button("Select Vault dweller"));
  await page.keyboard.press("Enter");
  await expect(screen.title).toBeFocused();
  await expect(screen.title).toHaveText("Vault dweller");

  await tabTo(button("Find Strength"));
  await page.keyboard.press("Enter");
  await screen.dialog.waitFor();
  await tabTo(button("Found It"));
  await page.keyboard.press("Enter");
  await screen.dialog.waitFor({ state: "detached" });
  await expect(screen.markButton("Strength")).toHaveText("Found");
  // The focus comes back to the button that opened the dialog, now named by its new state.
  await expect(page.getByRole("button", { name: "Found Strength" })).toBeFocused();

  await tabTo(screen.tab("Magazines"), 60);
  await page.keyboard.press("Enter");
  await expect(screen.tab("Magazines")).toHaveAttribute("aria-current", "page");
  const grognak = seriesRow(page, "Grognak the Barbarian");
  await grognak.waitFor();
  await tabTo(grognak);
  await page.keyboard.press("Enter");
  await expect(grognak).toHaveAttribute("aria-expanded", "true");
  await tabTo(button("Find Demon Slaves, Demon Sands"));
  // Space here, Enter above: a button has to answer to both keys.
  await page.keyboard.press("Space");
  await screen.dialog.waitFor();

  const text = screen.dialog.getByRole("region", { name: "Demon Slaves, Demon Sands" });
  // The text itself has to be a Tab stop, since the scrolling keys below act on what has the
  // focus.
  await tabTo(text);
  // With its picture in, the text and picture are taller than the 450 high area.
  await expect.poll(() => text.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  const scrolled = () => text.evaluate((element) => element.scrollTop);
  expect(await scrolled()).toBe(0);
  await page.keyboard.press("PageDown");
  await expect.poll(scrolled).toBeGreaterThan(0);
  await page.keyboard.press("End");
  // scrollTop can be a fraction while the two heights are whole numbers, hence the pixel of slack:
  // at 449.5 with heights of 450 and 900, 899.5 passes against 899.
  await expect
    .poll(() =>
      text.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
    )
    .toBe(true);
  // Escape closes without an answer, so the mark stays as it was and the opening button keeps its
  // name.
  await page.keyboard.press("Escape");
  await screen.dialog.waitFor({ state: "detached" });
  await expect(page.getByRole("button", { name: "Find Demon Slaves, Demon Sands" })).toBeFocused();
  await expect(screen.markButton("Demon Slaves, Demon Sands")).toHaveText("Find");
});
