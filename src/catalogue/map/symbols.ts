// How markers look: one symbol per family, so that a player tells a vault from a factory at a glance.
// The paths are SVG path data in a box from -12 to 12 on both axes, centred on the marker's point.
import type { MarkerClass } from "./types";

const CLASS_OF_KIND: Readonly<Record<string, MarkerClass>> = {
  Vault: "vault",
  Settlement: "settlement",
  Farm: "settlement",
  SancHills: "settlement",
  City: "town",
  Town: "town",
  DiamondCity: "town",
  Goodneighbor: "town",
  BunkerHill: "town",
  Salem: "town",
  Libertalia: "town",
  Institute: "town",
  UrbanRuins: "building",
  TownRuins: "building",
  Skyscraper: "building",
  Office: "building",
  LowRise: "building",
  Brownstone: "building",
  School: "building",
  Hospital: "building",
  PoliceStation: "building",
  Church: "building",
  FaneuilHall: "building",
  CustomHouse: "building",
  DriveIn: "building",
  Observatory: "building",
  Factory: "industry",
  IndustrialStacks: "industry",
  IndustrialDome: "industry",
  IrishPride: "industry",
  Junkyard: "industry",
  Quarry: "industry",
  RadioTower: "industry",
  Satellite: "industry",
  Mechanist: "industry",
  MilitaryBase: "military",
  Bunker: "military",
  Airfield: "military",
  Sentinel: "military",
  Prydwen: "military",
  Castle: "military",
  Submarine: "military",
  PondLake: "outdoors",
  SwanPond: "outdoors",
  Cave: "outdoors",
  Forested: "outdoors",
  RadioactiveArea: "outdoors",
  Encampment: "outdoors",
  Camper: "outdoors",
  Metro: "transit",
  Railroad: "transit",
  Monorail: "transit",
  ElevatedHighway: "transit",
  Pier: "transit",
  Shipwreck: "transit",
  Car: "transit",
  FillingStation: "transit",
  Sewer: "transit",
  Landmark: "landmark",
  Monument: "landmark",
  Graveyard: "landmark",
  USSConstitution: "landmark",
  RailroadFaction: "landmark",
};

/** Every icon kind that has a family of its own. */
export const KNOWN_MARKER_KINDS: readonly string[] = Object.keys(CLASS_OF_KIND);

/** The family of a marker kind; a kind the table does not know is drawn as a landmark. */
export function markerClass(kind: string): MarkerClass {
  return CLASS_OF_KIND[kind] ?? "landmark";
}

export interface MarkerSymbol {
  /** What the family is called in a key. */
  readonly label: string;
  /** SVG path data, -12 to 12 on both axes, to be filled with the even-odd rule. */
  readonly path: string;
  /** A colour that reads on a light ground; no symbol uses red, which a collectible's pin keeps for itself. */
  readonly colour: string;
}

export const MARKER_SYMBOLS: Readonly<Record<MarkerClass, MarkerSymbol>> = {
  // A ring with a hub: the round vault door.
  vault: {
    label: "vault",
    path: "M0 -11A11 11 0 1 1 0 11A11 11 0 1 1 0 -11ZM0 -7A7 7 0 1 0 0 7A7 7 0 1 0 0 -7ZM0 -3.5A3.5 3.5 0 1 1 0 3.5A3.5 3.5 0 1 1 0 -3.5Z",
    colour: "#1565c0",
  },
  settlement: { label: "settlement", path: "M0 -11L11 -1V11H-11V-1Z", colour: "#2e7d32" },
  // A five-pointed star: the towns and hubs a player travels to.
  town: {
    label: "town",
    path: "M0 -12L3.5 -4.2L12 -3.7L5.4 1.8L7.4 10L0 5.5L-7.4 10L-5.4 1.8L-12 -3.7L-3.5 -4.2Z",
    colour: "#4e342e",
  },
  building: { label: "building", path: "M-9 -9H9V9H-9Z", colour: "#546e7a" },
  // A saw-tooth roof.
  industry: { label: "industry", path: "M-11 10V-3L-4 -9V-3L3 -9V-3L11 -10V10Z", colour: "#6d5a3a" },
  military: { label: "military", path: "M0 -11L11 9H-11Z", colour: "#37474f" },
  outdoors: { label: "outdoors", path: "M0 -9A9 9 0 1 1 0 9A9 9 0 1 1 0 -9Z", colour: "#558b2f" },
  // A hollow ring: a station, a pier, a wreck.
  transit: {
    label: "transit",
    path: "M0 -10A10 10 0 1 1 0 10A10 10 0 1 1 0 -10ZM0 -5.5A5.5 5.5 0 1 0 0 5.5A5.5 5.5 0 1 0 0 -5.5Z",
    colour: "#00838f",
  },
  landmark: { label: "landmark", path: "M0 -12L12 0L0 12L-12 0Z", colour: "#6a1b9a" },
};
