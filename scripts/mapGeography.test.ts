/*
 * Checks the way from traced map features to SVG path data: choosing a layer's lines, simplifying
 * them within a tolerance, and writing them in steps of 1/10,000 of the frame. The shapes are
 * small enough to work out by hand. The path tests pass a tolerance of 0, so what they lose is
 * lost to rounding.
 */
import { describe, expect, it } from "vitest";
import { layerLines, linesPath, ringsPath, simplify, simplifyRing } from "./mapGeography";

describe("simplify", () => {
  it.each([
    [
      "keeps the ends of a straight line only",
      [
        [0, 0],
        [0.5, 0.00001],
        [1, 0],
      ],
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      "keeps a corner beyond the tolerance",
      [
        [0, 0],
        [0.5, 0.1],
        [1, 0],
      ],
      [
        [0, 0],
        [0.5, 0.1],
        [1, 0],
      ],
    ],
    [
      "leaves a two-point line alone",
      [
        [0, 0],
        [1, 1],
      ],
      [
        [0, 0],
        [1, 1],
      ],
    ],
  ] as const)("%s", (_, line, expected) => {
    // With a tolerance of 0.001, a middle point 0.00001 off the straight line goes and one 0.1 off
    // stays.
    expect(simplify(line, 0.001)).toEqual(expected);
  });
});

describe("simplifyRing", () => {
  // The ring is closed by repeating its first point, and (0.2, 0.15) lies on a straight side.
  const square = [
    [0.1, 0.1],
    [0.2, 0.1],
    [0.2, 0.15],
    [0.2, 0.2],
    [0.1, 0.2],
    [0.1, 0.1],
  ] as const;

  it("keeps a ring's corners and drops the points along its sides", () => {
    // The closing point is not repeated in the result.
    expect(simplifyRing(square, 0.001)).toEqual([
      [0.1, 0.1],
      [0.2, 0.1],
      [0.2, 0.2],
      [0.1, 0.2],
    ]);
  });

  it("drops a ring that encloses nothing once simplified", () => {
    // The triangle's legs are 0.00005 long, far below the tolerance of 0.001, so no area remains
    // and the result is undefined rather than an empty ring.
    expect(
      simplifyRing(
        [
          [0.1, 0.1],
          [0.10005, 0.1],
          [0.1, 0.10005],
          [0.1, 0.1],
        ],
        0.001,
      ),
    ).toBeUndefined();
  });
});

describe("the paths", () => {
  it("writes rings in grid steps, an absolute move then relative steps, each closed", () => {
    const { path, points } = ringsPath(
      [
        [
          [0.1, 0.1],
          [0.2, 0.1],
          [0.2, 0.2],
          [0.1, 0.1],
        ],
        [
          [0.5, 0.5],
          [0.6, 0.5],
          [0.5, 0.6],
          [0.5, 0.5],
        ],
      ],
      0,
    );
    // 0.1 becomes 1000 steps and the side to 0.2 a relative 1000. The last side is left to "z",
    // and a minus sign serves as its own separator, as in "0-1000".
    expect(path).toBe("M1000 1000l1000 0 0 1000z" + "M5000 5000l1000 0-1000 1000z");
    // Three points for each of the two rings; the repeated closing points are not counted.
    expect(points).toBe(6);
  });

  it("writes lines open, and leaves out a line that rounds to one point", () => {
    const { path } = linesPath(
      [
        [
          [0.1, 0.1],
          [0.1001, 0.1002],
        ],
        [
          [0.3, 0.3],
          [0.30001, 0.30001],
        ],
      ],
      0,
    );
    // The first line moves from 1000 1000 to 1001 1002, a step of 1 2. In the second, 0.30001 is
    // 3000.1 steps and rounds to 3000, so both its ends coincide.
    expect(path).toBe("M1000 1000l1 2");
  });

  it("reads a layer's rings and lines out of a feature collection", () => {
    const collection = {
      features: [
        {
          properties: { layer: "water" },
          geometry: { type: "MultiPolygon", coordinates: [[[[0, 0]], [[1, 1]]]] },
        },
        {
          properties: { layer: "highway" },
          geometry: {
            type: "MultiLineString",
            coordinates: [
              [
                [0, 0],
                [1, 0],
              ],
            ],
          },
        },
      ],
    };
    // The polygon's rings come back as one flat list.
    expect(layerLines(collection, "water")).toEqual([[[0, 0]], [[1, 1]]]);
    // An outline turns one way and its holes the other, whichever way they were given.
    const square = [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 0],
    ];
    // The same square serves as outline and as hole, so exactly one of them has to be reversed.
    // Opposite turns are what keep a hole open under SVG's default nonzero fill rule.
    const polygon = {
      properties: { layer: "land" },
      geometry: { type: "Polygon", coordinates: [square, square] },
    };
    const [outline, hole] = layerLines({ features: [polygon] }, "land");
    expect(outline).toEqual([...square].reverse());
    expect(hole).toEqual(square);
    expect(layerLines(collection, "highway")).toEqual([
      [
        [0, 0],
        [1, 0],
      ],
    ]);
    // A layer that no feature carries gives an empty list, not an error.
    expect(layerLines(collection, "coverage")).toEqual([]);
  });
});
