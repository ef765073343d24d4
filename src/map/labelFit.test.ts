/*
 * Checks how `fitLabels` settles label sides in a view of 400 by 300 pixels. Helpers turn pixel
 * positions into sources and build a scene holding just the obstacles a case names. The tests go
 * from one label beside one obstacle, to pins or groups on every side, to labels that compete for
 * room.
 */
import { describe, expect, it } from "vitest";
import { type FitScene, fitLabels } from "./labelFit";
import { type Box, type LabelMetrics, type LabelSide, type LabelSource, labelBox, overlaps } from "./labels";

const METRICS: LabelMetrics = {
  levels: [1000],
  fontSize: 12,
  symbolRadius: 10,
  clearance: () => 8,
  gap: 2,
};
const PPU = 1000;
const VIEW: Box = [0, 0, 400, 300];
const scene = (more: Partial<FitScene> = {}): FitScene => ({
  view: VIEW,
  covers: [],
  marks: [],
  symbols: [],
  ...more,
});
/**
 * Takes pixels and divides them by `PPU`, because `fitLabels` multiplies positions by it again:
 * at(350, 100) stores 0.35 and 0.1, which come back as 350 and 100.
 */
const at = (x: number, y: number, text = "Longfellow's Cabin", steering = false): LabelSource => ({
  text,
  x: x / PPU,
  y: y / PPU,
  steering,
});
const box = (source: LabelSource, side: LabelSide) => labelBox(source, side, PPU, METRICS);

describe("labels fitted to the view", () => {
  // In the left-out row the point (395, 5) is itself in view, so the label is tried and ends as
  // undefined instead of keeping its side. In the last row a pin blocks the right and a symbol the
  // left, which leaves "below".
  it.each<[string, LabelSource, Partial<FitScene>, LabelSide | undefined]>([
    ["keep their side where it lies in view", at(100, 100), {}, "right"],
    ["take the other side at the view's right edge", at(350, 100), {}, "left"],
    ["take a side clear of the controls over the view", at(100, 20), { covers: [[0, 0, 400, 30]] }, "below"],
    [
      "are left out where no side lies in view",
      at(395, 5, "A name far too long to be shown anywhere in a view this narrow"),
      {},
      undefined,
    ],
    [
      "keep clear of a group's mark",
      at(200, 100),
      { marks: [{ box: [220, 90, 250, 110], group: true }] },
      "left",
    ],
    ["keep clear of a pin", at(200, 100), { marks: [{ box: [220, 90, 240, 110] }] }, "left"],
    [
      "moved to another side keep clear of the symbols",
      at(100, 100, "Cabin"),
      { marks: [{ box: [120, 90, 140, 110] }], symbols: [[60, 90, 80, 110]] },
      "below",
    ],
  ])("%s", (_, source, more, expected) => {
    expect(fitLabels([source], ["right"], PPU, METRICS, scene(more))[0]).toBe(expected);
  });

  it("let a place players steer by pass under single pins, never under a group's mark", () => {
    const city = at(100, 100, "Diamond City", true);
    // Pins on every side fail the strict tries; the looser pass, for steering sources alone,
    // ignores marks without `group` and starts from the placed side, hence "right".
    const pins = SIDES_AROUND(city).map((one) => ({ box: one }));
    expect(fitLabels([city], ["right"], PPU, METRICS, scene({ marks: pins }))[0]).toBe("right");
    const groups = SIDES_AROUND(city).map((one) => ({ box: one, group: true }));
    expect(fitLabels([city], ["right"], PPU, METRICS, scene({ marks: groups }))[0]).toBeUndefined();
    // Not a steering place: no side under a pin.
    const shop = at(100, 100, "Shop");
    expect(fitLabels([shop], ["right"], PPU, METRICS, scene({ marks: pins }))[0]).toBeUndefined();
  });

  it("keep clear of one another as they move, the more important first, and leave labels out of view alone", () => {
    const first = at(350, 100, "First place");
    const second = at(260, 100, "Second one");
    const far = at(900, 900, "Far away");
    // On its right the first label would cross the edge at 400, so it moves left, into the room
    // the second was placed in.
    const sides = fitLabels([first, second, far], ["right", "right", "above"], PPU, METRICS, scene());
    expect(sides[0]).toBe("left");
    expect(sides[1]).not.toBe("right");
    expect(sides[2]).toBe("above");
    const shown = [first, second].flatMap((one, i) => {
      const side = sides[i];
      return side ? [box(one, side)] : [];
    });
    // The second label may also be left out, and then there is no pair to compare.
    expect(shown.length === 2 ? overlaps(shown[0] as Box, shown[1] as Box) : false).toBe(false);
  });
});

/** Boxes over every side a label could take round a source. */
function SIDES_AROUND(source: LabelSource): Box[] {
  const sides: LabelSide[] = [
    "right",
    "left",
    "above",
    "below",
    "aboveRight",
    "aboveLeft",
    "belowRight",
    "belowLeft",
  ];
  return sides.map((side) => box(source, side));
}
