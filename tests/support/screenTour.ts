/*
 * Drives one continuous session from an empty home screen through the store, a character's
 * collection and its pages, then back home to a delete confirmation. Each stop builds on the state
 * left by those before it, so moving or removing a step can break later ones. The tour awaits
 * `visit` at each stop and carries on from the same page, so a visitor must leave the screen as it
 * found it.
 */
import type { Page } from "@playwright/test";
import { CollectionScreen, seriesRow } from "./collectionScreen";
import { HomeScreen } from "./homeScreen";

/** A name far longer than a card or a top bar holds. */
export const LONG_NAME =
  "the sole survivor of vault one hundred and eleven, who walked the whole commonwealth twice over";

/**
 * Every screen and dialog of the app, reached as a player reaches them, with a stop at each where `visit`
 * runs (an audit, a layout check, a screenshot). New screens join the tour here, so every check that
 * walks it covers them.
 */
export async function tourEveryScreen(page: Page, visit: (stop: string) => Promise<void>): Promise<void> {
  const home = new HomeScreen(page);
  const screen = new CollectionScreen(page);
  // Waiting for the dialog to leave the page keeps the next click from landing while it is still
  // closing. The locator covers the whole page, so this serves the home screen's dialogs too.
  const closeDialog = async () => {
    await page.keyboard.press("Escape");
    await screen.dialog.waitFor({ state: "detached" });
  };
  await home.open();
  await visit("home, empty");

  await home.createButton.click();
  // This name is only typed for the stop and then dropped with Escape; the character is created by
  // the call after it.
  await home.dialog.getByRole("textbox").fill("alice");
  await visit("create dialog");
  await closeDialog();
  await home.createCharacter("alice");
  await home.createCharacter(LONG_NAME);
  await visit("home with cards");

  await home.card(1).edit.click();
  await home.dialog.getByRole("textbox").waitFor();
  await visit("rename dialog");
  await closeDialog();

  await home.storeButton.click();
  await page
    .getByRole("button", { name: /in the store$/ })
    .first()
    .waitFor();
  await visit("store page");
  await page.goBack();
  await home.title.waitFor();

  await home.card(0).select.click();
  await screen.tile("Strength").waitFor();
  await screen.markButton("Strength").click();
  await screen.dialog.waitFor();
  await visit("location dialog of a bobblehead");
  // Answered rather than dismissed, because the next two stops need a found bobblehead.
  await screen.dialog.getByRole("button", { name: "Found It" }).click();
  await screen.dialog.waitFor({ state: "detached" });
  await visit("bobbleheads, one found");
  await screen.markButton("Strength").click();
  await screen.dialog.waitFor();
  await visit("location dialog of a found bobblehead");
  await closeDialog();

  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menu").waitFor();
  await visit("collection menu");
  // The menu has the role menu, not dialog, so `closeDialog` would not wait for it.
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });

  await screen.tab("Magazines").click();
  const grognak = seriesRow(page, "Grognak the Barbarian");
  // Opens the series so that its issues can be reached by name.
  await grognak.click();
  await screen.mark("Blood on the Harp", "Found It");
  await visit("magazines, a series open, one issue found");
  await screen.markButton("Blood on the Harp").click();
  await screen.dialog.waitFor();
  await visit("location dialog of a magazine");
  await closeDialog();

  // These locators are made while the menu is still closed, which works because they are resolved
  // only at the click.
  for (const [opener, title] of [
    [page.getByRole("button", { name: "Map" }), "Map"],
    [page.getByRole("menuitem", { name: "Bonuses" }), "Bonuses"],
    [page.getByRole("menuitem", { name: "Backup" }), "Backup"],
  ] as const) {
    // Map has a button of its own; the other two are entries of the menu that has to be opened
    // first.
    if (title !== "Map") await page.getByRole("button", { name: "More" }).click();
    await opener.click();
    await page.getByRole("banner").getByRole("heading", { name: title }).waitFor();
    await visit(`${title} page`);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    // Finding this tile again shows that the magazines tab is back with its series still open,
    // which the next round and the search rely on.
    await screen.tile("Blood on the Harp").waitFor();
  }

  await page.getByRole("button", { name: "Search", exact: true }).click();
  // Typed in lower case, yet expected to find "Fishmen", so the search has to ignore case.
  await page.getByRole("searchbox", { name: "Search collectibles" }).fill("fishmen");
  await screen.tile("#6, Attack of the Fishmen").waitFor();
  await visit("search results");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await screen.tile("Blood on the Harp").waitFor();

  await page.getByRole("button", { name: "Home", exact: true }).click();
  await home.card(1).edit.click();
  await home.dialog.getByRole("button", { name: "Delete", exact: true }).click();
  // The pattern takes any name between the curly quotes, so the long name need not be repeated
  // here.
  await page.getByText(/^Delete “.*” and all its marks\?$/).waitFor();
  await visit("delete confirmation");
  // The confirmation is dismissed, never accepted, so the tour deletes no character.
  await closeDialog();
}
