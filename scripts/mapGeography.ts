// Turns the traced geography (GeoJSON in a map frame) into the compact SVG path data the app and the
// picture generator draw: simplified to what a screen shows, on a grid of 1/10,000 of the frame.

export type Point = readonly [number, number];
export type Line = readonly Point[];

/** Path coordinates are whole steps of this size in frame units: the traced data is rounded to it. */
export const GRID = 1e-4;

interface Feature {
  readonly properties?: { readonly layer?: string };
  readonly geometry: { readonly type: string; readonly coordinates: unknown };
}

/**
 * A polygon's rings, its outline turning one way and its holes the other, so that they fill with the
 * nonzero rule: the browsers' rasterisers drop very large even-odd paths at some zooms.
 */
function orientedRings(polygon: readonly Line[]): Line[] {
  return polygon.map((ring, index) => {
    const hole = index > 0;
    return area(ring) < 0 === !hole ? ring : [...ring].reverse();
  });
}

/** The lines (polygon rings, or road lines) of the features of one layer of a FeatureCollection. */
export function layerLines(collection: unknown, layer: string): Line[] {
  const features = (collection as { features?: readonly Feature[] }).features ?? [];
  const lines: Line[] = [];
  for (const feature of features) {
    if (feature.properties?.layer !== layer) continue;
    const { type, coordinates } = feature.geometry;
    if (type === "Polygon") lines.push(...orientedRings(coordinates as Line[]));
    else if (type === "MultiPolygon")
      for (const polygon of coordinates as Line[][]) lines.push(...orientedRings(polygon));
    else if (type === "MultiLineString") lines.push(...(coordinates as Line[]));
    else if (type === "LineString") lines.push(coordinates as Line);
    else throw new Error(`layer ${layer}: unexpected geometry ${type}`);
  }
  return lines;
}

function offLine(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = Math.hypot(dx, dy);
  if (length === 0) return Math.hypot(p[0] - a[0], p[1] - a[1]);
  return Math.abs(dy * (p[0] - a[0]) - dx * (p[1] - a[1])) / length;
}

/** Douglas-Peucker: the fewest points of `line` that keep every dropped point within `tolerance`. */
export function simplify(line: Line, tolerance: number): Point[] {
  if (line.length <= 2) return [...line];
  const keep = new Uint8Array(line.length);
  keep[0] = 1;
  keep[line.length - 1] = 1;
  const stack: [number, number][] = [[0, line.length - 1]];
  for (let span = stack.pop(); span; span = stack.pop()) {
    const [from, to] = span;
    const a = line[from] as Point;
    const b = line[to] as Point;
    let worst = -1;
    let at = -1;
    for (let i = from + 1; i < to; i++) {
      const d = offLine(line[i] as Point, a, b);
      if (d > worst) {
        worst = d;
        at = i;
      }
    }
    if (worst > tolerance) {
      keep[at] = 1;
      stack.push([from, at], [at, to]);
    }
  }
  return line.filter((_, i) => keep[i] === 1);
}

/**
 * A closed ring simplified: split at its point farthest from its start, so that both halves have two
 * fixed ends; undefined where too little of it is left to enclose anything.
 */
export function simplifyRing(ring: Line, tolerance: number): Point[] | undefined {
  const open = ring.length > 1 && samePoint(ring[0], ring[ring.length - 1]) ? ring.slice(0, -1) : [...ring];
  if (open.length < 3) return undefined;
  const start = open[0] as Point;
  let far = 1;
  for (let i = 1; i < open.length; i++) {
    const p = open[i] as Point;
    const best = open[far] as Point;
    if (Math.hypot(p[0] - start[0], p[1] - start[1]) > Math.hypot(best[0] - start[0], best[1] - start[1]))
      far = i;
  }
  const first = simplify(open.slice(0, far + 1), tolerance);
  const second = simplify([...open.slice(far), start], tolerance);
  const points = dedupe([...first, ...second.slice(1, -1)]);
  return points.length >= 3 && Math.abs(area(points)) > GRID * GRID ? points : undefined;
}

function samePoint(a: Point | undefined, b: Point | undefined): boolean {
  return a !== undefined && b !== undefined && a[0] === b[0] && a[1] === b[1];
}

/** The points on the path grid, without repeats that rounding makes. */
function dedupe(points: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (const p of points) {
    const q: Point = [Math.round(p[0] / GRID), Math.round(p[1] / GRID)];
    if (!samePoint(out[out.length - 1], q)) out.push(q);
  }
  return out.map(([x, y]) => [x * GRID, y * GRID]);
}

function area(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i] as Point;
    const b = points[(i + 1) % points.length] as Point;
    sum += a[0] * b[1] - b[0] * a[1];
  }
  return sum / 2;
}

/** One subpath in grid steps: an absolute move, then relative steps; closed with `z` for a ring. */
function subpath(points: readonly Point[], closed: boolean): string {
  const steps = points.map(([x, y]) => [Math.round(x / GRID), Math.round(y / GRID)] as const);
  const [first, ...rest] = steps;
  if (!first) return "";
  let text = `M${first[0]} ${first[1]}`;
  let last = first;
  const deltas: string[] = [];
  for (const step of rest) {
    const dx = step[0] - last[0];
    const dy = step[1] - last[1];
    if (dx === 0 && dy === 0) continue;
    deltas.push(`${dx}${dy < 0 ? "" : " "}${dy}`);
    last = step;
  }
  // Separators are only needed before a number that does not start with its own minus sign.
  if (deltas.length > 0) text += `l${deltas.join(" ").replace(/ -/gu, "-")}`;
  return closed ? `${text}z` : text;
}

/** The rings of a layer as one path: filled with the nonzero rule, an island is a hole in its water. */
export function ringsPath(rings: readonly Line[], tolerance: number): { path: string; points: number } {
  const kept = rings
    .map((ring) => simplifyRing(ring, tolerance))
    .filter((ring): ring is Point[] => ring !== undefined);
  return { path: kept.map((ring) => subpath(ring, true)).join(""), points: count(kept) };
}

/** The lines of a layer as one path, to be stroked; lines too short to be seen are left out. */
export function linesPath(lines: readonly Line[], tolerance: number): { path: string; points: number } {
  const kept = lines.map((line) => dedupe(simplify(line, tolerance))).filter((line) => line.length >= 2);
  return { path: kept.map((line) => subpath(line, false)).join(""), points: count(kept) };
}

function count(lines: readonly Line[]): number {
  return lines.reduce((sum, line) => sum + line.length, 0);
}
