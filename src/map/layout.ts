import type { MapFrame } from "../catalogue/map/types";
import { rankLabels, tierAt } from "./labelRank";
import { type LabelMetrics, LabelPlacement } from "./labels";
import type { MapPin } from "./pins";

/** The map's own size, in content pixels; the view scales it to the screen. */
export const SIDE = 1000;
/** The closest zoom shows the map at this many pixels per map unit: a few metres a pixel. */
export const CLOSEST_PPU = 24_000;
/** A symbol's box (-12 to 12) drawn this large on screen. */
export const SYMBOL_SCALE = 10 / 24;

/**
 * A pin's size on screen, as a share of its full size, at `ppu` pixels per map unit: small while the whole
 * Commonwealth's pins crowd the view, full size once they have room.
 */
export function pinScale(ppu: number): number {
  return Math.min(MAX_PIN_SCALE, Math.max(0.7, (ppu / 1600) ** 0.35));
}
const MAX_PIN_SCALE = 1.25;

export const LABELS: LabelMetrics = {
  // The first level starts at the smallest whole map a phone shows (320 pixels across).
  levels: [300, 400, 800, 1600, 3200, 6400, 12_800],
  fontSize: 12,
  // A label starts clear of the largest pin; symbols and pins of the moment keep their own room clear.
  symbolRadius: 10,
  clearance: (ppu) => 8 * pinScale(ppu),
  gap: 2,
  tierAt,
};

/**
 * The labels of a frame's markers, the places players steer by first (see `rankLabels`), clear of its
 * symbols and pins.
 */
export function labelsOf(frame: MapFrame, pins: readonly MapPin[]): LabelPlacement {
  const sources = rankLabels(frame.markers);
  // A pin set off its spot in a group keeps its room at its own place, at its largest size.
  const pinRoom = pins.map((pin) => ({
    ...pin.position,
    extra: Math.hypot(pin.offset.x, pin.offset.y) * MAX_PIN_SCALE,
    pin: true,
  }));
  // A symbol is drawn from the zoom its label may be named at (see `markersUpTo`): only then is it in the way.
  return new LabelPlacement(sources, [...sources, ...pinRoom], LABELS, CLOSEST_PPU);
}

const placements = new WeakMap<MapFrame, LabelPlacement>();

/** A frame's labels are placed once per level, the first time its map is shown at that level. */
export function labelsFor(
  frame: MapFrame,
  pins: readonly MapPin[],
  guesses: readonly MapPin[] = [],
): LabelPlacement {
  let placement = placements.get(frame);
  if (!placement) {
    placement = labelsOf(frame, [...pins, ...guesses]);
    placements.set(frame, placement);
  }
  return placement;
}
