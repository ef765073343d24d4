// The map's records. A position is a point of a frame: x runs east and y runs south, both in [0, 1]; a
// frame is square, so one map unit is the same distance on both axes.

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** The worlds a collectible lies in. Only the first two have a map frame. */
export type MapWorld = "Commonwealth" | "Far Harbor" | "Nuka-World";

export type FrameId = "commonwealth" | "farHarbor";

/** How far a position is to be trusted: the item's own placement, or the entrance of its place. */
export type Precision = "exact" | "place";

/** The symbol families markers are drawn in; `markerClass` sorts the game's icon kinds into them. */
export type MarkerClass =
  | "vault"
  | "settlement"
  | "town"
  | "building"
  | "industry"
  | "military"
  | "outdoors"
  | "transit"
  | "landmark";

export interface MapMarker extends MapPoint {
  readonly name: string;
  /** The icon kind as the game's map names it, e.g. "Vault", "Settlement", "UrbanRuins". */
  readonly kind: string;
  readonly markerClass: MarkerClass;
}

export type LandmarkKind = "settlement" | "vault" | "town" | "landmark" | "region";

export interface Landmark extends MapPoint {
  readonly name: string;
  readonly kind: LandmarkKind;
}

export interface PlacedPoint extends MapPoint {
  readonly precision: Precision;
}

export interface Placement {
  /** The collectible's full name, exactly as the catalogue has it (the key of its found mark). */
  readonly name: string;
  readonly world: MapWorld;
  /** The place it lies in, as a title ("Mass Fusion building"); undefined where no place is known. */
  readonly place: string | undefined;
  /** Its position in the frame of its world; undefined where none is known (the Nuka-World issues). */
  readonly position: PlacedPoint | undefined;
  /**
   * Where its place is only guessed: every place it may lie at, numbered in this order from 1, its own
   * (`place`, `position`) first. It lies at one of them, which one is not known. Undefined where the
   * place is known.
   */
  readonly candidates: readonly Candidate[] | undefined;
}

/** One of the places a collectible may lie at. */
export interface Candidate {
  readonly place: string;
  readonly position: PlacedPoint;
}

/**
 * A frame's land, water and roads as SVG path data, in whole steps of 1/10,000 of the frame (a view box of
 * 0 0 10000 10000 shows the whole frame). Water rings are filled with the nonzero rule (each outline
 * turns one way, its holes the other): an island is a hole in its water.
 */
export interface FrameGeography {
  /** The part of the frame the traced map covers; outside it nothing is known. */
  readonly coverage: string;
  readonly water: string;
  /** The main roads. */
  readonly highways: string;
  /** The narrower roads, to be drawn only when zoomed in far enough to tell them apart. */
  readonly roads: string;
}

export interface MapFrame {
  readonly id: FrameId;
  readonly world: Exclude<MapWorld, "Nuka-World">;
  /** The frame's name as a player knows it: "Commonwealth", "Far Harbor". */
  readonly name: string;
  /** The markers drawn on it: every named map marker of its world. */
  readonly markers: readonly MapMarker[];
  /** Its land, water and roads. */
  readonly geography: FrameGeography;
  /** Side of the square window a location picture shows of this frame, in map units. */
  readonly locatorSpan: number;
}

/** A rectangle of a frame, in map units, with its top-left corner at (x, y). */
export interface MapWindow {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle of pixels that a window is drawn into. */
export interface Viewport {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MapData {
  readonly commonwealth: MapFrame;
  readonly farHarbor: MapFrame;
  /** Named places of the Commonwealth that the location texts name. */
  readonly landmarks: readonly Landmark[];
  /** The named places of Far Harbor that the location texts name, in the island's frame. */
  readonly farHarborLandmarks: readonly Landmark[];
  /** One per collectible, in catalogue order. */
  readonly placements: readonly Placement[];
  /** The placement of the collectible with this full name. */
  placementOf(name: string): Placement | undefined;
  /** The frame a world is drawn on; undefined for a world without one. */
  frameOf(world: MapWorld): MapFrame | undefined;
}
