import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openCollection, openMapPage, settledZoom, zoomOf } from "./support/mapScreen";

interface Verdict {
  /** Pins whose mark lies in view, uncovered. */
  readonly visible: number;
  /** Of those, how many a tap at the mark's middle gives to a different collectible. */
  readonly wrong: string[];
  /** Of those, how many stood alone, and how many in a group that lists them. */
  readonly alone: number;
  readonly grouped: number;
  /** Marks whose target is under 44 by 44 on screen. */
  readonly small: string[];
  /** Some marks' middles, to be tapped for real. */
  readonly samples: { name: string; x: number; y: number; group: boolean }[];
  /** The pins in view (by collectible, and place number for a guessed place), and those of them in a group. */
  readonly names: string[];
  readonly groupedNames: string[];
  /** Marks of several pins whose number is not the count of collectibles their name lists. */
  readonly miscounted: string[];
}

/**
 * For every pin on the map, the middle of the mark it is drawn in (its own, or its group's), and what the
 * browser's hit test finds there: the same test a tap is given to.
 */
function judge(page: Page): Promise<Verdict> {
  return page.evaluate(() => {
    const map = document.querySelector('main [aria-label^="Map of"]');
    if (!map) throw new Error("no map");
    const view = map.getBoundingClientRect();
    // A pin whose mark is one of a group's names the group by its key.
    const groupOf = new Map<string, HTMLElement>();
    for (const group of map.querySelectorAll<HTMLElement>("button[data-group]"))
      groupOf.set(group.dataset.key ?? "", group);
    // A collectible with pins at two of its guessed places under one mark is one of the pins there.
    const miscounted = [...groupOf.values()].flatMap((group) => {
      const named = /^(\d+) pins here: /.exec(group.getAttribute("aria-label") ?? "")?.[1];
      const shown = group.textContent?.trim();
      const listed = String((group.dataset.group ?? "").split("\n").length);
      return shown === named && named === listed
        ? []
        : [`${group.dataset.group?.replace(/\n/g, " | ")}: ${shown} shown, ${named} named, ${listed} listed`];
    });
    const wrong: string[] = [];
    const small: string[] = [];
    const samples: { name: string; x: number; y: number; group: boolean }[] = [];
    const names: string[] = [];
    const groupedNames: string[] = [];
    let visible = 0;
    let alone = 0;
    let grouped = 0;
    for (const pin of map.querySelectorAll<HTMLElement>("button[data-pin]")) {
      const name = pin.dataset.pin ?? "";
      // A collectible of a guessed place has a pin at each place it may lie at, numbered.
      const key = pin.dataset.place ? `${name}\n${pin.dataset.place}` : name;
      const group = pin.dataset.grouped === undefined ? undefined : groupOf.get(pin.dataset.grouped);
      if (pin.dataset.grouped !== undefined && !group) throw new Error(`no mark for ${key}'s group`);
      const mark = (group ?? pin).getBoundingClientRect();
      const x = mark.left + mark.width / 2;
      const y = mark.top + mark.height / 2;
      if (x < view.left || x > view.right || y < view.top || y > view.bottom) continue;
      const hit = document.elementFromPoint(x, y)?.closest("button");
      // Under the map's own controls (the zoom buttons, the chips) a pin is out of sight.
      if (!hit || !map.contains(hit)) continue;
      visible++;
      names.push(key);
      if (group) groupedNames.push(key);
      if (mark.width < 43.9 || mark.height < 43.9) small.push(`${name} ${mark.width}x${mark.height}`);
      if (group) grouped++;
      else alone++;
      const right = hit === pin || (hit.dataset.group ?? "").split("\n").includes(name);
      if (!right) wrong.push(`${name} -> ${hit.dataset.pin ?? hit.dataset.group?.replace(/\n/g, " | ")}`);
      // A crowd, too long to list, zooms in on a tap; the chooser's own test taps those.
      const crowd = (group?.dataset.group ?? "").split("\n").length > 6;
      if (!crowd && (samples.length < 3 || (group && samples.filter((one) => one.group).length < 2)))
        samples.push({ name, x, y, group: !!group });
    }
    return { visible, wrong, alone, grouped, small, samples, names, groupedNames, miscounted };
  });
}

/** A collectible's title in its dialog: a bobblehead's name is capitalised. */
const titleOf = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The pins of the Commonwealth at the second and later places a collectible of a guessed place may lie at. */
const GUESSED_PLACES = 18;

const VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

for (const viewport of VIEWPORTS) {
  test.describe(`pins at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("a tap at the middle of any pin's mark opens that collectible or a chooser that lists it, at every zoom step", async ({
      page,
    }, info) => {
      test.setTimeout(300_000);
      const { screen } = await openCollection(page);
      await openMapPage(page);
      const zoomIn = page.getByRole("button", { name: "Zoom in" });
      const results: string[] = [];
      const wrongAll: string[] = [];
      for (let step = 0; step < 12; step++) {
        const zoom = await settledZoom(page);
        // Every pin is looked at at this zoom: the view is moved, keeping the zoom, to each pin not yet seen
        // (as the keyboard's focus moves it), until every pin has been in view.
        const seen = new Set<string>();
        const unseen: string[] = [];
        let views = 0;
        let alone = 0;
        let grouped = 0;
        for (let round = 0; round < 400; round++) {
          const verdict = await judge(page);
          views++;
          expect(verdict.small, "targets under 44 px").toEqual([]);
          expect(verdict.miscounted, "marks whose number is not what they name").toEqual([]);
          wrongAll.push(...verdict.wrong.map((one) => `zoom step ${step}: ${one}`));
          for (const name of verdict.names) {
            if (seen.has(name)) continue;
            seen.add(name);
            if (verdict.groupedNames.includes(name)) grouped++;
            else alone++;
          }
          if (round === 0) await tapSamples(page, screen.dialog, verdict.samples);
          const next = await page.evaluate(
            (done) =>
              [...document.querySelectorAll<HTMLElement>("main button[data-pin]")]
                .map((pin) =>
                  pin.dataset.place ? `${pin.dataset.pin}\n${pin.dataset.place}` : (pin.dataset.pin ?? ""),
                )
                .find((key) => !done.includes(key)),
            [...seen, ...unseen],
          );
          if (next === undefined) break;
          const moved = await page.evaluate((key) => {
            const [name = "", place] = key.split("\n");
            const pin = document.querySelector<HTMLElement>(
              `main button[data-pin="${CSS.escape(name)}"]${place ? `[data-place="${place}"]` : ":not([data-place])"}`,
            );
            pin?.focus();
            return new Promise<boolean>((done) =>
              requestAnimationFrame(() => requestAnimationFrame(() => done(pin !== null))),
            );
          }, next);
          // A pin that the view cannot bring out from under the map's controls is counted as unseen.
          const after = await judge(page);
          if (!moved || !after.names.includes(next)) unseen.push(next);
        }
        const hidden = unseen.filter((name) => !seen.has(name));
        results.push(
          `zoom step ${step} (zoom ${zoom.toFixed(2)}): ${seen.size} pins seen in ${views} views, ${alone} alone, ${grouped} in groups, ${hidden.length} never uncovered${hidden.length ? ` (${hidden.join("; ")})` : ""}, ${wrongAll.filter((one) => one.startsWith(`zoom step ${step}:`)).length} wrong`,
        );
        // Every collectible with a position, and the other places of the twelve whose place is a guess.
        expect(new Set([...seen, ...hidden].map((key) => key.split("\n")[0])).size).toBe(142);
        expect(seen.size + hidden.length).toBe(142 + GUESSED_PLACES);
        if (await zoomIn.isDisabled()) break;
        await zoomIn.focus();
        await zoomIn.click();
      }
      await info.attach("pins by zoom step", { body: results.join("\n"), contentType: "text/plain" });
      console.log(`${viewport.width}x${viewport.height} ${info.project.name}\n${results.join("\n")}`);
      expect(wrongAll).toEqual([]);
    });
  });
}

/** Real taps on a few marks: what the hit test promised is what opens. */
async function tapSamples(page: Page, dialog: Locator, samples: Verdict["samples"]) {
  for (const sample of samples) {
    await page.touchscreen.tap(sample.x, sample.y);
    await dialog.waitFor();
    if (sample.group)
      await expect(
        dialog.getByRole("button", { name: new RegExp(`^${escaped(sample.name)}, (not )?found$`) }),
      ).toBeVisible();
    else await expect(dialog.getByRole("heading", { name: titleOf(sample.name), exact: true })).toBeVisible();
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
  }
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

test.describe("a mark of several pins", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("zooms in while it is a crowd, then opens a chooser naming each pin as its button is named; a choice opens that collectible", async ({
    page,
  }, info) => {
    const { screen } = await openCollection(page);
    await screen.mark("Strength", "Found It");
    await openMapPage(page);
    const strengthsGroup = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("main button[data-group]")]
          .map((one) => (one.dataset.group ?? "").split("\n"))
          .find((names) => names.includes("Strength")),
      );
    let names = (await strengthsGroup()) ?? [];
    expect(names.length).toBeGreaterThan(6);
    // A crowd: each tap looks closer, until Strength's mark is short enough to list.
    for (let tap = 0; tap < 8 && names.length > 6; tap++) {
      const before = await settledZoom(page);
      await tapGroupOf(page, "Strength");
      await expect.poll(() => zoomOf(page)).toBeGreaterThan(before * 1.2);
      await settledZoom(page);
      names = (await strengthsGroup()) ?? ["Strength"];
    }
    expect(names.length).toBeLessThanOrEqual(6);
    if (names.length === 1) return;
    await tapGroupOf(page, "Strength");
    const buttons = screen.dialog.getByRole("button", { name: /, (not )?found$/ });
    expect(await buttons.evaluateAll((all) => all.map((one) => one.getAttribute("aria-label")))).toEqual(
      names.map((name) => `${name}, ${name === "Strength" ? "found" : "not found"}`),
    );
    await expect(screen.dialog.getByRole("heading", { name: `${names.length} pins here` })).toBeVisible();
    await page.screenshot({ path: `artifacts/map-chooser-${info.project.name}.png`, animations: "disabled" });
    await screen.dialog.getByRole("button", { name: "Strength, found" }).click();
    await expect(screen.dialog.getByRole("heading", { name: "Strength", exact: true })).toBeVisible();
    await screen.dialog.getByRole("button", { name: "Not Yet" }).click();
    await screen.dialog.waitFor({ state: "detached" });
    await expect(
      page.getByRole("main").getByRole("button", { name: "Strength, not found", exact: true }),
    ).toBeAttached();

    // The chooser's Zoom in looks closer, where its pins part.
    const before = await settledZoom(page);
    await tapGroupOf(page, "Strength");
    await screen.dialog.getByRole("button", { name: "Zoom in" }).click();
    await screen.dialog.waitFor({ state: "detached" });
    expect(await settledZoom(page)).toBeGreaterThan(before * 1.4);
  });
});

/** Taps the middle of the mark of the group that holds a pin. */
async function tapGroupOf(page: Page, name: string) {
  const box = await page.evaluate((pin) => {
    const group = [...document.querySelectorAll<HTMLElement>("main button[data-group]")].find((one) =>
      (one.dataset.group ?? "").split("\n").includes(pin),
    );
    const rect = group?.getBoundingClientRect();
    return rect && { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, name);
  if (!box) throw new Error(`${name} is in no group`);
  await page.touchscreen.tap(box.x, box.y);
}

test.describe("a collectible whose place is a guess", () => {
  test("has a pin at each place it may lie at, numbered and ringed as a guess, each opening its location dialog; the legend names them", async ({
    page,
  }, info) => {
    const { screen } = await openCollection(page);
    await openMapPage(page);
    await expect(page.getByRole("main").getByRole("list", { name: "Legend" })).toContainText(
      "one of these places",
    );
    const name = "The Joy of Wealth";
    const pins = page.locator(`main button[data-pin="${name}"]`);
    expect(await pins.evaluateAll((all) => all.map((one) => one.getAttribute("aria-label")))).toEqual(
      [1, 2, 3].map((n) => `${name}, place ${n} of the 3 it may lie at, not found`),
    );
    for (const place of [1, 2, 3]) {
      await page.locator(`main button[data-pin="${name}"][data-place="${place}"]`).press("Enter");
      await expect(screen.dialog.getByRole("heading", { name, exact: true })).toBeVisible();
      await page.keyboard.press("Escape");
      await screen.dialog.waitFor({ state: "detached" });
    }
    // Where "Show on map" leaves it alone, its own pin shows its number by its mark.
    await page.locator(`main button[data-pin="${name}"][data-place="1"]`).press("Enter");
    const wholeMap = await zoomOf(page);
    await screen.dialog.getByRole("button", { name: "Show on map" }).click();
    await screen.dialog.waitFor({ state: "detached" });
    // On a busy machine the jump may start after the zoom has looked still for a moment.
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(wholeMap);
    await settledZoom(page);
    const own = page.locator(`main button[data-pin="${name}"][data-place="1"]`);
    await expect(own).not.toHaveAttribute("data-grouped");
    await expect(own.getByText("1", { exact: true })).toBeVisible();
    await page.screenshot({
      path: `artifacts/map/map-${info.project.name}-guess-412x915.png`,
      animations: "disabled",
    });
  });
});
