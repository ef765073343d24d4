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
    "%s: labels never overlap each other, a pin or the panel's edge, and no symbol lies under a pin",
    (_, layout: LocatorLayout) => {
      const boxes = layout.labels.map((label) => label.box);
      boxes.forEach((box, i) => {
        expect(insideBox(box, panel)).toBe(true);
        for (const pin of layout.pins) expect(overlaps(box, pin.box)).toBe(false);
        for (const other of boxes.slice(i + 1)) expect(overlaps(box, other)).toBe(false);
      });
      for (const { at } of layout.markers) {
        const symbol: Box = { x: at.x - 15, y: at.y - 15, width: 30, height: 30 };
        for (const pin of layout.pins) expect(overlaps(symbol, pin.box)).toBe(false);
      }
    },
  );

  it("stands each pin on its collectible's position, inside the window held at the map's edges", () => {
    for (const { input, layout } of locators) {
      const placement = mapData.placementOf(input.name);
      const position = placement?.position;
      if (!position) throw new Error(`${input.name} has no position`);
      expect(contains(layout.window, position)).toBe(true);
      const shown = [
        ...layout.markers.map((m) => m.marker),
        ...layout.markersUnderHead.map((m) => m.marker),
        ...layout.markersUnderPin,
      ];
      expect(shown.length + layout.markersLeftOut).toBe(
        layout.frame.markers.filter((m) => contains(layout.window, m)).length,
      );
      if (!placement.candidates) {
        expect(layout.window.width).toBe(layout.frame.locatorSpan);
        expect(layout.markersLeftOut).toBe(0);
      }
      for (const edge of [layout.window.x, layout.window.y]) expect(edge).toBeGreaterThanOrEqual(0);
      expect(layout.window.x + layout.window.width).toBeLessThanOrEqual(1 + 1e-12);
      expect(layout.window.y + layout.window.height).toBeLessThanOrEqual(1 + 1e-12);
      expect(layout.pinTip).toEqual(project(position, layout.window, MAP_PANEL));
      for (const pin of layout.pins) expect(insideBox(pin.box, panel)).toBe(true);
      expect(layout.legend.text.join(" ")).toBe(
        placement.candidates
          ? "one of these places"
          : position.precision === "exact"
            ? "exact spot"
            : "entrance of the place",
      );
    }
  });

  it("shows every place a guessed collectible may lie at, a numbered pin at each, listed by number", () => {
    const guessed = locators.filter(({ input }) => mapData.placementOf(input.name)?.candidates);
    expect(guessed).toHaveLength(12);
    for (const { input, layout } of guessed) {
      const candidates = mapData.placementOf(input.name)?.candidates ?? [];
      expect(layout.window.width).toBeGreaterThanOrEqual(layout.frame.locatorSpan);
      expect(layout.pins.map((pin) => pin.number)).toEqual(candidates.map((_, i) => i + 1));
      candidates.forEach((candidate, i) => {
        expect(contains(layout.window, candidate.position)).toBe(true);
        expect(layout.pins[i]?.tip).toEqual(project(candidate.position, layout.window, MAP_PANEL));
      });
      expect(layout.places?.entries.map((entry) => entry.lines.join(" "))).toEqual(
        candidates.map((c) => c.place),
      );
    }
    // A collectible whose place is known has one pin, without a number.
    for (const { input, layout } of locators) {
      if (mapData.placementOf(input.name)?.candidates) continue;
      expect(layout.pins.map((pin) => pin.number)).toEqual([undefined]);
      expect(layout.places).toBeUndefined();
    }
  });

  it("leaves out the symbols a pin's head would hide, Boylston Club's, Thicket Excavations' and the State House's among them", () => {
    const hidden = new Set(
      locators.flatMap(({ layout }) => layout.markersUnderHead.map((m) => m.marker.name)),
    );
    for (const name of ["Boylston Club", "Thicket Excavations", "Massachusetts State House"])
      expect(hidden).toContain(name);
  });

  it("titles each picture by its place's name alone", () => {
    for (const { layout } of layouts) expect(layout.title.text.lines.join(" ")).not.toMatch(/[()[\]]/u);
  });

  it("names four to six of the markers nearest the pin, where the window holds that many", () => {
    for (const { input, layout } of locators) {
      const placement = mapData.placementOf(input.name);
      const titles = (placement?.candidates?.map((c) => c.place) ?? [placement?.place ?? ""]).map((t) =>
        t.toLowerCase(),
      );
      // The side names the places themselves, so a marker of such a name need not be named again.
      const nameable = [...layout.markers, ...layout.markersUnderHead].filter(
        (m) => !titles.includes(m.marker.name.toLowerCase()),
      );
      expect(layout.labels.length).toBeLessThanOrEqual(6);
      expect(layout.labels.length, input.name).toBeGreaterThanOrEqual(Math.min(4, nameable.length));
      const named = [...layout.markers, ...layout.markersUnderHead].map((m) => m.marker);
      for (const label of layout.labels) expect(named).toContain(label.marker);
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
      const overview: Box = {
        x: viewport.left,
        y: viewport.top - 50,
        width: viewport.width,
        height: viewport.height + 50,
      };
      expect(overlaps(layout.places?.box ?? layout.title.box, layout.legend.box)).toBe(false);
      expect(overlaps(layout.legend.box, overview)).toBe(false);
      expect(insideBox(overview, { x: 0, y: 0, ...LOCATION_SIZE })).toBe(true);
    }
  });
});

const xy = (point: { x: number; y: number }) => [point.x, point.y] as const;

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
    const [pr, pg, pb] = [1, 3, 5].map((i) => Number.parseInt(PIN_COLOUR.slice(i, i + 2), 16));
    expect(Math.hypot(r - (pr ?? 0), g - (pg ?? 0), b - (pb ?? 0))).toBeLessThan(40);

    // JPEG blocks smear colour by a few pixels; beyond that margin no pixel may look like the pin.
    const grow = (box: Box, by: number): Box => ({
      x: box.x - by,
      y: box.y - by,
      width: box.width + 2 * by,
      height: box.height + 2 * by,
    });
    const allowed = [
      ...layout.pins.map((pin) => grow(pin.box, 12)),
      grow(pinBoxAt(layout.legend.pinTip, 0.62), 12),
    ];
    const strays: string[] = [];
    for (let y = 0; y < info.height; y += 2) {
      for (let x = 0; x < info.width; x += 2) {
        const point = { x, y, width: 0, height: 0 };
        if (allowed.some((box) => insideBox(point, box))) continue;
        if (isPinColour(...at(x, y))) strays.push(`${x},${y}`);
      }
    }
    expect(strays.slice(0, 5)).toEqual([]);
  });

  it("draws the water west of Spectacle Island and the land around it", async () => {
    const input = inputs.find((i) => i.name === "Luck");
    const layout = input && locationLayout(input);
    if (!input || layout?.kind !== "locator") throw new Error("Luck is not located");
    const { at } = await pixelsOf(input);
    const colourAt = (point: { x: number; y: number }) => at(...xy(project(point, layout.window, MAP_PANEL)));
    const near = (colour: readonly number[], hex: string) =>
      Math.hypot(...colour.map((c, i) => c - Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16)));
    // Spectacle Island's marker lies at (0.7948, 0.6781): the harbour west of it is open water.
    expect(near(colourAt({ x: 0.76, y: 0.69 }), "#a9c9dc")).toBeLessThan(12);
    expect(near(colourAt({ x: 0.765, y: 0.7 }), "#a9c9dc")).toBeLessThan(12);
  });

  it("draws a numbered pin at each place a guessed collectible may lie at", async () => {
    const input = inputs.find((i) => i.name === "Why I Sold My Mother");
    const layout = input && locationLayout(input);
    if (!input || layout?.kind !== "locator") throw new Error("not located");
    const { at } = await pixelsOf(input);
    expect(layout.pins).toHaveLength(3);
    for (const pin of layout.pins) {
      // The pin's body beside its white eye, where the number is written.
      expect(isPinColour(...at(pin.tip.x - 22, pin.tip.y - 58))).toBe(true);
      expect(isPinColour(...at(pin.tip.x, pin.tip.y - 20))).toBe(true);
    }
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
