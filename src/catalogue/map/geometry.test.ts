/*
 * Checks window placement, projection and nearness against hand-worked numbers. Positions run from
 * 0 to 1 across the map with y growing to the south, and a window's x and y are its north-west
 * corner. Windows are compared through one tolerant helper, and projected points are also taken
 * back through the inverse.
 */
import { describe, expect, it } from "vitest";
import { clampWindow, type MapWindow, nearest, project, unproject, windowAround } from "./index";

const box = (x: number, y: number, width: number, height = width): MapWindow => ({ x, y, width, height });

function expectWindow(actual: MapWindow, expected: MapWindow): void {
  // Sums such as 0.5 - 0.06 need not equal the decimal written in the table, so each side is
  // compared to ten decimals.
  for (const key of ["x", "y", "width", "height"] as const)
    expect(actual[key]).toBeCloseTo(expected[key], 10);
}

describe("windowAround", () => {
  // A window starts at the centre minus half the span: at the south edge 0.9789 - 0.06 = 0.9189 is
  // pulled back to 1 - 0.12 = 0.88. A span of 1.5 ignores the centre and starts at (1 - 1.5) / 2 =
  // -0.25.
  it.each([
    ["in the middle of the map", { x: 0.5, y: 0.4 }, 0.12, box(0.44, 0.34, 0.12)],
    ["at the west edge", { x: 0.02, y: 0.5 }, 0.12, box(0, 0.44, 0.12)],
    ["at the east edge", { x: 0.99, y: 0.5 }, 0.12, box(0.88, 0.44, 0.12)],
    ["at the north edge", { x: 0.5, y: 0.0 }, 0.12, box(0.44, 0, 0.12)],
    ["at the south edge", { x: 0.5, y: 0.9789 }, 0.12, box(0.44, 0.88, 0.12)],
    ["in the south-west corner", { x: 0.0966, y: 0.9631 }, 0.4, box(0, 0.6, 0.4)],
    ["just clear of an edge", { x: 0.06, y: 0.94 }, 0.12, box(0, 0.88, 0.12)],
    ["wider than the map", { x: 0.1, y: 0.9 }, 1.5, box(-0.25, -0.25, 1.5)],
  ])("centres the window on a point %s, held inside the map", (_, centre, span, expected) => {
    expectWindow(windowAround(centre, span), expected);
  });

  it("keeps the window's size and aspect when it is moved", () => {
    expectWindow(windowAround({ x: 0.98, y: 0.01 }, 0.2, 0.1), box(0.8, 0, 0.2, 0.1));
  });

  it("holds a window inside smaller bounds as well as the whole map", () => {
    expectWindow(clampWindow(box(-0.1, 0.5, 0.2), box(0, 0, 0.6)), box(0, 0.4, 0.2));
  });
});

describe("project and unproject", () => {
  const window = box(0.44, 0.34, 0.12);
  const viewport = { left: 100, top: 20, width: 768, height: 768 };

  // Points outside the window are not clamped: x 0.38 gives (0.38 - 0.44) / 0.12 = -0.5, so 100 -
  // 0.5 * 768 = -284.
  it.each([
    ["the window's top-left corner", { x: 0.44, y: 0.34 }, { x: 100, y: 20 }],
    ["its bottom-right corner", { x: 0.56, y: 0.46 }, { x: 868, y: 788 }],
    ["its centre", { x: 0.5, y: 0.4 }, { x: 484, y: 404 }],
    ["a point outside it, west and north", { x: 0.38, y: 0.31 }, { x: -284, y: -172 }],
  ])("puts %s where it belongs in the viewport", (_, point, pixel) => {
    const projected = project(point, window, viewport);
    expect(projected.x).toBeCloseTo(pixel.x, 8);
    expect(projected.y).toBeCloseTo(pixel.y, 8);
    const back = unproject(projected, window, viewport);
    expect(back.x).toBeCloseTo(point.x, 12);
    expect(back.y).toBeCloseTo(point.y, 12);
  });

  it("scales each axis on its own when the window and the viewport differ in shape", () => {
    expect(
      project({ x: 0.5, y: 0.5 }, box(0, 0, 1, 0.5), { left: 0, top: 0, width: 100, height: 100 }),
    ).toEqual({
      x: 50,
      y: 100,
    });
  });
});

describe("nearest", () => {
  const points = [
    { name: "far", x: 0.9, y: 0.9 },
    { name: "east", x: 0.6, y: 0.5 },
    { name: "west", x: 0.4, y: 0.5 },
    { name: "here", x: 0.5, y: 0.5 },
  ];

  it("gives the nearest first and keeps the given order between equals", () => {
    expect(nearest(points, { x: 0.5, y: 0.5 }, 3).map((p) => p.name)).toEqual(["here", "east", "west"]);
  });

  it("leaves out what lies beyond the distance asked for, and never gives a negative count", () => {
    expect(nearest(points, { x: 0.5, y: 0.5 }, 10, 0.2).map((p) => p.name)).toEqual(["here", "east", "west"]);
    // A bare slice(0, -1) would return all but the last item, so a negative count has to be raised
    // to 0 first.
    expect(nearest(points, { x: 0.5, y: 0.5 }, -1)).toEqual([]);
  });
});
