/*
 * Checks how the app window is sized, placed, remembered and titled. The placement cases feed
 * plain rectangles and strings to pure functions, while the file cases go through a real temporary
 * folder that is made anew for each test. Those file tests share one list of warnings, so both
 * what is returned and what is reported can be checked. The last groups read the app's real page
 * for its title and hand the window keeper a fake page whose browser session is refused.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keepWindow, withWindowTitle } from "./appWindow";
import {
  fitWorkArea,
  parsePlacement,
  placeWindow,
  readPlacement,
  type WindowPlacement,
  writePlacement,
} from "./windowPlacement";

const laptop = { left: 0, top: 0, width: 1366, height: 768 };
// A panel at the top and a second monitor's coordinates: the work area need not start at 0, 0.
const panelled = { left: 1920, top: 32, width: 1080, height: 1888 };

describe("fitting the first window to the screen", () => {
  it.each([
    ["a 1366 × 768 laptop", laptop, { left: 510, top: 0, width: 346, height: 768 }],
    [
      "a tall monitor beside another, under a panel",
      panelled,
      { left: 2035, top: 32, width: 850, height: 1888 },
    ],
    [
      "a screen narrower than the phone's shape",
      { left: 0, top: 0, width: 300, height: 900 },
      { left: 0, top: 117, width: 300, height: 666 },
    ],
  ])("on %s: the phone's shape, as big as fits, centred", (_case, area, expected) => {
    // The laptop gives round(768 × 412 / 915) = 346 wide, and floor((1366 − 346) / 2) = 510 from
    // the left. The second area's own origin is added: 1920 + floor((1080 − 850) / 2) = 2035. At
    // 300 × 900 the full-height width would be 405, so the width drops to 300, the height becomes
    // round(300 × 915 / 412) = 666, and the top is (900 − 666) / 2 = 117.
    expect(fitWorkArea(area)).toEqual(expected);
  });
});

describe("placing the window on a later start", () => {
  const kept: WindowPlacement = { left: 100, top: 30, width: 400, height: 700, maximized: false };
  it.each<[string, WindowPlacement | undefined, WindowPlacement]>([
    [
      "nothing remembered: fitted",
      undefined,
      { left: 510, top: 0, width: 346, height: 768, maximized: false },
    ],
    ["a size that fits: kept where it was", kept, kept],
    ["maximised last time: still maximised", { ...kept, maximized: true }, { ...kept, maximized: true }],
    [
      "left partly off the screen: moved back inside, size kept",
      { ...kept, left: 1200, top: -50 },
      { ...kept, left: 966, top: 0 },
    ],
    [
      "on a monitor that is gone: brought onto this screen",
      { ...kept, left: 3000, top: 200 },
      { ...kept, left: 966, top: 68 },
    ],
    [
      "bigger than this screen: fitted afresh",
      { left: 0, top: 0, width: 500, height: 1100, maximized: false },
      { left: 510, top: 0, width: 346, height: 768, maximized: false },
    ],
  ])("%s", (_case, remembered, expected) => {
    // A 400 × 700 window on the laptop can start at most at left 1366 − 400 = 966 and top 768 −
    // 700 = 68, so 3000, 200 becomes 966, 68, and a top of -50 becomes 0. One side too large is
    // enough for a fresh fit: 500 fits the width, but 1100 exceeds 768.
    expect(placeWindow(remembered, laptop)).toEqual(expected);
  });
});

describe("reading the remembered placement", () => {
  it.each([
    ["not JSON", "{left: 1"],
    ["not an object", "[1, 2, 3, 4]"],
    ["a coordinate missing", '{"left": 1, "top": 2, "width": 400}'],
    ["a coordinate that is not a whole number", '{"left": 1.5, "top": 2, "width": 400, "height": 700}'],
    ["a size too small to be the player's", '{"left": 0, "top": 0, "width": 3, "height": 2}'],
    ["a size beyond any screen", '{"left": 0, "top": 0, "width": 400, "height": 1e9}'],
  ])("trusts no placement from a file with %s", (_case, text) => {
    // The array passes the object check, since `typeof` calls it an object, and fails only because
    // it has no `left`. 1e9 is a whole number, so it takes the upper limit of 100,000 to turn it
    // away.
    expect(parsePlacement(text)).toBeUndefined();
  });

  it("takes anything but true for not maximised", () => {
    // The negative `left` is accepted too, because coordinates are limited by absolute value; only
    // width and height have a minimum.
    expect(parsePlacement('{"left": -8, "top": 0, "width": 400, "height": 700, "maximized": "yes"}')).toEqual(
      {
        left: -8,
        top: 0,
        width: 400,
        height: 700,
        maximized: false,
      },
    );
  });
});

describe("the placement file", () => {
  let folder: string;
  const warnings: string[] = [];
  const warn = (line: string) => warnings.push(line);

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), "ledger-window-"));
    // Emptied in place, because `warn` and the tests hold this same array.
    warnings.length = 0;
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it("gives back what was written, and says nothing when there is none yet", async () => {
    const file = join(folder, "window.json");
    expect(await readPlacement(file, warn)).toBeUndefined();
    const placement = { left: 12, top: 34, width: 400, height: 700, maximized: true };
    await writePlacement(file, placement);
    expect(await readPlacement(file, warn)).toEqual(placement);
    // Parsing the raw text without `parsePlacement` shows the file itself holds exactly these five
    // fields.
    expect(JSON.parse(await readFile(file, "utf8"))).toEqual(placement);
    expect(warnings).toEqual([]);
  });

  it("names the file once when it is damaged or unreadable", async () => {
    const damaged = join(folder, "damaged.json");
    await writeFile(damaged, '{"left": ');
    expect(await readPlacement(damaged, warn)).toBeUndefined();
    // A folder where the file should be cannot be read as one.
    expect(await readPlacement(folder, warn)).toBeUndefined();
    // One line per failed read: the first from text that does not parse, the second from a read
    // error other than a missing file.
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain(damaged);
    expect(warnings[1]).toContain(folder);
  });
});

describe("the window's title", () => {
  it("fills the app page's empty title, and only an empty one", async () => {
    const page = await readFile(new URL("../index.html", import.meta.url), "utf8");
    // Without this check, the later one for no empty title could pass on a page that never had
    // one.
    expect(page).toContain("<title></title>");
    expect(withWindowTitle(page)).toContain("<title>Wasteland Ledger</title>");
    expect(withWindowTitle(page)).not.toContain("<title></title>");
    expect(withWindowTitle("<title>Other</title>")).toBe("<title>Other</title>");
  });
});

describe("a browser that will not place its window", () => {
  it("leaves the window as it opened, says so once, and lets the app run", async () => {
    const warnings: string[] = [];
    // Only the method that fails is supplied, hence the cast through `unknown` below.
    const refusing = { createCDPSession: () => Promise.reject(new Error("Browser domain not offered")) };
    const keeper = await keepWindow(refusing as unknown as Page, {
      file: undefined,
      remembered: undefined,
      warn: (line) => warnings.push(line),
    });
    // Stopping must also work when no session was ever opened, and the exact list below shows it
    // adds no second warning.
    await keeper.stop();
    expect(warnings).toEqual([
      "Cannot place the window (Browser domain not offered); it stays as the browser opened it.",
    ]);
  });
});
