/*
 * Compares computed styles with the app's own look, on the Backup page with its restore dialog and
 * on the search bar's clear button. Each test creates its own character and goes through the
 * interface to the control it needs. The button checks share expectAppButton, which reads the
 * styles inside the page and compares them here.
 */
import type { Locator, Page } from "@playwright/test";
import { colourOf, expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/**
 * Written in upper-case hex because expectAppButton builds its fill that way and compares the two
 * as plain strings.
 */
const GREEN = "#8BC34A";
const GREY = "#9E9E9E";

/** A button in the app's own look: fully rounded, at least 100 by 40, a white bold label on green or grey. */
async function expectAppButton(button: Locator, fills: readonly string[] = [GREEN, GREY]) {
  const look = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      radius: style.borderTopLeftRadius,
      weight: Number(style.fontWeight),
      colour: style.color,
      width: box.width,
      height: box.height,
    };
  });
  expect(look.radius, `${button}: corners`).toBe("20px");
  expect(look.weight).toBeGreaterThanOrEqual(700);
  expect(look.colour).toBe("rgb(255, 255, 255)");
  expect(look.width).toBeGreaterThanOrEqual(100);
  expect(look.height).toBeGreaterThanOrEqual(40);
  const fill = await button.evaluate((element) => {
    const value = getComputedStyle(element).backgroundColor;
    // Takes the numbers out of the computed colour: "rgb(139, 195, 74)" becomes 8B, C3 and 4A, so
    // "#8BC34A". Padding keeps a small value such as 5 at two digits. A fourth number, the alpha,
    // is dropped, so a fully transparent black reads as "#000000" and matches neither fill.
    const [r = 0, g = 0, b = 0] = value.match(/[\d.]+/g)?.map(Number) ?? [];
    return `#${[r, g, b].map((n) => Math.round(n).toString(16).padStart(2, "0").toUpperCase()).join("")}`;
  });
  expect(fills, `${button}: fill`).toContain(fill);
}

async function openBackup(page: Page) {
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter("alice");
  await home.card(0).select.click();
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Backup" }).click();
  await page.getByRole("banner").getByRole("heading", { name: "Backup" }).waitFor();
}

test("the Backup page and its restore dialog use the app's own buttons, and its radios the look's green", async ({
  page,
}) => {
  await openBackup(page);
  const main = page.getByRole("main");
  // Naming a single fill makes the check stricter than the default, which accepts either colour.
  await expectAppButton(main.getByRole("button", { name: "Save backup file" }), [GREEN]);
  await expectAppButton(main.getByRole("button", { name: "Restore from file" }), [GREY]);
  await expectAppButton(main.getByRole("button", { name: "Copy transfer link" }), [GREEN]);
  const checked = main.getByRole("radio", { name: "All characters" });
  await expect(checked).toBeChecked();
  // The radio's drawn circle takes its colour from the control around the hidden input.
  expect(await checked.evaluate((input) => getComputedStyle(input.parentElement as Element).color)).toBe(
    "rgb(139, 195, 74)",
  );

  // The file is made in memory, with a JSON name and type but text that does not parse, so the
  // restore ends in the error dialog.
  await page.getByLabel("Restore from file").setInputFiles({
    name: "not a backup.json",
    mimeType: "application/json",
    buffer: Buffer.from("{ not json"),
  });
  const dialog = page.getByRole("dialog");
  // This waits for the message, so the styles below are read from a dialog that is already filled.
  await expect(dialog).toContainText("cannot be restored");
  await expectAppButton(dialog.getByRole("button", { name: "Close" }), [GREY]);
  expect(await dialog.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe("10px");
});

test("the search's clear button is the bar's own, in the bar's colours, and clears the box", async ({
  page,
}) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter("alice");
  await home.card(0).select.click();
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const box = page.getByRole("searchbox", { name: "Search collectibles" });
  // The clear button is there just while the box holds text, as the last check shows, so the box
  // is filled before the button is looked at.
  await box.fill("fishmen");
  const clear = page.getByRole("button", { name: "Clear search" });
  expect(await colourOf(page, "header button[aria-label='Clear search']", "color")).toBe("#FFFFFF");
  await clear.click();
  await expect(box).toHaveValue("");
  // Focus must return to the box after the click, so that a player can type a new search straight
  // away.
  await expect(box).toBeFocused();
  await expect(clear).toHaveCount(0);
});
