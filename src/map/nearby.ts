// What is left near a point of the map: the collectibles of one world not found yet, nearest first, with
// distances a player can read. A trip through the next few of them is planned by `orderStops`.
import type { MapPoint, MapWorld, PlacedPoint } from "../catalogue/map/types";

// One Commonwealth map unit is 274,432 game units (67 cells of 4096), and a game unit is about 1.43 cm, so
// one map unit is 274,432 × 1.43 cm ≈ 3.92 km.
export const GAME_UNITS_PER_MAP_UNIT = 274_432;
export const KM_PER_GAME_UNIT = 1.43e-5;
export const KM_PER_MAP_UNIT = GAME_UNITS_PER_MAP_UNIT * KM_PER_GAME_UNIT;

// The Far Harbor frame is the island's own and not square: one unit across is 147,456 game units
// (x = 6.78167e-6 X + 0.444445) and one unit down 151,681 (y = -6.59286e-6 Y + 0.5). Each axis is scaled on
// its own before measuring, so a kilometre is the same on the island as on the mainland.
const KM_PER_UNIT: Readonly<Record<Exclude<MapWorld, "Nuka-World">, { x: number; y: number }>> = {
  Commonwealth: { x: KM_PER_MAP_UNIT, y: KM_PER_MAP_UNIT },
  "Far Harbor": { x: KM_PER_GAME_UNIT / 6.78167e-6, y: KM_PER_GAME_UNIT / 6.59286e-6 },
};

/** A point of a world's frame in kilometres east and south of the frame's corner. */
export function inKilometres(world: MapWorld, point: MapPoint): MapPoint | undefined {
  if (world === "Nuka-World") return undefined;
  const scale = KM_PER_UNIT[world];
  return { x: point.x * scale.x, y: point.y * scale.y };
}

/** The distance between two points of one world, in kilometres. */
export function kilometresBetween(world: MapWorld, a: MapPoint, b: MapPoint): number {
  const from = inKilometres(world, a);
  const to = inKilometres(world, b);
  return from && to ? Math.hypot(from.x - to.x, from.y - to.y) : Number.NaN;
}

/** "0.4 km", "2.7 km", "12 km": a tenth below ten kilometres, whole ones above; never "0.0 km". */
export function formatKilometres(km: number): string {
  if (km < 0.05) return "< 0.1 km";
  if (km < 9.95) return `${km.toFixed(1)} km`;
  return `${Math.round(km)} km`;
}

export type CollectibleKind = "bobblehead" | "magazine";

/** What a list or a route includes: everything, one kind, or the issues of one magazine series. */
export type NearbyChoice =
  | { readonly include: "both" }
  | { readonly include: "bobbleheads" }
  | { readonly include: "magazines" }
  | { readonly include: "series"; readonly series: string };

export const INCLUDE_BOTH: NearbyChoice = { include: "both" };

/** A collectible as the list weighs it; `item` is whatever the caller shows for it. */
export interface NearbyCandidate<T> {
  readonly item: T;
  readonly name: string;
  readonly kind: CollectibleKind;
  /** The magazine series of an issue; undefined for a bobblehead. */
  readonly series: string | undefined;
  readonly world: MapWorld;
  readonly place: string | undefined;
  readonly position: PlacedPoint | undefined;
}

export interface NearbyEntry<T> {
  readonly candidate: NearbyCandidate<T>;
  readonly position: PlacedPoint;
  readonly km: number;
  /** The position is the entrance of its place (a door or the place's marker), not the item's own spot. */
  readonly entrance: boolean;
}

export interface Nearby<T> {
  /** Not found, of the start's world, nearest first; equal distances keep the catalogue's order. */
  readonly entries: readonly NearbyEntry<T>[];
  /** How many of those chosen and not found have no known position, and so appear in no list. */
  readonly unplaced: number;
}

export function includes(choice: NearbyChoice, candidate: NearbyCandidate<unknown>): boolean {
  switch (choice.include) {
    case "both":
      return true;
    case "bobbleheads":
      return candidate.kind === "bobblehead";
    case "magazines":
      return candidate.kind === "magazine";
    case "series":
      return candidate.kind === "magazine" && candidate.series === choice.series;
  }
}

export interface MapStart {
  readonly world: MapWorld;
  readonly point: MapPoint;
}

/** The chosen collectibles not found yet in the start's world, nearest to it first. */
export function nearbyFrom<T>(
  start: MapStart,
  candidates: readonly NearbyCandidate<T>[],
  isFound: (candidate: NearbyCandidate<T>) => boolean,
  choice: NearbyChoice = INCLUDE_BOTH,
): Nearby<T> {
  let unplaced = 0;
  const entries: (NearbyEntry<T> & { order: number })[] = [];
  candidates.forEach((candidate, order) => {
    if (!includes(choice, candidate) || isFound(candidate)) return;
    const position = candidate.position;
    if (position === undefined) {
      unplaced += 1;
      return;
    }
    if (candidate.world !== start.world) return;
    entries.push({
      candidate,
      position,
      km: kilometresBetween(start.world, start.point, position),
      entrance: position.precision === "place",
      order,
    });
  });
  entries.sort((a, b) => a.km - b.km || a.order - b.order);
  return { entries: entries.map(({ order: _, ...entry }) => entry), unplaced };
}
