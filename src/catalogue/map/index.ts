/**
 * The map of the collectibles: the Commonwealth's markers and landmarks, the Far Harbor frame, and where
 * each collectible lies. It is large next to the rest of the catalogue, so the app loads it only with the
 * pages that draw a map (see `loadMapData`); the picture generator imports it directly.
 */
import { COMMONWEALTH_LANDMARKS, COMMONWEALTH_MARKERS, FAR_HARBOR_LANDMARKS, PLACEMENTS } from "./data";
import type { LandmarkRow, MarkerRow, PlacementRow } from "./rows";
import { markerClass } from "./symbols";
import type {
  Landmark,
  LandmarkKind,
  MapData,
  MapFrame,
  MapMarker,
  MapWorld,
  Placement,
  Precision,
} from "./types";

export * from "./geometry";
export * from "./symbols";
export type * from "./types";

const WORLDS: readonly MapWorld[] = ["Commonwealth", "Far Harbor", "Nuka-World"];
const LANDMARK_KINDS: readonly LandmarkKind[] = ["settlement", "vault", "town", "landmark", "region"];
// The island's places carry landmark kinds; on a map they are drawn like the Commonwealth's icon kinds.
const ICON_OF_LANDMARK: Readonly<Record<LandmarkKind, string>> = {
  settlement: "Settlement",
  vault: "Vault",
  town: "Town",
  landmark: "Landmark",
  region: "Landmark",
};

function oneOf<T extends string>(value: string, allowed: readonly T[], what: string): T {
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw new Error(`unknown ${what} ${JSON.stringify(value)}`);
  return found;
}

function marker([name, kind, x, y]: MarkerRow): MapMarker {
  return { name, kind, markerClass: markerClass(kind), x, y };
}

function landmark([name, kind, x, y]: LandmarkRow): Landmark {
  return { name, kind: oneOf(kind, LANDMARK_KINDS, "landmark kind"), x, y };
}

function placement(row: PlacementRow): Placement {
  const [name, world, place] = row;
  const base = { name, world: oneOf(world, WORLDS, "world"), place: place === "" ? undefined : place };
  if (row.length === 3) return { ...base, position: undefined };
  const [, , , x, y, precision] = row;
  return {
    ...base,
    position: { x, y, precision: oneOf<Precision>(precision, ["exact", "place"], "precision") },
  };
}

export const COMMONWEALTH: MapFrame = {
  id: "commonwealth",
  world: "Commonwealth",
  name: "Commonwealth",
  markers: COMMONWEALTH_MARKERS.map(marker),
  locatorSpan: 0.12,
};

export const FAR_HARBOR: MapFrame = {
  id: "farHarbor",
  world: "Far Harbor",
  name: "Far Harbor",
  markers: FAR_HARBOR_LANDMARKS.map(landmark).map((place) =>
    marker([place.name, ICON_OF_LANDMARK[place.kind], place.x, place.y]),
  ),
  // The island has five named places, none nearer than 0.1 to another: a window as close as the
  // Commonwealth's would show the pin alone. Half the island shows each place with a neighbour.
  locatorSpan: 0.5,
};

const placements = PLACEMENTS.map(placement);
const byName = new Map(placements.map((p) => [p.name, p]));

export const mapData: MapData = {
  commonwealth: COMMONWEALTH,
  farHarbor: FAR_HARBOR,
  landmarks: COMMONWEALTH_LANDMARKS.map(landmark),
  placements,
  placementOf: (name) => byName.get(name),
  frameOf: (world) =>
    world === "Commonwealth" ? COMMONWEALTH : world === "Far Harbor" ? FAR_HARBOR : undefined,
};
