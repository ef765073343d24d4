/*
 * Checks how the catalogue's collectibles become map pins, using the real map data rather than
 * fixtures. One call to mapCollectibles supplies the own pins, the extra pins of guessed places
 * and the unplaced records that the first three tests read. Those tests pin down exact counts and
 * names, so a change to the catalogue can break them without a change to the pin code. The last
 * test calls groupOffsets by itself.
 */
import { describe, expect, it } from "vitest";
import { mapData } from "../catalogue/map";
import { CLOSEST_PPU, pinScale } from "./layout";
import { groupOffsets, mapCollectibles, PIN_SPACING } from "./pins";

const { pins, guesses, unplaced } = mapCollectibles(mapData);

describe("the map's pins", () => {
  it("stand for every collectible with a position, in its own world, and leave out the five Nuka-World issues", () => {
    expect(pins.get("Commonwealth")).toHaveLength(142);
    expect(pins.get("Far Harbor")?.map((pin) => pin.collectible.name)).toEqual([
      "Pincer Dodge",
      "Precision Hunting",
      "Far Harbor Sightseer's Guide",
      "Children of Atom Exposé",
      "Recipe Roundup",
    ]);
    expect(unplaced.map(({ collectible, world }) => [collectible.name, world])).toEqual(
      [
        "#1, The Terrible Truce",
        "#2, Fear the Knife King",
        "#3, Mutant Fists of Stephie Knuckles",
        "#4, Nuka Brahmin Stampede!",
        "#5, That No-Caps Rage",
      ].map((name) => [name, "Nuka-World"]),
    );
    // The pin is the catalogue's own record, whose mark the tiles show.
    expect(pins.get("Commonwealth")?.[0]?.collectible.name).toBe("Strength");
  });

  it("that share a spot stand apart, so that at the closest zoom no pin hides another", () => {
    // Own pins and guesses are measured together because they are spread together and may share a
    // spot. The position is scaled to pixels by the zoom, while the offset, given for a full-size
    // pin, is scaled by the pin's size at that zoom.
    const drawn = [...(pins.get("Commonwealth") ?? []), ...(guesses.get("Commonwealth") ?? [])].map(
      (pin) => ({
        name: pin.collectible.name,
        x: pin.position.x * CLOSEST_PPU + pin.offset.x * pinScale(CLOSEST_PPU),
        y: pin.position.y * CLOSEST_PPU + pin.offset.y * pinScale(CLOSEST_PPU),
      }),
    );
    const tooClose: string[] = [];
    drawn.forEach((one, i) => {
      // A full-size pin's mark is 16 pixels across.
      for (const other of drawn.slice(i + 1))
        if (Math.hypot(one.x - other.x, one.y - other.y) < 16 * pinScale(CLOSEST_PPU))
          tooClose.push(`${one.name} / ${other.name}`);
    });
    expect(tooClose).toEqual([]);
    // Strength shares the Mass Fusion building's door with an issue.
    const strength = pins.get("Commonwealth")?.find((pin) => pin.collectible.name === "Strength");
    expect(strength?.offset).not.toEqual({ x: 0, y: 0 });
  });

  it("of a collectible whose place is a guess stand at every place it may lie at, numbered in the data's order", () => {
    const guessed = mapData.placements.filter((placement) => placement.candidates);
    expect(guessed).toHaveLength(12);
    const all = [...(pins.get("Commonwealth") ?? []), ...(guesses.get("Commonwealth") ?? [])];
    for (const placement of guessed) {
      // Own pins come before guesses in the joined list, so place 1 is met first and the rest
      // follow in candidate order.
      const own = all.filter((pin) => pin.collectible.name === placement.name);
      const candidates = placement.candidates ?? [];
      expect(own.map((pin) => pin.guess)).toEqual(
        candidates.map((_, i) => ({ number: i + 1, of: candidates.length })),
      );
      own.forEach((pin, i) => {
        expect(pin.position).toEqual(candidates[i]?.position);
      });
    }
    // The others are counted once, by their own pin; a collectible of a known place has one pin only.
    expect(guesses.get("Commonwealth")).toHaveLength(18);
    expect(all.filter((pin) => pin.collectible.name === "Strength")).toHaveLength(1);
    expect(
      pins.get("Commonwealth")?.find((pin) => pin.collectible.name === "Strength")?.guess,
    ).toBeUndefined();
  });

  it.each([1, 2, 3, 4])("of a group of %d keep their neighbours a pin's spacing apart", (count) => {
    const offsets = groupOffsets(count);
    expect(offsets).toHaveLength(count);
    if (count === 1) expect(offsets).toEqual([{ x: 0, y: 0 }]);
    offsets.forEach((one, i) => {
      // The remainder wraps the last pin round to the first, closing the ring. A group of one
      // meets itself and is skipped.
      const next = offsets[(i + 1) % count];
      // Offsets are rounded to tenths, so the distance is only near the spacing: for three pins,
      // (0, -10.4) and (9, 5.2) lie about 18.01 apart.
      if (next && next !== one)
        expect(Math.hypot(one.x - next.x, one.y - next.y)).toBeCloseTo(PIN_SPACING, 0);
    });
  });
});
