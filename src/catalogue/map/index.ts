/**
 * The map of the collectibles: the Commonwealth's markers and landmarks, the Far Harbor frame, and where
 * each collectible lies. It is large next to the rest of the catalogue, so the app loads it only with the
 * pages that draw a map (see `loadMapData`); the picture generator imports it directly.
 */
import {
  COMMONWEALTH_LANDMARKS,
  COMMONWEALTH_MARKERS,
  FAR_HARBOR_LANDMARKS,
  FAR_HARBOR_MARKERS,
  PLACEMENTS,
  UNCERTAIN,
} from "./data";
import { COMMONWEALTH_GEOGRAPHY, FAR_HARBOR_GEOGRAPHY } from "./geography";
import type { LandmarkRow, MarkerRow, PlacementRow } from "./rows";
import { markerClass } from "./symbols";
import type {
  Candidate,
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

function placement(row: PlacementRow): Omit<Placement, "candidates"> {
  const [name, world, place] = row;
  const base = { name, world: oneOf(world, WORLDS, "world"), place: place === "" ? undefined : place };
  if (row.length === 3) return { ...base, position: undefined };
  const [, , , x, y, precision] = row;
  return {
    ...base,
    position: { x, y, precision: oneOf<Precision>(precision, ["exact", "place"], "precision") },
  };
}

const known = new Map(PLACEMENTS.map((row) => [row[0], placement(row)]));
const groups = new Map(UNCERTAIN);

/** The places a collectible of a guessed place may lie at: the places of its group, its own first. */
function candidatesOf(name: string): Candidate[] | undefined {
  const group = groups.get(name);
  return group?.map((member) => {
    const other = known.get(member);
    if (!other?.place || !other.position) throw new Error(`no place for the guess ${JSON.stringify(member)}`);
    return { place: other.place, position: other.position };
  });
}

export const COMMONWEALTH: MapFrame = {
  id: "commonwealth",
  world: "Commonwealth",
  name: "Commonwealth",
  markers: COMMONWEALTH_MARKERS.map(marker),
  geography: COMMONWEALTH_GEOGRAPHY,
  locatorSpan: 0.12,
};

export const FAR_HARBOR: MapFrame = {
  id: "farHarbor",
  world: "Far Harbor",
  name: "Far Harbor",
  markers: FAR_HARBOR_MARKERS.map(marker),
  geography: FAR_HARBOR_GEOGRAPHY,
  // The island's frame is drawn at about twice the Commonwealth's scale, and its markers lie farther
  // apart: a window of a quarter of it shows a place with its neighbours.
  locatorSpan: 0.25,
};

const placements: Placement[] = [...known.values()].map((p) => ({ ...p, candidates: candidatesOf(p.name) }));
const byName = new Map(placements.map((p) => [p.name, p]));

export const mapData: MapData = {
  commonwealth: COMMONWEALTH,
  farHarbor: FAR_HARBOR,
  landmarks: COMMONWEALTH_LANDMARKS.map(landmark),
  farHarborLandmarks: FAR_HARBOR_LANDMARKS.map(landmark),
  placements,
  placementOf: (name) => byName.get(name),
  frameOf: (world) =>
    world === "Commonwealth" ? COMMONWEALTH : world === "Far Harbor" ? FAR_HARBOR : undefined,
};
