import { describe, expect, it } from "vitest";
import { mapData } from "../catalogue/map";
import { rankLabels, tierAt } from "./labelRank";
import {
  type Box,
  type LabelMetrics,
  type LabelPlacement,
  labelBox,
  levelAt,
  overlaps,
  placeLabels,
} from "./labels";
import { CLOSEST_PPU, LABELS, labelsOf, pinScale } from "./layout";

const allLevels = (placement: LabelPlacement) =>
  placement.sources.map((source, index) => ({
    source,
    sides: LABELS.levels.map((_, level) => placement.sidesAt(level)[index]),
  }));

import { mapCollectibles } from "./pins";

const { pins } = mapCollectibles(mapData);

/** Zooms to check within each level's range: its ends and points between them. */
function zoomsOf(metrics: LabelMetrics, level: number, closest: number): number[] {
  const from = metrics.levels[level] ?? 0;
  const to = metrics.levels[level + 1] ?? closest;
  return [0, 0.25, 0.5, 0.75, 0.999].map((t) => from + (to - from) * t);
}

describe("map labels", () => {
  for (const frame of [mapData.commonwealth, mapData.farHarbor]) {
    const framePins = pins.get(frame.world) ?? [];
    const labels = allLevels(labelsOf(frame, framePins));
    const ranked = rankLabels(frame.markers);
    /**
     * Where the symbols and pins are drawn at a zoom level, in screen pixels: a pin of a group off its
     * spot, and the symbols of the places the level names (see `markersUpTo`).
     */
    const drawnAt = (ppu: number, level: number) => [
      ...ranked
        .filter((place) => place.tier <= tierAt(LABELS.levels[level] ?? 0))
        .map((place) => ({ x: place.x * ppu, y: place.y * ppu, steering: place.steering, pin: false })),
      ...framePins.map((pin) => ({
        x: pin.position.x * ppu + pin.offset.x * pinScale(ppu),
        y: pin.position.y * ppu + pin.offset.y * pinScale(ppu),
        steering: false,
        pin: true,
      })),
    ];

    it(`on the ${frame.name} map never overlap one another nor run off the map, and keep clear of the pins and symbols they must, at any zoom`, () => {
      const faults: string[] = [];
      LABELS.levels.forEach((_, level) => {
        for (const ppu of zoomsOf(LABELS, level, CLOSEST_PPU)) {
          const r = LABELS.clearance(ppu);
          const drawn = drawnAt(ppu, level);
          const shown = labels.flatMap((label) => {
            const side = label.sides[level];
            return side ? [{ ...label.source, box: labelBox(label.source, side, ppu, LABELS) }] : [];
          });
          shown.forEach(({ text, box, steering }, i) => {
            if (box[0] < 0 || box[1] < 0 || box[2] > ppu || box[3] > ppu) faults.push(`${text} off the map`);
            for (const other of shown.slice(i + 1))
              if (overlaps(box, other.box)) faults.push(`${text} over ${other.text} at ${ppu}`);
            // A place players steer by is named over lesser symbols and under pins; any other keeps clear.
            for (const point of drawn) {
              if (steering && !point.steering) continue;
              const symbol: Box = [point.x - r, point.y - r, point.x + r, point.y + r];
              if (overlaps(box, symbol))
                faults.push(
                  `${text} over a ${point.pin ? "pin" : "symbol"} at ${point.x}, ${point.y}, ${ppu}`,
                );
            }
          });
        }
      });
      expect(faults).toEqual([]);
    });
  }

  it("show more names as the map is zoomed in, nearly all at the closest zoom", () => {
    const labels = allLevels(labelsOf(mapData.commonwealth, pins.get("Commonwealth") ?? []));
    const shown = LABELS.levels.map((_, level) => labels.filter((label) => label.sides[level]).length);
    for (let level = 1; level < shown.length; level++)
      expect(shown[level]).toBeGreaterThanOrEqual(shown[level - 1] ?? 0);
    // All but a few markers that lie nearly on top of one another.
    expect(shown.at(-1)).toBeGreaterThanOrEqual(mapData.commonwealth.markers.length * 0.99);
  });

  it("give a contested spot to the labels named first, and keep a shown label on its side as the zoom grows", () => {
    const metrics: LabelMetrics = { ...LABELS, levels: [100, 10_000] };
    // Five anchors a pixel apart at the far level, a hundred pixels apart at the close one.
    const row = [0, 1, 2, 3, 4].map((n) => ({ text: `Label ${n}`, x: 0.4 + n * 0.01, y: 0.5 }));
    const placed = placeLabels(row, row, metrics, 20_000);
    const far = placed.map((label) => label.sides[0] !== undefined);
    expect(far.slice(0, 2)).toEqual([true, true]);
    expect(far.at(-1)).toBe(false);
    expect(placed.every((label) => label.sides[1] !== undefined)).toBe(true);
    for (const label of placed) if (label.sides[0]) expect(label.sides[1]).toBe(label.sides[0]);
  });

  it.each([
    [150, -1],
    [320, 0],
    [412, 1],
    [CLOSEST_PPU, LABELS.levels.length - 1],
  ])("at %d pixels per map unit show level %d", (ppu, level) => {
    expect(levelAt(ppu, LABELS.levels)).toBe(level);
  });
});
