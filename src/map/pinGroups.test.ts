/*
 * Checks how pins are gathered into marks at a zoom, and the zooms at which they part again.
 * Made-up spots, repeatable by seed, test the rules that hold for a whole map; small hand-placed
 * sets pin down exact groups and scales. The grouping's own results feed the parting checks, so a
 * change to the overlap rule shows in both.
 */
import { describe, expect, it } from "vitest";
import { aloneAt, groupPins, type PinSpot, partingScale, TARGET_SIDE } from "./pinGroups";

/** Spots spread by a fixed seed, some of them crowded into small patches and some sharing a door. */
function scattered(count: number, seed: number): PinSpot[] {
  let state = seed;
  const next = () => {
    // The product can pass 2^53 and be rounded, but doubles round alike on each run, so a seed
    // gives the same spots.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return Array.from({ length: count }, (_, i) => {
    // Every third spot falls in a patch 20 units square: 14 pixels across at scale 0.7, well
    // inside one target, but 480 at scale 24.
    const crowded = i % 3 === 0;
    const x = crowded ? 400 + next() * 20 : next() * 1000;
    const y = crowded ? 600 + next() * 20 : next() * 1000;
    const door = i % 7 === 0;
    return { x, y, dx: door ? (i % 2 ? 46 : -46) : 0, dy: 0 };
  });
}

/**
 * Works out the place in the same steps as the grouping does, so the exact comparison with a
 * mark's x and y below holds without a tolerance.
 */
const at = (spot: PinSpot, scale: number) => ({ x: spot.x * scale + spot.dx, y: spot.y * scale + spot.dy });

describe("grouping the pins a finger could not tell apart", () => {
  const cases = [
    ["a whole map on a small phone", scattered(142, 7), 0.32],
    ["a whole map on a phone", scattered(142, 11), 0.7],
    ["a closer zoom", scattered(142, 13), 2.8],
    ["the closest zoom", scattered(142, 17), 24],
    ["pins on one spot", Array.from({ length: 5 }, () => ({ x: 10, y: 10, dx: 0, dy: 0 })), 24],
  ] as const;

  it.each(cases)("gives every pin one mark, and no two marks' targets overlap: %s", (_, spots, scale) => {
    const groups = groupPins(spots, scale);
    // Sorted and flattened, the members must be 0, 1, 2 and so on: a gap would be a lost pin, a
    // repeat a pin in two marks.
    const all = groups.flatMap((group) => group.members).sort((a, b) => a - b);
    expect(all).toEqual(spots.map((_, i) => i));
    for (const [i, one] of groups.entries())
      for (const other of groups.slice(i + 1)) {
        // Squares are clear of each other once they part on one axis, so the larger gap decides; a
        // gap of exactly one target counts as apart.
        const apart = Math.max(Math.abs(one.x - other.x), Math.abs(one.y - other.y));
        expect(apart).toBeGreaterThanOrEqual(TARGET_SIDE);
      }
  });

  it.each(cases)(
    "keeps a group's pins within a target of its mark, which lies on its first: %s",
    (_, spots, scale) => {
      for (const group of groupPins(spots, scale)) {
        const [first] = group.members;
        expect(at(spots[first ?? 0] as PinSpot, scale)).toEqual({ x: group.x, y: group.y });
        for (const member of group.members) {
          const point = at(spots[member] as PinSpot, scale);
          expect(Math.abs(point.x - group.x)).toBeLessThan(TARGET_SIDE);
          expect(Math.abs(point.y - group.y)).toBeLessThan(TARGET_SIDE);
        }
      }
    },
  );

  it("leaves pins alone where their targets do not touch, and gathers those that do", () => {
    const spots: PinSpot[] = [
      { x: 0, y: 0, dx: 0, dy: 0 },
      { x: 100, y: 0, dx: 0, dy: 0 },
      { x: 100, y: 30, dx: 0, dy: 0 },
      // The door's neighbour stands a target apart on screen, whatever the zoom.
      { x: 0, y: 0, dx: TARGET_SIDE, dy: 0 },
    ];
    // Pins 1 and 2 are 30 pixels apart at scale 1, under 46, and 60 at scale 2. At 0.1 pins 1 and
    // 2 each overlap all four, and the tie goes to the lower index, so 1 leads.
    expect(groupPins(spots, 1).map((group) => group.members)).toEqual([[0], [1, 2], [3]]);
    expect(groupPins(spots, 2).map((group) => group.members)).toEqual([[0], [1], [2], [3]]);
    // Far out, everything is one mark, led by a pin with the most neighbours.
    expect(groupPins(spots, 0.1).map((group) => group.members)).toEqual([[1, 0, 2, 3]]);
  });

  it("is the same on every run, whatever the crowd", () => {
    const spots = scattered(142, 23);
    expect(groupPins(spots, 0.7)).toEqual(groupPins([...spots], 0.7));
  });
});

describe("the zoom that parts a group", () => {
  it("is where its farthest pin's target leaves the leader's", () => {
    const spots: PinSpot[] = [
      { x: 0, y: 0, dx: 0, dy: 0 },
      { x: 10, y: 2, dx: 0, dy: 0 },
      { x: 0, y: -20, dx: 0, dy: 0 },
    ];
    // Pin 1 would leave at 46 / 10 = 4.6 and pin 2 at 46 / 20 = 2.3; the smaller scale wins.
    const scale = partingScale(spots, [0, 1, 2]);
    expect(scale).toBeCloseTo(TARGET_SIDE / 20);
    // A hair past the threshold, so that rounding cannot leave the gap just short of the target.
    const apart = groupPins(spots, (scale ?? 0) * 1.001);
    expect(apart.length).toBeGreaterThan(1);
  });

  it("counts the fixed offsets of pins sharing a door", () => {
    const spots: PinSpot[] = [
      { x: 0, y: 0, dx: -10, dy: 0 },
      { x: 1, y: 0, dx: 10, dy: 0 },
    ];
    // 1·s + 20 reaches the target at s = target − 20.
    expect(partingScale(spots, [0, 1])).toBeCloseTo(TARGET_SIDE - 20);
  });

  it("does not exist for pins on one spot", () => {
    const spots: PinSpot[] = [
      { x: 5, y: 5, dx: 0, dy: 0 },
      { x: 5, y: 5, dx: 0, dy: 0 },
    ];
    expect(partingScale(spots, [0, 1])).toBeUndefined();
    // No zoom parts the two, so the last one offered comes back.
    expect(aloneAt(spots, 1, [1, 2, 4])).toBe(4);
  });

  it("gives the first of the zooms at which a pin stands alone", () => {
    const spots: PinSpot[] = [
      { x: 0, y: 0, dx: 0, dy: 0 },
      { x: 30, y: 0, dx: 0, dy: 0 },
      { x: 500, y: 0, dx: 0, dy: 0 },
    ];
    // Pin 2 is 235 pixels from its nearest neighbour even at 0.5, while pin 1 is 15, 30, then 60
    // pixels from pin 0.
    expect(aloneAt(spots, 2, [0.5, 1, 2])).toBe(0.5);
    expect(aloneAt(spots, 1, [0.5, 1, 2])).toBe(2);
  });
});
