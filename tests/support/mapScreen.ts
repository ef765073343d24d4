import type { Locator, Page } from "@playwright/test";
import { CollectionScreen } from "./collectionScreen";
import { HomeScreen } from "./homeScreen";

/** A new character's collection screen, its map's files arrived; `name` is the character's. */
export async function openCollection(page: Page, name = "nora") {
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter(name);
  await home.card(0).select.click();
  const screen = new CollectionScreen(page);
  await screen.tile("Strength").waitFor();
  return { home, screen };
}

/** The map page opened from the collection screen's top bar. */
export async function openMapPage(page: Page) {
  await page.getByRole("banner").getByRole("button", { name: "Map" }).click();
  const map = page.getByRole("group", { name: /^Map of / });
  await map.waitFor();
  return map;
}

/** A pin's button on the map, by its name ("Strength, not found"). */
export const pinButton = (page: Page, name: string): Locator =>
  page.getByRole("main").getByRole("button", { name, exact: true });

/** The map's zoom, read from its content's transform. */
export function zoomOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    const content = document.querySelector('main [aria-label^="Map of"] > div');
    return content ? new DOMMatrixReadOnly(getComputedStyle(content).transform).a : Number.NaN;
  });
}

/** Waits until the map's zoom has come to rest, and gives it. */
export async function settledZoom(page: Page): Promise<number> {
  for (let round = 0; round < 200; round++) {
    const first = await zoomOf(page);
    await page.waitForTimeout(80);
    const then = await zoomOf(page);
    if (first === then) {
      // A frame for the marks of the new zoom to be drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      return then;
    }
  }
  throw new Error("the map kept zooming");
}
