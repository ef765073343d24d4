/**
 * Turns the map fact tables (the tab-separated files of positions, landmarks and map markers) and the
 * traced geography into the app's map data modules, src/catalogue/map/data.ts and geography.ts. Run it
 * again when the tables change:
 *
 *     npx tsx scripts/import-map-data.ts FOLDER
 *
 * FOLDER holds positions.tsv, landmarks.tsv, map-markers.tsv and landmarks-farharbor.tsv, and in geo/ the
 * geography (cw-geo.json, fh-geo.json, the minor roads) and markers-exact.tsv; the place names and their
 * confidence come from locations.tsv in its parent folder. Every collectible of the catalogue must have
 * exactly one row, under its full name, or nothing is written.
 */
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bobbleheadCatalogue } from "../src/catalogue/bobbleheads";
import { magazineCatalogue } from "../src/catalogue/magazines";
import { layerLines, linesPath, ringsPath } from "./mapGeography";

const folder = process.argv[2];
if (!folder) {
  console.error("usage: tsx scripts/import-map-data.ts FOLDER");
  process.exit(2);
}
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "src", "catalogue", "map", "data.ts");
const geographyOut = join(root, "src", "catalogue", "map", "geography.ts");
/**
 * How far a simplified outline may stray from the traced one, in frame units: under one pixel of the
 * traced image (0.00024) and of the traced data's own accuracy (0.0003); about a pixel of a location
 * picture (0.00016 a pixel) and five at the map page's closest zoom, where the tracing is no sharper.
 */
const TOLERANCE = 0.0002;
/** Two markers of one name nearer than this are the same marker; farther, two places of the name. */
const SAME_MARKER = 0.01;

function table(path: string): Record<string, string>[] {
  const [head, ...rows] = readFileSync(path, "utf8")
    .split("\n")
    .filter((line) => line.trim() !== "");
  const columns = (head ?? "").split("\t");
  return rows.map((row) => {
    const cells = row.split("\t");
    return Object.fromEntries(columns.map((column, i) => [column, cells[i] ?? ""]));
  });
}

function coordinate(text: string | undefined, what: string): number {
  const value = Number(text);
  if (text === undefined || text === "" || !Number.isFinite(value) || value < 0 || value > 1) {
    throw new Error(`${what}: ${JSON.stringify(text)} is not a map coordinate in [0, 1]`);
  }
  return value;
}

const json = (value: unknown) => JSON.stringify(value);

const exact = table(join(folder, "geo", "markers-exact.tsv")).map((row) => {
  const name = row.name ?? "";
  return {
    world: row.world ?? "",
    name,
    icon: row.icon ?? "",
    x: coordinate(row.x, name),
    y: coordinate(row.y, name),
  };
});

/**
 * The exact position of the marker of this name nearest to (x, y) in a world, where the game's own marker
 * list has one: the site tables place markers by an affine fit, the game's list by world coordinates.
 */
function exactly(world: string, name: string, x: number, y: number): readonly [number, number] {
  const near = exact
    .filter((marker) => marker.world === world && marker.name === name)
    .map((marker) => ({ marker, d: Math.hypot(marker.x - x, marker.y - y) }))
    .filter(({ d }) => d < SAME_MARKER)
    .sort((a, b) => a.d - b.d)[0];
  return near ? [near.marker.x, near.marker.y] : [x, y];
}

let moved = 0;
function placed(world: string, row: Record<string, string>, kind: string) {
  const name = row.name ?? "";
  const [x, y] = exactly(world, name, coordinate(row.x, name), coordinate(row.y, name));
  if (x !== Number(row.x) || y !== Number(row.y)) moved++;
  return [name, kind, x, y] as const;
}

const markers = table(join(folder, "map-markers.tsv")).map((row) =>
  placed("Commonwealth", row, row.icon ?? ""),
);
const landmarks = table(join(folder, "landmarks.tsv")).map((row) =>
  placed("Commonwealth", row, row.kind ?? ""),
);
const farHarbor = table(join(folder, "landmarks-farharbor.tsv")).map((row) =>
  placed("Far Harbor", row, row.kind ?? ""),
);
// The island's markers come from the game's list alone: the site tables name only five of its places.
const farHarborMarkers = exact
  .filter((marker) => marker.world === "Far Harbor")
  .map((marker) => [marker.name, marker.icon, marker.x, marker.y] as const);

/**
 * A place as a title: its name alone. The notes the table adds in brackets ("Mass Pike Tunnel (east)")
 * belong to the location text; of names given as alternatives ("Roxbury / Milton General Hospital parking
 * area") the last, the one the text goes by, is kept.
 */
function placeTitle(place: string): string {
  const bare = place.replace(/\s*\([^()]*\)/gu, "").trim();
  return (bare.split(" / ").pop() ?? bare).trim();
}

const locationRows = table(join(folder, "..", "locations.tsv"));
const places = new Map(locationRows.map((row) => [row.name, placeTitle(row.place ?? "")]));
/**
 * The collectibles whose place is a guess: those of one series whose rows are of low confidence lie one
 * at each of the series' guessed places, so each names its own place first, then the others in
 * catalogue order.
 */
const guessed = locationRows.filter((row) => row.confidence === "low");
const uncertain = guessed.map((row) => {
  const group = guessed.filter((other) => other.series === row.series).map((other) => other.name ?? "");
  if (group.length < 2) throw new Error(`${row.name}: a guessed place with no other place to choose from`);
  return [row.name ?? "", [row.name ?? "", ...group.filter((name) => name !== row.name)]] as const;
});
const names = [
  ...bobbleheadCatalogue.map((b) => b.name),
  ...magazineCatalogue.flatMap((series) => series.issues.map((issue) => issue.name)),
];
const positions = new Map(table(join(folder, "positions.tsv")).map((row) => [row.name ?? "", row]));
if (positions.size !== names.length) {
  throw new Error(`${positions.size} positions for ${names.length} collectibles`);
}
const placements = names.map((name) => {
  const row = positions.get(name);
  if (!row) throw new Error(`no position for ${JSON.stringify(name)}`);
  const place = places.get(name) ?? "";
  if (row.precision === "none") return [name, row.world ?? "", place] as const;
  if (row.precision !== "exact" && row.precision !== "place") {
    throw new Error(`${name}: unknown precision ${JSON.stringify(row.precision)}`);
  }
  if (place === "") throw new Error(`${name} has a position but no place name`);
  return [
    name,
    row.world ?? "",
    place,
    coordinate(row.x, name),
    coordinate(row.y, name),
    row.precision,
  ] as const;
});

const rows = (list: readonly (readonly unknown[])[]) => list.map((row) => `  ${json(row)},`).join("\n");

writeFileSync(
  out,
  `// Generated by scripts/import-map-data.ts from the map fact tables; README.md beside this file names their
// sources. Edit the tables and import again rather than editing this file.
// biome-ignore-all lint/suspicious/noApproximativeNumericConstant: map coordinates, not the constants they resemble
import type { LandmarkRow, MarkerRow, PlacementRow, UncertainRow } from "./rows";

/** Every named map marker of the Commonwealth: name, icon kind, x, y. */
export const COMMONWEALTH_MARKERS: readonly MarkerRow[] = [
${rows(markers)}
];

/** Named places of the Commonwealth that the location texts name: name, kind, x, y. */
export const COMMONWEALTH_LANDMARKS: readonly LandmarkRow[] = [
${rows(landmarks)}
];

/** The named places of Far Harbor, in the island's own frame: name, kind, x, y. */
export const FAR_HARBOR_LANDMARKS: readonly LandmarkRow[] = [
${rows(farHarbor)}
];

/** Every named map marker of Far Harbor, in the island's own frame: name, icon kind, x, y. */
export const FAR_HARBOR_MARKERS: readonly MarkerRow[] = [
${rows(farHarborMarkers)}
];

/**
 * The collectibles whose place is only guessed: each with the collectibles of its group, itself first,
 * whose places it may lie at (one of them each, which is which not known).
 */
export const UNCERTAIN: readonly UncertainRow[] = [
${rows(uncertain)}
];

/** One row per collectible in catalogue order: full name, world, place, and x, y, precision where known. */
export const PLACEMENTS: readonly PlacementRow[] = [
${rows(placements)}
];
`,
);

const geoFolder = join(folder, "geo");
function geography(prefix: string) {
  const main = JSON.parse(readFileSync(join(geoFolder, `${prefix}-geo.json`), "utf8"));
  const minor = JSON.parse(readFileSync(join(geoFolder, `${prefix}-roads-minor.json`), "utf8"));
  const layers = {
    coverage: ringsPath(layerLines(main, "coverage"), 0),
    water: ringsPath(layerLines(main, "water"), TOLERANCE),
    highways: linesPath(layerLines(main, "highway"), TOLERANCE),
    roads: linesPath(layerLines(minor, "road"), TOLERANCE),
  };
  const points = Object.values(layers).reduce((sum, layer) => sum + layer.points, 0);
  return {
    paths: Object.fromEntries(Object.entries(layers).map(([key, layer]) => [key, layer.path])),
    points,
  };
}
const commonwealthGeography = geography("cw");
const farHarborGeography = geography("fh");

writeFileSync(
  geographyOut,
  `// Generated by scripts/import-map-data.ts from the traced geography, simplified to within ${TOLERANCE} of
// the frame; README.md beside this file names its source. Import again rather than editing this file.
import type { FrameGeography } from "./types";

/** The Commonwealth's land, water and roads: SVG path data in steps of 1/10,000 of the frame. */
export const COMMONWEALTH_GEOGRAPHY: FrameGeography = ${json(commonwealthGeography.paths)};

/** Far Harbor's, in the island's own frame. */
export const FAR_HARBOR_GEOGRAPHY: FrameGeography = ${json(farHarborGeography.paths)};
`,
);

execFileSync(join(root, "node_modules", ".bin", "biome"), ["format", "--write", out, geographyOut], {
  stdio: "inherit",
});
console.log(
  `wrote ${out}: ${markers.length} + ${farHarborMarkers.length} markers (${moved} moved to their exact place), ${landmarks.length} + ${farHarbor.length} landmarks, ${placements.length} collectibles, ${uncertain.length} of them at a guessed place`,
);
console.log(
  `wrote ${geographyOut}: ${commonwealthGeography.points} + ${farHarborGeography.points} points, ${readFileSync(geographyOut).length} bytes`,
);
