/*
 * Tests route planning against independent yardsticks: an exhaustive search on small sets, and the
 * best of many improved random orders on the catalogue's Commonwealth positions. Each planned
 * order is first checked to be a permutation, then measured with routeLegs, so a short length
 * cannot come from a skipped stop. Random input comes from a seeded generator, which makes a
 * failure repeatable. The small sets stay within EXACT_LIMIT and so exercise the exact planner,
 * while the catalogue's 142 points go through nearest neighbour and the improving sweeps.
 */
import { describe, expect, it } from "vitest";
import { mapData } from "../catalogue/map";
import { improveRoute, planRoute, type RoutePoint, routeLegs } from "./route";

/** A small seeded generator (mulberry32), so every run draws the same point sets. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives a value from 0 up to 2^32 - 1, so the quotient can be 0 but never
    // reaches 1. The index drawn in shuffled relies on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomPoints(random: () => number, count: number): RoutePoint[] {
  return Array.from({ length: count }, () => ({ x: random(), y: random() }));
}

/** The shortest open path from `start` through every point, by trying every order (with pruning). */
function shortestByBruteForce(start: RoutePoint, points: readonly RoutePoint[]): number {
  let best = Number.POSITIVE_INFINITY;
  const used = new Array<boolean>(points.length).fill(false);
  const walk = (at: RoutePoint, left: number, length: number): void => {
    // Legs are never negative, so a partial path already as long as the best cannot end up
    // shorter. With no points the first call passes this check and records 0.
    if (length >= best) return;
    if (left === 0) {
      best = length;
      return;
    }
    points.forEach((point, i) => {
      if (used[i]) return;
      used[i] = true;
      walk(point, left - 1, length + Math.hypot(point.x - at.x, point.y - at.y));
      // Frees the point again once its branch is done, so that sibling branches can still visit
      // it.
      used[i] = false;
    });
  };
  walk(start, points.length, 0);
  return best;
}

function isPermutation(order: readonly number[], count: number): boolean {
  // Sorts a copy, leaving the caller's order intact, and compares as numbers because the default
  // sort would put 10 before 2. A repeat shows up as a mismatch: [0, 2, 2] has 2 at index 1.
  return order.length === count && [...order].sort((a, b) => a - b).every((value, index) => value === index);
}

function shuffled(random: () => number, count: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    // Picks from the places not yet settled, i itself included, so an element may stay where it
    // is.
    const j = Math.floor(random() * (i + 1));
    const kept = order[i] ?? i;
    order[i] = order[j] ?? j;
    order[j] = kept;
  }
  return order;
}

const origin = { x: 0, y: 0 };

/**
 * Each row is a name, a start and its points. They cover ties, zero-length legs and empty input,
 * where a comparison of distances alone has no clear winner.
 */
const degenerate: [string, RoutePoint, RoutePoint[]][] = [
  ["no points", origin, []],
  ["one point", origin, [{ x: 0.3, y: 0.4 }]],
  [
    "two points",
    { x: 0.5, y: 0.5 },
    [
      { x: 0.9, y: 0.5 },
      { x: 0.1, y: 0.5 },
    ],
  ],
  [
    "a point on the start",
    { x: 0.2, y: 0.2 },
    [
      { x: 0.2, y: 0.2 },
      { x: 0.6, y: 0.1 },
    ],
  ],
  ["all points the same", origin, Array.from({ length: 6 }, () => ({ x: 0.4, y: 0.4 }))],
  [
    "duplicates among others",
    { x: 0.5, y: 0.5 },
    [
      { x: 0.1, y: 0.1 },
      { x: 0.9, y: 0.9 },
      { x: 0.1, y: 0.1 },
      { x: 0.9, y: 0.1 },
      { x: 0.9, y: 0.9 },
    ],
  ],
  [
    "collinear, start in the middle",
    { x: 0.5, y: 0 },
    [0.1, 0.9, 0.3, 0.7, 0.45, 0.2, 0.95, 0.6].map((x) => ({ x, y: 0 })),
  ],
  ["collinear on a slant", origin, [5, 1, 8, 3, 2, 9, 4].map((t) => ({ x: t / 10, y: t / 20 }))],
  [
    "a ring of nine",
    { x: 0.5, y: 0.5 },
    Array.from({ length: 9 }, (_, i) => ({
      x: 0.5 + 0.4 * Math.cos((i * 4 * Math.PI) / 9),
      y: 0.5 + 0.4 * Math.sin((i * 4 * Math.PI) / 9),
    })),
  ],
  [
    "two far clusters",
    origin,
    [
      { x: 0.9, y: 0.9 },
      { x: 0.05, y: 0.02 },
      { x: 0.91, y: 0.88 },
      { x: 0.02, y: 0.06 },
      { x: 0.88, y: 0.92 },
      { x: 0.04, y: 0.04 },
    ],
  ],
];

const seededSets: [string, RoutePoint, RoutePoint[]][] = [];
for (let count = 3; count <= 9; count++) {
  for (let seed = 1; seed <= 40; seed++) {
    // Seeds of different counts cannot collide, as seed stays at 40 or below: 3 points with seed 1
    // uses 3001, 4 points with seed 1 uses 4001.
    const random = seeded(count * 1000 + seed);
    seededSets.push([
      `${count} points, seed ${seed}`,
      { x: random(), y: random() },
      randomPoints(random, count),
    ]);
  }
}

describe("planRoute on small sets", () => {
  it.each([...degenerate, ...seededSets])("%s: within 5 %% of the shortest order", (_, start, points) => {
    const order = planRoute(start, points);
    expect(isPermutation(order, points.length)).toBe(true);
    const planned = routeLegs(start, points, order).total;
    const shortest = shortestByBruteForce(start, points);
    // The small constant leaves room for rounding where the shortest length is 0 and 5 % of it
    // adds nothing.
    expect(planned).toBeLessThanOrEqual(shortest * 1.05 + 1e-9);
  });

  it("visits collinear points from the start to the nearer end, then to the far end", () => {
    const points = [0.1, 0.8, 0.3, 0.7, 0.45].map((x) => ({ x, y: 0 }));
    const order = planRoute({ x: 0.5, y: 0 }, points);
    // Going right first costs 0.3 to reach 0.8 and 0.7 back to 0.1, 1.0 in all; going left first
    // costs 0.4 + 0.7 = 1.1.
    expect(order.map((index) => points[index]?.x)).toEqual([0.7, 0.8, 0.45, 0.3, 0.1]);
  });
});

describe("planRoute through the catalogue", () => {
  // Strength's own position stays in this list although it is also the start, so a route can open
  // with a leg of length 0.
  const commonwealth = mapData.placements.flatMap((placement) =>
    placement.world === "Commonwealth" && placement.position !== undefined ? [placement.position] : [],
  );
  const strength = mapData.placementOf("Strength")?.position;
  if (strength === undefined) throw new Error("the Strength bobblehead has no position");

  it("uses every placed Commonwealth collectible", () => {
    expect(commonwealth).toHaveLength(142);
  });

  it("is within 10 % of the best of 50 random restarts of the same improver", () => {
    const order = planRoute(strength, commonwealth);
    expect(isPermutation(order, commonwealth.length)).toBe(true);
    const planned = routeLegs(strength, commonwealth, order).total;
    const random = seeded(142);
    // Trying every order of 142 points is out of reach, so the yardstick is the best length the
    // same sweeps reach from random orders. It is not a proven optimum.
    let best = Number.POSITIVE_INFINITY;
    for (let restart = 0; restart < 50; restart++) {
      const improved = improveRoute(strength, commonwealth, shuffled(random, commonwealth.length));
      expect(isPermutation(improved, commonwealth.length)).toBe(true);
      best = Math.min(best, routeLegs(strength, commonwealth, improved).total);
    }
    expect(planned).toBeLessThanOrEqual(best * 1.1);
  });

  it("gives the same order on every call", () => {
    expect(planRoute(strength, commonwealth)).toEqual(planRoute(strength, commonwealth));
  });
});

describe("routeLegs", () => {
  it("measures from the start, then stop to stop, and adds them up", () => {
    const points = [
      { x: 3, y: 4 },
      { x: 3, y: 0 },
    ];
    // From (0, 0) to (3, 4) is 5, then down to (3, 0) is 4, which makes 9.
    expect(routeLegs(origin, points, [0, 1])).toEqual({ legs: [5, 4], total: 9 });
    expect(routeLegs(origin, points, [])).toEqual({ legs: [], total: 0 });
  });
});
