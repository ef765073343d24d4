/*
 * Drives a headless host through its own page to check the map: one test marks a pin as found, the
 * other plans a route and looks for it again after a restart. Each test has its own temporary data
 * folder, handed to the host through XDG_DATA_HOME, and compares what the page shows with what the
 * preferences file holds. Page and file change asynchronously, so steps wait for the text, element
 * or file entry they depend on. The hosts are closed inside the folder's callback, before the
 * folder is removed.
 */
import type { ElementHandle, Page } from "puppeteer-core";
import { describe, expect, it } from "vitest";
import { startHost } from "../host";
import {
  byRole,
  createCharacter,
  fileOnceItHolds,
  hostEnv,
  preferencesIn,
  selectFirstCharacter,
  waitForText,
  withTempDir,
} from "./support";

/** A visible element that assistive tools name so; waits for it. */
async function shown(page: Page, role: string, name: string): Promise<ElementHandle<Element>> {
  const element = await page.waitForSelector(byRole(role, name), { visible: true });
  // A wait that runs out rejects by itself; this check narrows the nullable type that
  // waitForSelector declares.
  if (!element) throw new Error(`no ${role} named ${name}`);
  return element;
}

/** Waits until an element has stopped moving: the page comes in with a short slide, the zoom with a glide. */
async function atRest(element: ElementHandle<Element>): Promise<void> {
  // The rectangle comes back as JSON text, so two readings compare with a plain ===, which two
  // objects would fail even when equal.
  const place = () => element.evaluate((node) => JSON.stringify(node.getBoundingClientRect()));
  for (let last = await place(); ; ) {
    await new Promise((wake) => setTimeout(wake, 100));
    const now = await place();
    if (now === last) return;
    last = now;
  }
}

/** Whether a pointer at the pin's middle lands on the pin itself, not on a neighbour over it. */
function onTop(pin: ElementHandle<Element>): Promise<boolean> {
  // The callback runs in the page. elementFromPoint takes viewport coordinates, as the rectangle
  // gives them, and answers null outside the viewport, so a pin scrolled out of view counts as
  // covered.
  return pin.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element;
  });
}

describe("the map page on the desktop", () => {
  it("opens from the collection screen, and a click on Strength's pin marks it found in the file", async () => {
    await withTempDir(async (dataHome) => {
      const path = preferencesIn(dataHome);
      const start = await startHost({ env: hostEnv({ XDG_DATA_HOME: dataHome }), headless: true });
      if (start.kind !== "started") throw new Error(`the host did not start: ${start.kind}`);
      const { page } = start.host;
      const errors: string[] = [];
      // Collected here and compared at the end, so an exception in the page fails the test even
      // when every step worked.
      page.on("pageerror", (error) => errors.push(String(error)));
      try {
        await waitForText(page, "Select Character");
        await createCharacter(page, "Hancock");
        await selectFirstCharacter(page);
        await waitForText(page, "Strength");
        await (await shown(page, "button", "Map")).click();
        await shown(page, "group", "Map of Commonwealth");
        await waitForText(page, "Found 0 of 142 · 5 without a position");

        // Zoomed in until the pin has room of its own; the focus brings it into the view.
        let strength = await shown(page, "button", "Strength, not found");
        await atRest(strength);
        // Takes no step when the pin is already clear and at most six otherwise; the assertion
        // after the loop catches a pin that is still covered.
        for (let step = 0; step < 6 && !(await onTop(strength)); step++) {
          await (await shown(page, "button", "Zoom in")).click();
          // Without this pause, atRest could take two equal readings before the glide has begun.
          await new Promise((wake) => setTimeout(wake, 400));
          await strength.focus();
          await atRest(strength);
        }
        expect(await onTop(strength)).toBe(true);
        await strength.click();
        await shown(page, "heading", "Strength");
        await (await shown(page, "button", "Found It")).click();

        // The pin's accessible name carries its state, so it is looked up again under the new
        // name.
        strength = await shown(page, "button", "Strength, found");
        await waitForText(page, "Found 1 of 142 · 5 without a position");
        const file = await fileOnceItHolds(path, (entries) =>
          Object.keys(entries).some((key) => key.endsWith("Strength")),
        );
        // The character's id leads the names of its entries: an id X gives the key
        // "ledger.XStrength".
        const [id] = file["ledger.characters"] as string[];
        expect(file[`ledger.${id}Strength`]).toBe(true);

        // The page's way back returns to the collection, whose tile shows the mark.
        await (await shown(page, "button", "Back")).click();
        await page.waitForSelector(
          '::-p-xpath(//*[@role="group" and @aria-label="Strength"]//button[normalize-space()="Found"])',
          { visible: true },
        );
        expect(errors).toEqual([]);
      } finally {
        await start.host.close();
      }
    });
  });

  it("plans a route from the focused Strength pin, keeps it in the file and shows it again after a restart", async () => {
    await withTempDir(async (dataHome) => {
      const path = preferencesIn(dataHome);
      const env = hostEnv({ XDG_DATA_HOME: dataHome });
      const openMap = async (page: Page) => {
        await selectFirstCharacter(page);
        await waitForText(page, "Strength");
        await (await shown(page, "button", "Map")).click();
        await shown(page, "group", "Map of Commonwealth");
      };
      const first = await startHost({ env, headless: true });
      if (first.kind !== "started") throw new Error(`the host did not start: ${first.kind}`);
      // Declared outside the try, because the second run compares its list with the stops that the
      // first one stored.
      let stops: string[];
      try {
        const { page } = first.host;
        await waitForText(page, "Select Character");
        await createCharacter(page, "Hancock");
        await openMap(page);
        // The keyboard's way to start from a pin: focus it, then the context-menu key (Shift+F10).
        await (await shown(page, "button", "Strength, not found")).focus();
        // press sends F10 down and up again, so Shift has to be held around it by hand.
        await page.keyboard.down("Shift");
        await page.keyboard.press("F10");
        await page.keyboard.up("Shift");
        await (await shown(page, "menuitem", "Plan a route from here")).click();
        await waitForText(page, "Route from Strength: 10 stops");
        const file = await fileOnceItHolds(path, (entries) =>
          Object.keys(entries).some((key) => key.endsWith(" map route")),
        );
        const [id] = file["ledger.characters"] as string[];
        // The route is JSON text inside a string entry, so it needs a second parse after the
        // file's own.
        const stored = JSON.parse(String(file[`ledger.${id} map route`])) as { stops: string[] };
        stops = stored.stops;
        expect(stops).toHaveLength(10);
      } finally {
        await first.host.close();
      }

      const second = await startHost({ env, headless: true });
      if (second.kind !== "started") throw new Error(`the host did not start again: ${second.kind}`);
      try {
        const { page } = second.host;
        await waitForText(page, "Select Character");
        await openMap(page);
        await waitForText(page, "Route from Strength: 10 stops");
        const listed = await page.$$eval('ol[aria-label="Route stops"] button', (items) =>
          items.map((item) => item.getAttribute("aria-label") ?? ""),
        );
        expect(listed).toHaveLength(10);
        // This checks the order too: index 0 must start with "1 of 10, ", then the first stored
        // stop and a comma.
        listed.forEach((label, index) => {
          expect(label.startsWith(`${index + 1} of 10, ${stops[index]}, `)).toBe(true);
        });
      } finally {
        await second.host.close();
      }
    });
  });
});
