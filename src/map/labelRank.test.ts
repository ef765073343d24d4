/*
 * Checks the ranking of place names against the real map data, from the ranked lists through
 * `rankLabels` to the labels a frame shows at each zoom level. Ranking and tiers are tested on the
 * markers directly, while the zoom tests go through `labelsOf` with the collectibles' pins, so a
 * change to the catalogue or the label layout can also make them fail.
 */
import { describe, expect, it } from "vitest";
import { mapData } from "../catalogue/map";
import { FIRST_PLACES, NEXT_PLACES, rankLabels, tierAt } from "./labelRank";
import { LABELS, labelsOf } from "./layout";
import { mapCollectibles } from "./pins";

const { pins } = mapCollectibles(mapData);
const frames = [mapData.commonwealth, mapData.farHarbor];

/** The names a frame's map shows at a zoom level. */
function namedAt(frame: (typeof frames)[number], level: number): string[] {
  const placement = labelsOf(frame, pins.get(frame.world) ?? []);
  const sides = placement.sidesAt(level);
  // Sides and sources share their indexes; a source without a side at this level is not shown.
  return placement.sources.filter((_, index) => sides[index] !== undefined).map((source) => source.text);
}

/**
 * The lists hold marker names but labels carry the name players know, so list entries pass through
 * here before they are compared with label texts.
 */
const display = (name: string) => (name === "Sanctuary" ? "Sanctuary Hills" : name);

describe("the places the map names first", () => {
  it("are all markers of the maps", () => {
    const names = new Set(frames.flatMap((frame) => frame.markers.map((marker) => marker.name)));
    // A listed name that matches no marker would be skipped silently by the ranking; filtering,
    // rather than counting, makes a failure print the names.
    expect([...FIRST_PLACES, ...NEXT_PLACES].filter((name) => !names.has(name))).toEqual([]);
  });

  it("come by the ranked lists, then by the kind of place, never by where they lie", () => {
    const ranked = rankLabels(mapData.commonwealth.markers);
    const first = FIRST_PLACES.filter((name) => mapData.commonwealth.markers.some((m) => m.name === name));
    expect(ranked.slice(0, first.length).map((label) => label.text)).toEqual(first.map(display));
    // Tiers never go back down along the ranking, and a marker's place in the frame does not change it.
    for (const [i, label] of ranked.entries())
      expect(label.tier).toBeGreaterThanOrEqual(ranked[i - 1]?.tier ?? 0);
    // Reverses a copy, since `reverse` works in place and standings are cached per array: the
    // shared markers keep their order and the copy gets standings of its own.
    const reversed = rankLabels([...mapData.commonwealth.markers].reverse());
    expect(reversed.slice(0, first.length).map((label) => label.text)).toEqual(first.map(display));
    const tierOf = (text: string) => ranked.find((label) => label.text === text)?.tier;
    expect([tierOf("Vault 81"), tierOf("Graygarden"), tierOf("The Prydwen"), tierOf("Cave")]).toEqual([
      1, 2, 3, 4,
    ]);
  });

  it("name the cities and settlements players steer by on the whole map of a 412-pixel phone", () => {
    // 412 pixels per map unit: the whole map across a 412-pixel screen.
    const level = 1;
    expect(LABELS.levels[level]).toBeLessThanOrEqual(412);
    const named = namedAt(mapData.commonwealth, level);
    // The first eleven entries are the Commonwealth's; a place added among them means changing
    // this number.
    for (const name of FIRST_PLACES.slice(0, 11)) expect(named).toContain(display(name));
    // No lesser place takes their room: the whole map names none but the ranked ones.
    const ranked = new Set([...FIRST_PLACES, ...NEXT_PLACES].map(display));
    expect(named.filter((name) => !ranked.has(name))).toEqual([]);
    expect(namedAt(mapData.farHarbor, level)).toEqual(expect.arrayContaining(["Far Harbor", "Acadia"]));
    // The island has a pond of the town's name: the town is the one named first.
    const farHarbor = rankLabels(mapData.farHarbor.markers).find((label) => label.text === "Far Harbor");
    // Two markers give this text, so the coordinates tell which one was chosen; the other gets
    // only its kind's tier and sorts later.
    expect(farHarbor).toMatchObject({ x: 0.8194, y: 0.2751, tier: 0 });
  });

  it("name only the first places on the smallest phone, and more as the zoom allows", () => {
    const first = new Set(FIRST_PLACES.map(display));
    const smallest = namedAt(mapData.commonwealth, 0);
    expect(smallest).toEqual(expect.arrayContaining(["Diamond City", "Goodneighbor", "Sanctuary Hills"]));
    expect(smallest.filter((name) => !first.has(name))).toEqual([]);
    const counts = LABELS.levels.map((_, level) => namedAt(mapData.commonwealth, level).length);
    for (let level = 1; level < counts.length; level++)
      expect(counts[level]).toBeGreaterThanOrEqual(counts[level - 1] ?? 0);
    expect(counts[3]).toBeGreaterThan((counts[1] ?? 0) * 2);
  });

  // 800 and 1600 lie exactly on a threshold and already belong to the higher tier, as the
  // comparisons are strict.
  it.each([
    [320, 0],
    [412, 1],
    [800, 2],
    [1600, 3],
    [24_000, 4],
  ])("at %d pixels per map unit names tiers up to %d", (ppu, tier) => {
    expect(tierAt(ppu)).toBe(tier);
  });
});
