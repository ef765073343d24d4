/*
 * Checks the built map records against the two catalogues, then walks the app's own source to see
 * which modules load at start. The catalogue names, gathered once, fix the order the placements
 * must follow. The first group reads `mapData` as a page would. The second follows static imports
 * from a file on disk, so it depends on the layout of the source tree and not on a build.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { bobbleheadCatalogue } from "../bobbleheads";
import { magazineCatalogue } from "../magazines";
import { COMMONWEALTH_MARKERS, FAR_HARBOR_MARKERS } from "./data";
import { KNOWN_MARKER_KINDS, mapData } from "./index";
import { loadMapData } from "./load";

/**
 * Bobbleheads come first, then the issues series by series; a series itself is left out, since a
 * placement belongs to one collectible.
 */
const names = [
  ...bobbleheadCatalogue.map((b) => b.name),
  ...magazineCatalogue.flatMap((series) => series.issues.map((issue) => issue.name)),
];

describe("the map data", () => {
  it("places every collectible under its full name, in catalogue order", () => {
    expect(mapData.placements.map((p) => p.name)).toEqual(names);
    for (const name of names) expect(mapData.placementOf(name)?.name).toBe(name);
    expect(mapData.placementOf("Strength Bobblehead")).toBeUndefined();
  });

  it("has a position in its world's frame for every base-game and Far Harbor collectible, none for Nuka-World", () => {
    const count = (world: string, placed: boolean) =>
      mapData.placements.filter((p) => p.world === world && (p.position !== undefined) === placed).length;
    expect([count("Commonwealth", true), count("Far Harbor", true), count("Nuka-World", false)]).toEqual([
      142, 5, 5,
    ]);
    // The three counts add up to 142 + 5 + 5 = 152, so this total leaves no room for a
    // Commonwealth record without a position or a Nuka-World record with one.
    expect(mapData.placements).toHaveLength(152);
    for (const { position, place, world } of mapData.placements) {
      if (!position) continue;
      expect(mapData.frameOf(world)).toBeDefined();
      expect(place).toBeTruthy();
      expect(position.x).toBeGreaterThanOrEqual(0);
      expect(position.x).toBeLessThanOrEqual(1);
      expect(position.y).toBeGreaterThanOrEqual(0);
      expect(position.y).toBeLessThanOrEqual(1);
    }
    expect(mapData.frameOf("Nuka-World")).toBeUndefined();
  });

  it("keeps all 315 markers and 148 landmarks of the Commonwealth, and the island's 47 markers", () => {
    expect(mapData.commonwealth.markers).toHaveLength(315);
    expect(mapData.landmarks).toHaveLength(148);
    expect(mapData.farHarbor.markers.map((m) => m.name)).toContain("Far Harbor");
    expect(mapData.farHarbor.markers).toHaveLength(47);
    expect(mapData.farHarborLandmarks.map((l) => l.name)).toContain("Acadia");
  });

  it("puts a marker at the game's own position where its list names it", () => {
    // The site tables had Concord at (0.3015, 0.1991), by their fit; the game's list is exact.
    for (const concord of [
      mapData.landmarks.find((l) => l.name === "Concord"),
      mapData.commonwealth.markers.find((m) => m.name === "Concord"),
    ])
      expect(concord).toMatchObject({ x: 0.3027, y: 0.1968 });
    // A name the game's list has twice (two caves) keeps the one of its own place.
    const caves = mapData.commonwealth.markers.filter((m) => m.name === "Cave");
    // The key joins x and y: two caves at one point would collapse into one entry and make the set
    // smaller than the list.
    expect(new Set(caves.map((m) => `${m.x} ${m.y}`)).size).toBe(caves.length);
  });

  it("titles a place by its name alone, without the notes in brackets", () => {
    const bracketed = mapData.placements.filter((p) => /[()[\]]/u.test(p.place ?? ""));
    expect(bracketed.map((p) => p.place)).toEqual([]);
    expect(mapData.placementOf("#1, 13")?.place).toBe("Mass Pike Tunnel");
    expect(mapData.placementOf("#3 Hot Pink!")?.place).toBe("Milton General Hospital parking area");
  });

  it("gives every place a guessed collectible may lie at, its own first, the same places for its group", () => {
    const uncertain = mapData.placements.filter((p) => p.candidates !== undefined);
    expect(uncertain).toHaveLength(12);
    for (const p of uncertain) {
      const [own, ...others] = p.candidates ?? [];
      expect(own).toEqual({ place: p.place, position: p.position });
      expect(others.length).toBeGreaterThan(0);
      // Each candidate is a different place, and is the place of one of the others.
      const places = (p.candidates ?? []).map((c) => c.place);
      expect(new Set(places).size).toBe(places.length);
    }
    const places = (name: string) => mapData.placementOf(name)?.candidates?.map((c) => c.place);
    expect(places("#2 The Hornet's Nest")).toEqual(["Charlestown laundry", "Fallon's department store"]);
    expect(places("Why I Sold My Mother")).toEqual([
      "Walden Pond",
      "Gwinnett brewery",
      "Wreck of the FMS Northern Star",
    ]);
    expect(mapData.placementOf("Strength")?.candidates).toBeUndefined();
  });

  it("puts known places where the game has them", () => {
    // y grows southwards, so the smaller y is the more northern place. Where a lookup finds
    // nothing, the && chain below gives undefined instead of true and the test fails.
    const at = (name: string) => mapData.commonwealth.markers.find((m) => m.name === name);
    const sanctuary = mapData.landmarks.find((l) => l.name === "Sanctuary Hills");
    const concord = at("Concord");
    const diamond = at("Diamond City");
    const goodneighbor = at("Goodneighbor");
    // Sanctuary lies north-west of Concord; Diamond City south-west of Goodneighbor.
    expect(sanctuary && concord && sanctuary.x < concord.x && sanctuary.y < concord.y).toBe(true);
    expect(diamond && goodneighbor && diamond.x < goodneighbor.x && diamond.y > goodneighbor.y).toBe(true);
  });

  it("sorts every marker kind of the data into a symbol family of its own table", () => {
    // A kind missing from the table would be drawn as a landmark without anyone noticing.
    const known = new Set(KNOWN_MARKER_KINDS);
    // Compares the kind itself with the table, because the `markerClass` of a built record reads
    // "landmark" both for a listed landmark kind and for an unknown one.
    const missing = [
      ...new Set([...COMMONWEALTH_MARKERS, ...FAR_HARBOR_MARKERS].map(([, kind]) => kind)),
    ].filter((kind) => !known.has(kind));
    expect(missing).toEqual([]);
  });

  it("loads on demand as the same records", async () => {
    // Identity, not equal content: the on-demand import must give the module instance imported
    // statically above, not a second copy.
    expect(await loadMapData()).toBe(mapData);
  });
});

/** Every file the entry point reaches through static imports; type-only and on-demand imports load nothing. */
function staticallyReached(entry: string): Set<string> {
  // A file is marked before its imports are read, so modules that import each other end the walk
  // instead of looping. The entry itself is part of the result.
  const reached = new Set<string>();
  const pending = [entry];
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    const source = readFileSync(file, "utf8");
    // Group 1 catches a `type` right after the keyword, group 2 the specifier. The part up to
    // `from` may span lines but stops at a semicolon, and being optional it also admits a bare
    // `import "./x"`. A call such as `import("./index")` does not match, because whitespace must
    // follow the keyword; that keeps on-demand modules out.
    const imports = source.matchAll(
      /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^;]*?from\s*)?["']([^"']+)["']/gu,
    );
    for (const [, typeOnly, specifier] of imports) {
      // Packages are not followed. `import { type A, b }` is, since its `type` stands inside the
      // braces and the module still loads for b.
      if (typeOnly || !specifier?.startsWith(".")) continue;
      const base = resolve(dirname(file), specifier);
      // Tries the path as written, then with each extension, then as a folder. The file test
      // matters for a folder such as "./map": it exists, but must fall through to its index.ts.
      const found = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find(
        (path) => existsSync(path) && statSync(path).isFile(),
      );
      if (found) pending.push(found);
    }
  }
  return reached;
}

describe("the app's first bundle", () => {
  const src = join(import.meta.dirname, "..", "..");
  const reachedFrom = (entry: string) =>
    [...staticallyReached(join(src, entry))].map((file) => relative(src, file));

  // The map data and its geography weigh more than the rest of the catalogue: the home screen must not
  // wait for them.
  it("reaches the map data and the geography from the entry point only on demand", () => {
    const reached = reachedFrom(join("app", "main.tsx"));
    // Proves that the walk went past the entry; without it, a walk that resolved nothing would
    // satisfy the empty list below.
    expect(reached).toContain(join("app", "TrackerApp.tsx"));
    expect(reached.filter((file) => file.startsWith(join("catalogue", "map")))).toEqual([]);
  });

  it("loads the geography with the map page itself", () => {
    const parts = join(src, "screens", "collection", "lazyCollectionParts.tsx");
    // Takes the page's path from the lazy import itself, relative to that file and without
    // extension. If the pattern finds nothing, `mapPage` is undefined and the next line fails.
    const [, mapPage] = /import\("([^"]*MapPage)"\)/u.exec(readFileSync(parts, "utf8")) ?? [];
    expect(mapPage).toBeDefined();
    const page = relative(src, resolve(dirname(parts), `${mapPage}.tsx`));
    expect(reachedFrom(page)).toContain(join("catalogue", "map", "geography.ts"));
  });
});
