// Which places the map names first. A player steers by the cities, settlements and vaults they know, so
// the whole-map view names those, by a ranked list and by the marker's kind, never by what lies nearest;
// the lesser places follow as the zoom makes room.
import type { MapMarker, MarkerClass } from "../catalogue/map/types";

/** The places players navigate by first, as the markers name them: named even on the smallest screen. */
export const FIRST_PLACES: readonly string[] = [
  // The Commonwealth.
  "Diamond City",
  "Goodneighbor",
  "Sanctuary",
  "Concord",
  "Vault 111",
  "Boston Airport",
  "The Castle",
  "Spectacle Island",
  "Salem",
  "Quincy Ruins",
  "Bunker Hill",
  // Far Harbor.
  "Far Harbor",
  "Acadia",
  "The Nucleus",
  "National Park Visitor's Center",
  "Longfellow's Cabin",
  "Brooke's Head Lighthouse",
];

/** The places players steer by next, named on the whole map where the screen allows. */
export const NEXT_PLACES: readonly string[] = [
  "Vault 81",
  "Lexington",
  "Red Rocket Truck Stop",
  "Covenant",
  "Fort Hagen",
  "Jamaica Plain",
  "Libertalia",
  "Old North Church",
  "Hangman's Alley",
  "Abernathy Farm",
  "Malden Center",
  "Vault 114",
  "Vault 95",
  "Vault 75",
  "Starlight Drive In",
  "Nahant Wharf",
  "Natick Banks",
  "Greentop Nursery",
  "Sunshine Tidings Co-op",
  "Nordhagen Beach",
  "Echo Lake Lumber",
  "Vim! Pop Factory",
  "Harbor Grand Hotel",
];

/** The names players know a place by, where its marker's name is shorter. */
const KNOWN_AS: Readonly<Record<string, string>> = {
  Sanctuary: "Sanctuary Hills",
};

/**
 * How soon a kind of place is named: 0 and 1 are the ranked lists above, 2 the towns, settlements and
 * vaults, 3 the forts and landmarks, 4 everything else.
 */
const TIER_OF_CLASS: Readonly<Record<MarkerClass, number>> = {
  town: 2,
  settlement: 2,
  vault: 2,
  military: 3,
  landmark: 3,
  industry: 4,
  building: 4,
  transit: 4,
  outdoors: 4,
};

export interface RankedLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  /** How soon it is named: from the zoom at which `tierAt` reaches it. */
  readonly tier: number;
  /**
   * One of the ranked places players steer by: named even where pins and lesser places crowd it, which
   * are then drawn over it (pins) or under it (symbols).
   */
  readonly steering: boolean;
}

interface Standing {
  readonly tier: number;
  readonly steering: boolean;
  /** Its place in the ranked lists; none for a marker they do not rank. */
  readonly rank: number;
}

const standings = new WeakMap<readonly MapMarker[], readonly Standing[]>();

/**
 * Each marker's tier, in the markers' order. A name the lists rank is given to one marker only, so that
 * two markers of one name do not both take a place at the top: the one of the weightiest kind (the town of
 * Far Harbor, not the pond of that name), the first of them where two are alike.
 */
function standingsOf(markers: readonly MapMarker[]): readonly Standing[] {
  const known = standings.get(markers);
  if (known) return known;
  const rankOf = new Map([...FIRST_PLACES, ...NEXT_PLACES].map((name, rank) => [name, rank]));
  const chosen = new Map<string, number>();
  markers.forEach((marker, index) => {
    if (!rankOf.has(marker.name)) return;
    const best = chosen.get(marker.name);
    const other = best === undefined ? undefined : markers[best];
    if (!other || TIER_OF_CLASS[marker.markerClass] < TIER_OF_CLASS[other.markerClass])
      chosen.set(marker.name, index);
  });
  const list = markers.map((marker, index) => {
    const listed = rankOf.get(marker.name);
    if (listed === undefined || chosen.get(marker.name) !== index)
      return { tier: TIER_OF_CLASS[marker.markerClass], steering: false, rank: Number.POSITIVE_INFINITY };
    return { tier: listed < FIRST_PLACES.length ? 0 : 1, steering: true, rank: listed };
  });
  standings.set(markers, list);
  return list;
}

/**
 * The labels of a frame's markers, the most important first: the ranked places in their order, then by
 * tier, and within a tier in the markers' own order.
 */
export function rankLabels(markers: readonly MapMarker[]): RankedLabel[] {
  const list = standingsOf(markers);
  return markers
    .map((marker, order) => ({ marker, order, standing: list[order] as Standing }))
    .sort(
      (a, b) => a.standing.tier - b.standing.tier || a.standing.rank - b.standing.rank || a.order - b.order,
    )
    .map(({ marker, standing }) => ({
      text: KNOWN_AS[marker.name] ?? marker.name,
      x: marker.x,
      y: marker.y,
      tier: standing.tier,
      steering: standing.steering,
    }));
}

/**
 * The markers whose symbols a zoom that names up to `tier` draws: those it may name, so that the whole
 * map is not a crowd of symbols without names.
 */
export function markersUpTo(markers: readonly MapMarker[], tier: number): MapMarker[] {
  const list = standingsOf(markers);
  return markers.filter((_, index) => (list[index]?.tier ?? 0) <= tier);
}

/**
 * The last tier named, and drawn, at a zoom of `ppu` pixels per map unit. The whole map on the smallest
 * phone (under 400 pixels across) names the first places alone; a larger phone adds the next; twice as
 * close (or the whole map in a window) adds the towns, settlements and vaults, twice as close again the
 * forts and landmarks, and from there every place.
 */
export function tierAt(ppu: number): number {
  if (ppu < 400) return 0;
  if (ppu < 800) return 1;
  if (ppu < 1600) return 2;
  if (ppu < 3200) return 3;
  return 4;
}
