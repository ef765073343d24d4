import { expect, type Locator, type Page } from "@playwright/test";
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

/**
 * The map's zoom if it holds still across two frames, else NaN. Frames, not a pause: on a busy machine a
 * pause may pass with no frame drawn, and a zoom that did not move then is not at rest.
 */
export function zoomTwoFramesApart(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const read = () => {
      const content = document.querySelector('main [aria-label^="Map of"] > div');
      return content ? new DOMMatrixReadOnly(getComputedStyle(content).transform).a : Number.NaN;
    };
    const before = read();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const after = read();
    return before === after ? after : Number.NaN;
  });
}

/** Waits until the map's zoom has come to rest, and gives it. */
export async function settledZoom(page: Page): Promise<number> {
  let zoom = Number.NaN;
  await expect
    .poll(
      async () => {
        zoom = await zoomTwoFramesApart(page);
        return zoom;
      },
      { message: "the map kept zooming", timeout: 30_000 },
    )
    .not.toBeNaN();
  // A frame for the marks of the new zoom to be drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return zoom;
}
