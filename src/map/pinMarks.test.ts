/*
 * Checks the drawn marks by reading circles back out of the path strings, using the real
 * catalogue's Commonwealth pins. One test counts the shapes in each layer, the other compares a
 * halo's middle and radius with the pin's computed centre at several zooms.
 */
import { describe, expect, it } from "vitest";
import { mapData } from "../catalogue/map";
import { pinCentre, pinMarkPaths } from "./pinMarks";
import { mapCollectibles } from "./pins";

const commonwealth = mapCollectibles(mapData).pins.get("Commonwealth") ?? [];

/** The circles of a path: each one's middle and radius, from its opening move and first arc. */
function circles(path: string): { x: number; y: number; r: number }[] {
  // A circle's path opens at its left edge, so the middle lies one radius to the right. Its second
  // arc follows no move, so each circle matches once.
  return [...path.matchAll(/M(-?[\d.]+) (-?[\d.]+)a([\d.]+)/g)].map(([, x, y, r]) => ({
    x: Number(x) + Number(r),
    y: Number(y),
    r: Number(r),
  }));
}

describe("the pins' marks", () => {
  it("draw every pin once in its own look: a ring when not found, a disc and a tick when found", () => {
    const found = new Set(
      commonwealth.filter((_, index) => index % 3 === 0).map((pin) => pin.collectible.name),
    );
    const marks = pinMarkPaths(commonwealth, found, 1);
    // Counts names, not pins, so the figures below rely on no two found pins sharing a name.
    const foundCount = found.size;
    expect(circles(marks.halo)).toHaveLength(commonwealth.length);
    // A ring is two circles, the outer and the hole.
    expect(circles(marks.ring)).toHaveLength(2 * (commonwealth.length - foundCount));
    expect(circles(marks.foundFill)).toHaveLength(foundCount);
    expect(marks.tick.match(/M/g)).toHaveLength(foundCount);
  });

  it.each([
    ["a full-size pin", 1],
    ["a pin drawn at the whole map's zoom", 1.6],
    ["a pin close up", 0.05],
  ])("place %s on its collectible's position, moved by its offset at the zoom's scale", (_, unit) => {
    const grouped = commonwealth.filter((pin) => pin.offset.x !== 0 || pin.offset.y !== 0);
    expect(grouped.length).toBeGreaterThan(0);
    for (const pin of [commonwealth[0], grouped[0]]) {
      if (!pin) throw new Error("no pin");
      const [halo] = circles(pinMarkPaths([pin], new Set(), unit).halo);
      const centre = pinCentre(pin, unit);
      // The path's figures are rounded to hundredths, hence the loose tolerance; the centre itself
      // is not rounded.
      expect(halo?.x).toBeCloseTo(centre.x, 1);
      expect(halo?.y).toBeCloseTo(centre.y, 1);
      expect(halo?.r).toBeCloseTo(9.5 * unit, 1);
      expect(centre.x).toBeCloseTo(pin.position.x * 1000 + pin.offset.x * unit, 6);
    }
  });
});
