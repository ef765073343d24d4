/*
 * Walks through dialogs, pages and menus and checks which element holds the focus after a step.
 * Opening a page moves the focus to its title or to a first control, and leaving gives it back to
 * the control that opened it, which is why openers here are often worked through press rather than
 * clicked. Two checks also read a computed box-shadow, since that is how the focus is made
 * visible.
 */
import type { Locator, Page } from "@playwright/test";
import { CollectionScreen } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/** Opens with the keyboard, as a keyboard user does: the control is focused, then Enter. */
async function press(control: Locator) {
  await control.focus();
  await control.press("Enter");
}

/**
 * The heading inside the page's top bar; exact matching keeps a longer title from passing for a
 * shorter one.
 */
const barTitle = (page: Page, name: string) =>
  page.getByRole("banner").getByRole("heading", { name, exact: true });

test.describe("where the focus goes", () => {
  test("a character just made has its card focused; a cancelled create gives the focus back to its button", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await press(home.createButton);
    const textbox = home.dialog.getByRole("textbox");
    // The name field is not focused as the dialog opens; once it is, it shows it.
    await expect(textbox).not.toBeFocused();
    // The focus line is drawn as a shadow on the field's parent, so the style is read there.
    const underline = () =>
      textbox.evaluate((element) => getComputedStyle(element.parentElement as Element).boxShadow);
    const before = await underline();
    await textbox.click();
    await expect(textbox).toBeFocused();
    // Any change from the unfocused look will do; polling gives a transition time to start.
    await expect.poll(underline).not.toBe(before);
    await textbox.fill("alice");
    await home.dialog.getByRole("button", { name: "Create" }).click();
    await expect(home.cards.first().getByRole("group", { name: "Alice" })).toBeFocused();

    await home.createCharacter("bob");
    await expect(home.cards.nth(1).getByRole("group", { name: "Bob" })).toBeFocused();

    await press(home.createButton);
    await home.dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(home.createButton).toBeFocused();
    await press(home.createButton);
    // Escape is the second way to cancel and must give the focus back as the button does.
    await page.keyboard.press("Escape");
    await expect(home.createButton).toBeFocused();
  });

  test("a deleted character's card gives the focus to the notice's Undo rather than the page's body", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    await press(home.card(0).edit);
    await home.dialog.getByRole("button", { name: "Delete", exact: true }).click();
    // The first Delete is in the edit dialog; this one confirms it.
    await page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
    const undo = page.getByRole("status").getByRole("button", { name: "Undo" });
    // The card that held the focus is gone, and a browser then falls back to the body unless the
    // page places the focus itself.
    await expect(undo).toBeFocused();
    await undo.press("Enter");
    await expect(home.cards).toHaveCount(1);
  });

  test("each page opened takes the focus to its title, and leaving it gives it back to what opened it", async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    const screen = new CollectionScreen(page);
    await home.open();
    await home.createCharacter("alice");
    await press(home.card(0).select);
    await expect(barTitle(page, "Alice")).toBeFocused();

    // The map, left by its back button and by the platform's back action.
    const mapButton = page.getByRole("button", { name: "Map", exact: true });
    // Both ways of leaving must end alike, although the back action reaches the page without its
    // own button being pressed.
    for (const leave of ["button", "back"] as const) {
      await press(mapButton);
      await expect(barTitle(page, "Map")).toBeFocused();
      if (leave === "button") await page.getByRole("button", { name: "Back", exact: true }).click();
      else await page.goBack();
      await expect(mapButton).toBeFocused();
    }

    // Pages opened from the menu give the focus back to the menu's button.
    const more = page.getByRole("button", { name: "More", exact: true });
    for (const title of ["Backup", "Bonuses"]) {
      await press(more);
      await page.getByRole("menuitem", { name: title }).press("Enter");
      await expect(barTitle(page, title)).toBeFocused();
      await page.getByRole("button", { name: "Back", exact: true }).press("Enter");
      await expect(more).toBeFocused();
    }

    // The search puts the focus in its box.
    const search = page.getByRole("button", { name: "Search", exact: true });
    await press(search);
    await expect(page.getByRole("searchbox", { name: "Search collectibles" })).toBeFocused();
    await page.goBack();
    await expect(search).toBeFocused();

    // Home, and the store page, whose bar has no title, starts at its back button.
    await press(screen.homeButton);
    await expect(home.title).toBeFocused();
    await press(home.storeButton);
    await expect(page.getByRole("button", { name: "Back", exact: true })).toBeFocused();
    await page.goBack();
    await expect(home.storeButton).toBeFocused();
  });

  test("the top bar's icon buttons show the keyboard's focus", async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.createCharacter("alice");
    await home.card(0).select.click();
    const search = page.getByRole("button", { name: "Search", exact: true });
    const ring = () => search.evaluate((element) => getComputedStyle(element).boxShadow);
    // The page was opened with a mouse click, and the search button is not focused yet, so it has
    // no ring.
    expect(await ring()).toBe("none");
    // The focus is first placed one control before the search, so that Tab moves on to it;
    // browsers match :focus-visible for a focus reached by the keyboard.
    await page.getByRole("button", { name: "Home", exact: true }).focus();
    await page.keyboard.press("Tab");
    await expect(search).toBeFocused();
    // Black inside white: one of the two stands out on any bar.
    await expect.poll(ring).toContain("rgb(0, 0, 0)");
    // Read once without polling: after the wait for black, the white ring must be there too.
    expect(await ring()).toContain("rgb(255, 255, 255)");
  });
});
