// Ordering a trip: an open path from a start through every point, short enough to walk. Up to
// EXACT_LIMIT points the shortest order is found outright (dynamic programming over the sets of stops
// visited, a few thousand steps). Above that nearest neighbour gives a first order, and 2-opt (reverse a
// stretch) and Or-opt (move a run of up to three stops elsewhere, either way round) shorten it until
// neither finds a gain. Everything here is deterministic: the same points in the same order always give the
// same route.

export interface RoutePoint {
  readonly x: number;
  readonly y: number;
}

/** Up to this many points the shortest order is cheap to find exactly: 2^12 sets of 12 ends. */
export const EXACT_LIMIT = 12;

// Gains smaller than this are rounding noise; taking them could loop for ever between equal orders.
const EPSILON = 1e-12;

/** No node: the free end of the path, where a leg has length 0. */
const NONE = -1;

/** Distances between the start (node 0) and the points (node i + 1). */
class Distances {
  readonly size: number;
  readonly table: Float64Array;

  constructor(start: RoutePoint, points: readonly RoutePoint[]) {
    const all = [start, ...points];
    const size = all.length;
    this.size = size;
    const table = new Float64Array(size * size);
    // Symmetric, so each pair is measured once.
    for (let i = 0; i < size; i++) {
      const a = all[i] as RoutePoint;
      for (let j = i + 1; j < size; j++) {
        const b = all[j] as RoutePoint;
        const d = Math.hypot(a.x - b.x, a.y - b.y);
        table[i * size + j] = d;
        table[j * size + i] = d;
      }
    }
    this.table = table;
  }

  /** The distance between two nodes; 0 where either is NONE. */
  between(a: number, b: number): number {
    if (a === NONE || b === NONE) return 0;
    return this.table[a * this.size + b] ?? 0;
  }
}

/** The node at a place of a path, or NONE past its end. */
function nodeAt(path: readonly number[], index: number): number {
  return path[index] ?? NONE;
}

function nearestNeighbourOrder(distances: Distances): number[] {
  const { size } = distances;
  const visited = new Uint8Array(size);
  visited[0] = 1;
  const path = [0];
  let at = 0;
  for (let step = 1; step < size; step++) {
    let best = NONE;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let next = 1; next < size; next++) {
      const d = distances.between(at, next);
      if (visited[next] === 0 && d < bestDistance) {
        best = next;
        bestDistance = d;
      }
    }
    visited[best] = 1;
    path.push(best);
    at = best;
  }
  return path;
}

function reverse(path: number[], from: number, to: number): void {
  for (let lo = from, hi = to; lo < hi; lo++, hi--) {
    const kept = nodeAt(path, lo);
    path[lo] = nodeAt(path, hi);
    path[hi] = kept;
  }
}

/**
 * One sweep of 2-opt over a path that starts at node 0 and ends anywhere: reversing path[i..j] swaps the
 * edges (i-1, i) and (j, j+1) for (i-1, j) and (i, j+1); at the free end there is no edge after j.
 */
function twoOptSweep(path: number[], distances: Distances): boolean {
  let improved = false;
  for (let i = 1; i < path.length - 1; i++) {
    // The edge (i-1, i) stays the same along j until a reversal brings a new node to i.
    const a = nodeAt(path, i - 1);
    let b = nodeAt(path, i);
    let ab = distances.between(a, b);
    // The inner loop reads the table directly, as the Or-opt sweep's does.
    const table = distances.table;
    const size = distances.size;
    const last = path.length - 1;
    for (let j = i + 1; j <= last; j++) {
      const c = path[j] as number;
      let before: number;
      let after: number;
      if (j < last) {
        const d = path[j + 1] as number;
        before = ab + (table[c * size + d] as number);
        after = (table[a * size + c] as number) + (table[b * size + d] as number);
      } else {
        // At the free end there is no edge after j.
        before = ab;
        after = table[a * size + c] as number;
      }
      if (after < before - EPSILON) {
        reverse(path, i, j);
        b = nodeAt(path, i);
        ab = distances.between(a, b);
        improved = true;
      }
    }
  }
  return improved;
}

/**
 * One sweep of Or-opt: take a run of 1 to 3 stops out and put it, forwards or reversed, between two other
 * stops or at the free end. The start never moves.
 */
function orOptSweep(path: number[], distances: Distances): boolean {
  let improved = false;
  for (let length = 1; length <= 3; length++) {
    for (let i = 1; i + length <= path.length; i++) {
      const first = nodeAt(path, i);
      const last = nodeAt(path, i + length - 1);
      const prev = nodeAt(path, i - 1);
      const next = nodeAt(path, i + length);
      const saved =
        distances.between(prev, first) +
        distances.between(last, next) -
        (next === NONE ? 0 : distances.between(prev, next));
      // The path without the run, read in place: the run is only cut out when a move is taken, as most
      // runs find no better place.
      const restLength = path.length - length;
      let bestGain = EPSILON;
      let bestAt = NONE;
      let bestReversed = false;
      // Put the run after rest[k], before rest[k + 1] (or at the end). The inner loop reads the table
      // directly: it is most of a plan's work, and runs before the engine has compiled anything.
      const table = distances.table;
      const size = distances.size;
      const firstRow = first * size;
      const lastRow = last * size;
      for (let k = 0; k < restLength; k++) {
        if (k === i - 1) continue;
        const left = path[k < i ? k : k + length] as number;
        const leftRow = left * size;
        let forwards: number;
        let backwards: number;
        if (k + 1 < restLength) {
          const right = path[k + 1 < i ? k + 1 : k + 1 + length] as number;
          const opened = table[leftRow + right] as number;
          forwards = (table[leftRow + first] as number) + (table[lastRow + right] as number) - opened;
          backwards = (table[leftRow + last] as number) + (table[firstRow + right] as number) - opened;
        } else {
          forwards = table[leftRow + first] as number;
          backwards = table[leftRow + last] as number;
        }
        if (saved - forwards > bestGain) {
          bestGain = saved - forwards;
          bestAt = k;
          bestReversed = false;
        }
        if (length > 1 && saved - backwards > bestGain) {
          bestGain = saved - backwards;
          bestAt = k;
          bestReversed = true;
        }
      }
      if (bestAt !== NONE) {
        const rest = [...path.slice(0, i), ...path.slice(i + length)];
        const run = path.slice(i, i + length);
        if (bestReversed) run.reverse();
        rest.splice(bestAt + 1, 0, ...run);
        path.splice(0, path.length, ...rest);
        improved = true;
      }
    }
  }
  return improved;
}

function improve(path: number[], distances: Distances): number[] {
  // Each accepted move shortens the path by more than EPSILON, so this ends; the cap is a guard only.
  for (let round = 0; round < 1000; round++) {
    const reversed = twoOptSweep(path, distances);
    const moved = orOptSweep(path, distances);
    if (!reversed && !moved) break;
  }
  return path;
}

/** The shortest open path from node 0 through every other node (Held-Karp). */
function shortestOrder(distances: Distances): number[] {
  const count = distances.size - 1;
  const sets = 1 << count;
  const length = new Float64Array(sets * count).fill(Number.POSITIVE_INFINITY);
  const previous = new Int8Array(sets * count).fill(NONE);
  const lengthOf = (set: number, end: number) => length[set * count + end] ?? Number.POSITIVE_INFINITY;
  for (let end = 0; end < count; end++) length[(1 << end) * count + end] = distances.between(0, end + 1);
  for (let set = 1; set < sets; set++) {
    for (let end = 0; end < count; end++) {
      const here = lengthOf(set, end);
      if ((set & (1 << end)) === 0 || here === Number.POSITIVE_INFINITY) continue;
      for (let next = 0; next < count; next++) {
        if ((set & (1 << next)) !== 0) continue;
        const wider = set | (1 << next);
        const through = here + distances.between(end + 1, next + 1);
        if (through < lengthOf(wider, next)) {
          length[wider * count + next] = through;
          previous[wider * count + next] = end;
        }
      }
    }
  }
  const full = sets - 1;
  let end = 0;
  for (let other = 1; other < count; other++) if (lengthOf(full, other) < lengthOf(full, end)) end = other;
  const backwards: number[] = [];
  for (let set = full; end !== NONE; ) {
    backwards.push(end + 1);
    const before = previous[set * count + end] ?? NONE;
    set &= ~(1 << end);
    end = before;
  }
  return [0, ...backwards.reverse()];
}

function pointIndices(path: readonly number[]): number[] {
  return path.slice(1).map((node) => node - 1);
}

/**
 * Improves a given visiting order (indices into `points`, each once) with the moves `planRoute` uses on
 * more than EXACT_LIMIT points, from `start`.
 */
export function improveRoute(
  start: RoutePoint,
  points: readonly RoutePoint[],
  order: readonly number[],
): number[] {
  const distances = new Distances(start, points);
  return pointIndices(improve([0, ...order.map((index) => index + 1)], distances));
}

/**
 * The order in which to visit `points` from `start` (indices into `points`, each exactly once), for an open
 * trip that ends at the last stop rather than coming back.
 */
export function planRoute(start: RoutePoint, points: readonly RoutePoint[]): number[] {
  if (points.length === 0) return [];
  const distances = new Distances(start, points);
  const path =
    points.length <= EXACT_LIMIT
      ? shortestOrder(distances)
      : improve(nearestNeighbourOrder(distances), distances);
  return pointIndices(path);
}

export interface RouteLegs {
  /** The length of each leg: from the start to the first stop, then from each stop to the next. */
  readonly legs: number[];
  readonly total: number;
}

/** The legs of visiting `points` in `order` from `start`, in the points' own units. */
export function routeLegs(
  start: RoutePoint,
  points: readonly RoutePoint[],
  order: readonly number[],
): RouteLegs {
  const legs: number[] = [];
  let at = start;
  for (const index of order) {
    const to = points[index];
    if (to === undefined) throw new RangeError(`no point ${index} in a route of ${points.length}`);
    legs.push(Math.hypot(to.x - at.x, to.y - at.y));
    at = to;
  }
  return { legs, total: legs.reduce((sum, leg) => sum + leg, 0) };
}
