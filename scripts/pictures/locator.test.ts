/*
 * Runs the layout for every collectible in the two catalogues and checks the rules on the results,
 * then renders two pictures and looks at their pixels. The layouts are computed once, when the
 * module loads, because the table of label tests needs its rows before any test runs. The layout
 * tests share these objects and only read them.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { bobbleheadCatalogue } from "../../src/catalogue/bobbleheads";
import { magazineCatalogue } from "../../src/catalogue/magazines";
import { contains, mapData, project } from "../../src/catalogue/map";
import { locationCardDrawing, PIN_COLOUR } from "./locationCard";
import {
  type Box,
  insideBox,
  LABEL_SIZE,
  LOCATION_SIZE,
  type LocationInput,
  type LocatorLayout,
  locationLayout,
  MAP_PANEL,
  overlaps,
  pinBoxAt,
  SMALLEST_TEXT,
} from "./locator";
import { encode } from "./render";

/**
 * An issue without a location gets an empty text; its title then has to come from the map data.
 */
const inputs: LocationInput[] = [
  ...bobbleheadCatalogue.map((b) => ({ name: b.name, location: b.location })),
  ...magazineCatalogue.flatMap((series) =>
    series.issues.map((issue) => ({ name: issue.name, location: issue.location ?? "" })),
  ),
];
const layouts = inputs.map((input) => ({ input, layout: locationLayout(input) }));
/**
 * Returning a list of one or none, rather than filtering, lets TypeScript narrow the layout to the
 * locator kind.
 */
const locators = layouts.flatMap(({ input, layout }) =>
  layout.kind === "locator" ? [{ input, layout }] : [],
);
const panel: Box = { x: MAP_PANEL.left, y: MAP_PANEL.top, width: MAP_PANEL.width, height: MAP_PANEL.height };

describe("the layout of every location picture", () => {
  it("locates all 147 collectibles with a position and gives the five Nuka-World issues a card without a pin", () => {
    expect(layouts).toHaveLength(152);
    expect(locators).toHaveLength(147);
    const unplaced = layouts
      .filter(({ layout }) => layout.kind === "unplaced")
      .map(({ input }) => input.name);
    // The comparison covers order as well: the unplaced cards must come in the same sequence as
    // the placements in the map data.
    expect(unplaced).toEqual(mapData.placements.filter((p) => p.world === "Nuka-World").map((p) => p.name));
    expect(locators.filter(({ layout }) => layout.frame.id === "farHarbor")).toHaveLength(5);
  });

  it.each(locators.map(({ input, layout }) => [input.name, layout] as const))(
    "%s: labels never overlap each other, the pin or the panel's edge",
    (_, layout: LocatorLayout) => {
      const boxes = layout.labels.map((label) => label.box);
      boxes.forEach((box, i) => {
        expect(insideBox(box, panel)).toBe(true);
        expect(overlaps(box, layout.pinBox)).toBe(false);
        // Starting after the box itself compares each pair once and never a box with itself.
        for (const other of boxes.slice(i + 1)) expect(overlaps(box, other)).toBe(false);
      });
    },
  );

  it("stands each pin on its collectible's position, inside the window held at the map's edges", () => {
    for (const { input, layout } of locators) {
      const position = mapData.placementOf(input.name)?.position;
      if (!position) throw new Error(`${input.name} has no position`);
      expect(contains(layout.window, position)).toBe(true);
      // Markers under the pin are not drawn but are still reported, so both lists together must
      // account for every marker of the frame inside the window.
      const drawn = [...layout.markers.map((m) => m.marker), ...layout.markersUnderPin];
      expect(drawn.length).toBe(layout.frame.markers.filter((m) => contains(layout.window, m)).length);
      expect(layout.window.width).toBe(layout.frame.locatorSpan);
      for (const edge of [layout.window.x, layout.window.y]) expect(edge).toBeGreaterThanOrEqual(0);
      // Map coordinates run from 0 to 1. The tiny allowance is for floating-point rounding, as
      // when a window pushed back from the edge adds up to a hair over 1.
      expect(layout.window.x + layout.window.width).toBeLessThanOrEqual(1 + 1e-12);
      expect(layout.window.y + layout.window.height).toBeLessThanOrEqual(1 + 1e-12);
      expect(layout.pinTip).toEqual(project(position, layout.window, MAP_PANEL));
      expect(insideBox(layout.pinBox, panel)).toBe(true);
      expect(layout.legend.text.join(" ")).toBe(
        position.precision === "exact" ? "exact spot" : "entrance of the place",
      );
    }
  });

  it("names four to six of the markers nearest the pin, where the window holds that many", () => {
    for (const { input, layout } of locators) {
      const title = mapData.placementOf(input.name)?.place ?? "";
      // The title names the place itself, so a marker of that name need not be named again.
      const nameable = layout.markers.filter((m) => m.marker.name.toLowerCase() !== title.toLowerCase());
      expect(layout.labels.length).toBeLessThanOrEqual(6);
      // A window with fewer than four nameable markers must name them all: with three the bound is
      // 3, with nine it is 4.
      expect(layout.labels.length, input.name).toBeGreaterThanOrEqual(Math.min(4, nameable.length));
      for (const label of layout.labels) expect(layout.markers.map((m) => m.marker)).toContain(label.marker);
    }
  });

  it("writes nothing smaller than 11 pixels where the dialog shows the picture 380 wide", () => {
    // With 34 on a picture 1152 wide this comes to 34 * 380 / 1152, about 11.2.
    expect((SMALLEST_TEXT * 380) / LOCATION_SIZE.width).toBeGreaterThanOrEqual(11);
    expect(LABEL_SIZE).toBeGreaterThanOrEqual(SMALLEST_TEXT);
    for (const { layout } of layouts) expect(layout.title.text.size).toBeGreaterThanOrEqual(SMALLEST_TEXT);
  });

  it("keeps the title, the legend and the overview of the side apart", () => {
    for (const { layout } of locators) {
      const { viewport } = layout.overview;
      // The 50 pixels on top take in the caption, whose baseline stands 14 above the viewport and
      // whose text is 34 high, 48 together.
      const overview: Box = {
        x: viewport.left,
        y: viewport.top - 50,
        width: viewport.width,
        height: viewport.height + 50,
      };
      expect(overlaps(layout.title.box, layout.legend.box)).toBe(false);
      expect(overlaps(layout.legend.box, overview)).toBe(false);
      expect(insideBox(overview, { x: 0, y: 0, ...LOCATION_SIZE })).toBe(true);
    }
  });
});

describe("a rendered location picture", () => {
  // A loose test for red, wide enough for the shades that JPEG makes out of the pin's 229, 32, 42.
  const isPinColour = (r: number, g: number, b: number) => r > 170 && g < 110 && b < 110;

  // Goes through the real encoder and back, so the checks see what a viewer of the JPEG would see.
  async function pixelsOf(input: LocationInput) {
    const jpeg = await encode(locationCardDrawing(input), "jpeg");
    const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => {
      // Pixels lie row by row with their channels side by side: at width 1152 and three channels,
      // x = 10, y = 2 starts at (2 * 1152 + 10) * 3 = 6942. Coordinates are rounded first, since
      // the pin's tip may fall between pixels.
      const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0] as const;
    };
    return { info, at };
  }

  it("shows the pin's colour where the layout put the pin, and nowhere else but the legend's pin", async () => {
    const input = inputs.find((i) => i.name === "Agility");
    if (!input) throw new Error("no Agility");
    const layout = locationLayout(input);
    if (layout.kind !== "locator") throw new Error("Agility is not located");
    const { info, at } = await pixelsOf(input);

    // The pin's body, between its white eye and its tip.
    const [r, g, b] = at(layout.pinTip.x, layout.pinTip.y - 30);
    // Cuts the hex colour into its pairs: e5, 20 and 2a become 229, 32 and 42.
    const [pr, pg, pb] = [1, 3, 5].map((i) => Number.parseInt(PIN_COLOUR.slice(i, i + 2), 16));
    expect(Math.hypot(r - (pr ?? 0), g - (pg ?? 0), b - (pb ?? 0))).toBeLessThan(40);

    // JPEG blocks smear colour by a few pixels; beyond that margin no pixel may look like the pin.
    const grow = (box: Box, by: number): Box => ({
      x: box.x - by,
      y: box.y - by,
      width: box.width + 2 * by,
      height: box.height + 2 * by,
    });
    // The second box is the legend's pin, at the scale locationCard.ts draws it with.
    const allowed = [grow(layout.pinBox, 12), grow(pinBoxAt(layout.legend.pinTip, 0.62), 12)];
    const strays: string[] = [];
    // Every second pixel both ways is a quarter of the work, and a misplaced pin is far too big to
    // slip through.
    for (let y = 0; y < info.height; y += 2) {
      for (let x = 0; x < info.width; x += 2) {
        // A box without width or height stands for the point, so insideBox can be used as it is.
        const point = { x, y, width: 0, height: 0 };
        if (allowed.some((box) => insideBox(point, box))) continue;
        if (isPinColour(...at(x, y))) strays.push(`${x},${y}`);
      }
    }
    // Five strays are enough to show where the colour leaked, without flooding the failure
    // message.
    expect(strays.slice(0, 5)).toEqual([]);
  });

  it("draws no pin on a Nuka-World card", async () => {
    // The map data has no position for this issue, so the layout is the unplaced kind and even the
    // legend's small pin is absent.
    const { info, at } = await pixelsOf({ name: "#1, The Terrible Truce", location: "" });
    let reds = 0;
    for (let y = 0; y < info.height; y += 2) {
      for (let x = 0; x < info.width; x += 2) if (isPinColour(...at(x, y))) reds++;
    }
    expect(reds).toBe(0);
  });
});
