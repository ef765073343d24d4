/*
 * Checks distance measuring and formatting, the nearest-first list of collectibles, and the trips
 * planned from that list, all against the real catalogue, so the expected counts change when its
 * data does. The candidates and the position of the Strength bobblehead are worked out once at
 * load and shared by the tests, which only read them. The trip tests take the head of a
 * `nearbyFrom` list, pass its names through `orderStops`, and measure the result with
 * `routeInKilometres`.
 */
import { describe, expect, it } from "vitest";
import { mapData } from "../catalogue/map";
import { collectibleCandidates, SERIES_TITLES } from "./candidates";
import {
  formatKilometres,
  INCLUDE_BOTH,
  KM_PER_MAP_UNIT,
  kilometresBetween,
  type NearbyCandidate,
  type NearbyChoice,
  type NearbyEntry,
  nearbyFrom,
} from "./nearby";
import { routeLegs } from "./route";
import { orderStops, type RouteSize, routeInKilometres } from "./storedRoute";

const candidates = collectibleCandidates(mapData);
const strength = mapData.placementOf("Strength")?.position;
// Throwing here stops the whole file at load if the catalogue loses this position, and narrows the
// type so that later uses need no check.
if (strength === undefined) throw new Error("the Strength bobblehead has no position");
const atStrength = { world: "Commonwealth" as const, point: strength };
const nothingFound = () => false;

describe("distances", () => {
  it("counts one Commonwealth map unit as about 3.9 km", () => {
    expect(KM_PER_MAP_UNIT).toBeCloseTo(3.924, 3);
    // The offsets 0.3 and 0.4 make a 3-4-5 triangle, so the straight line is 0.5 map units.
    expect(kilometresBetween("Commonwealth", { x: 0, y: 0 }, { x: 0.3, y: 0.4 })).toBeCloseTo(
      0.5 * KM_PER_MAP_UNIT,
      9,
    );
  });

  it("scales the Far Harbor axes on their own", () => {
    // 0.1 across is 14,746 game units and 0.1 down 15,168: not the same distance.
    const across = kilometresBetween("Far Harbor", { x: 0.5, y: 0.5 }, { x: 0.6, y: 0.5 });
    const down = kilometresBetween("Far Harbor", { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.6 });
    // Three digits allow an error under 0.0005 km, while the two results differ by 0.006, so one
    // scale shared by both axes would fail.
    expect(across).toBeCloseTo(0.2109, 3);
    expect(down).toBeCloseTo(0.2169, 3);
  });

  // The rows sit on either side of the format's turning points: 0.04 would round to zero and 0.05
  // rounds up to 0.1, while 9.96 rounds to 10 and so drops its decimal.
  it.each([
    [0, "< 0.1 km"],
    [0.04, "< 0.1 km"],
    [0.05, "0.1 km"],
    [0.44, "0.4 km"],
    [2.66, "2.7 km"],
    [9.94, "9.9 km"],
    [9.96, "10 km"],
    [12.4, "12 km"],
  ])("formats %f km as %s", (km, text) => {
    expect(formatKilometres(km)).toBe(text);
  });
});

describe("nearbyFrom", () => {
  it("lists every placed Commonwealth collectible nearest first and leaves out the five without a position", () => {
    const { entries, unplaced } = nearbyFrom(atStrength, candidates, nothingFound);
    expect(entries).toHaveLength(142);
    expect(unplaced).toBe(5);
    expect(entries[0]?.candidate.name).toBe("Strength");
    expect(entries[0]?.km).toBe(0);
    const distances = entries.map((entry) => entry.km);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself; the comparator matters because the default order is textual, with 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(entries.every((entry) => entry.candidate.world === "Commonwealth")).toBe(true);
  });

  it("says entrance exactly where the position is its place's entrance", () => {
    const { entries } = nearbyFrom(atStrength, candidates, nothingFound);
    for (const entry of entries) expect(entry.entrance).toBe(entry.position.precision === "place");
    // This and the next check prove that both kinds of position occur, so the loop above can't
    // pass on one kind alone.
    expect(entries.find((entry) => entry.candidate.name === "Strength")?.entrance).toBe(true);
    expect(entries.some((entry) => !entry.entrance)).toBe(true);
  });

  it("leaves out what is found", () => {
    const found = new Set(["Strength", "Perception"]);
    const { entries } = nearbyFrom(atStrength, candidates, (candidate) => found.has(candidate.name));
    expect(entries).toHaveLength(140);
    expect(entries.some((entry) => found.has(entry.candidate.name))).toBe(false);
  });

  it("lists only Far Harbor's five from a point of the island", () => {
    const { entries } = nearbyFrom(
      { world: "Far Harbor", point: { x: 0.8, y: 0.3 } },
      candidates,
      nothingFound,
    );
    expect(entries.map((entry) => entry.candidate.name)).toHaveLength(5);
    expect(entries[0]?.candidate.place).toBe("Far Harbor");
  });

  const firstSeries = SERIES_TITLES[0] ?? "";
  const choices: [string, NearbyChoice, (candidate: NearbyCandidate<unknown>) => boolean][] = [
    ["bobbleheads", { include: "bobbleheads" }, (c) => c.kind === "bobblehead"],
    ["magazines", { include: "magazines" }, (c) => c.kind === "magazine"],
    ["one series", { include: "series", series: firstSeries }, (c) => c.series === firstSeries],
  ];
  it.each(choices)("includes %s only", (_, choice, belongs) => {
    const { entries } = nearbyFrom(atStrength, candidates, nothingFound, choice);
    // The expected list is filtered straight from the candidates, without `nearbyFrom`, so the two
    // counts are reached separately.
    const expected = candidates.filter((c) => belongs(c) && c.world === "Commonwealth" && c.position);
    expect(entries).toHaveLength(expected.length);
    // Without this, a choice that matched nothing would pass with two empty lists.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((entry) => belongs(entry.candidate))).toBe(true);
  });

  it("counts no unplaced bobbleheads, and the Nuka-World issues among magazines", () => {
    expect(nearbyFrom(atStrength, candidates, nothingFound, { include: "bobbleheads" }).unplaced).toBe(0);
    expect(nearbyFrom(atStrength, candidates, nothingFound, { include: "magazines" }).unplaced).toBe(5);
  });

  it("lists 20 bobbleheads in the catalogue", () => {
    expect(candidates.filter((c) => c.kind === "bobblehead")).toHaveLength(20);
    // The total agrees with the counts above: 142 placed in the Commonwealth, 5 in Far Harbor and
    // 5 without a position.
    expect(candidates).toHaveLength(152);
  });
});

describe("a trip through the nearest", () => {
  const { entries } = nearbyFrom(atStrength, candidates, nothingFound);
  // Stops are looked up by name, so names must be unique: a repeated one would keep only its last
  // position.
  const positions = new Map(candidates.map((candidate) => [candidate.name, candidate.position]));
  const positionOf = (name: string) => positions.get(name);
  /** The trip as the map plans it: the `size` nearest, put in the order to walk them, measured leg by leg. */
  const tripOf = (nearest: readonly NearbyEntry<unknown>[], size: RouteSize) => {
    const names = nearest.slice(0, size).map((entry) => entry.candidate.name);
    const stops = orderStops(atStrength, names, positionOf);
    return routeInKilometres(
      { ...atStrength, from: "Strength", size, choice: INCLUDE_BOTH, stops },
      positionOf,
    );
  };

  it.each([5, 10, 20] as const)(
    "visits the %i nearest once each, with legs that add up to the total",
    (count) => {
      const trip = tripOf(entries, count);
      expect(trip.legs).toHaveLength(count);
      const names = new Set(trip.legs.map((leg) => leg.name));
      // Together with the length check this rules out repeats: a stop visited twice would leave
      // the set one name short.
      expect(names).toEqual(new Set(entries.slice(0, count).map((entry) => entry.candidate.name)));
      const sum = trip.legs.reduce((total, leg) => total + leg.legKm, 0);
      expect(trip.totalKm).toBeCloseTo(sum, 9);
      // The trip is never longer than walking them nearest first.
      const nearestFirst = entries.slice(0, count).map((entry) => entry.position);
      // One factor converts the total because all these stops lie in the Commonwealth, where both
      // axes share a scale.
      const naive =
        routeLegs(
          strength,
          nearestFirst,
          nearestFirst.map((_, i) => i),
        ).total * KM_PER_MAP_UNIT;
      // The small slack absorbs floating-point rounding when both orders come to the same length.
      expect(trip.totalKm).toBeLessThanOrEqual(naive + 1e-9);
    },
  );

  it("plans nothing from nothing, and as many as are left when fewer", () => {
    expect(tripOf([], 10)).toEqual({ legs: [], totalKm: 0 });
    // The size is an upper limit: `slice` yields three names for a size of 10, and the trip has
    // three legs.
    expect(tripOf(entries.slice(0, 3), 10).legs).toHaveLength(3);
  });
});
