/*
 * Checks how the map's symbol paths are parsed, placed, joined and grouped. Fixed strings pin down
 * the parsing and the arithmetic. The catalogue's own symbols are instead rasterised and compared
 * by pixel, because paths with different text can still cover the same area.
 */
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { MARKER_SYMBOLS } from "../catalogue/map/symbols";
import type { MapMarker, MarkerClass } from "../catalogue/map/types";
import { byClass, familyPath, parsePath, placedPath } from "./symbolPaths";

const marker = (markerClass: MarkerClass, x: number, y: number): MapMarker => ({
  name: `${markerClass} ${x} ${y}`,
  kind: "Test",
  markerClass,
  x,
  y,
});

/** The pixels' alpha of an SVG drawing, `width` × `height`. */
function alphaOf(body: string, width: number, height: number): number[] {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const pixels = new Resvg(svg).render().pixels;
  // Pixels are RGBA, four bytes each, so pixel 2 has its alpha at byte 2 * 4 + 3 = 11.
  return Array.from({ length: width * height }, (_, i) => pixels[i * 4 + 3] ?? 0);
}

describe("the map's symbols as one path per family", () => {
  // The square starts at x = 100 - 9 * 0.5 = 95.5 and y = 50 - 4.5 = 45.5. In the last row, -5.5 /
  // 3 + 0.75 = -1.083 is written as -1.08, since results are rounded to two decimals.
  it.each([
    ["a square", "M-9 -9H9V9H-9Z", 100, 50, 0.5, "M95.5 45.5H104.5V54.5H95.5Z"],
    ["lines", "M0 -11L11 -1V11H-11V-1Z", 10, 20, 2, "M10 -2L32 18V42H-12V18Z"],
    // An arc's radii are scaled, its rotation and flags kept.
    [
      "an arc",
      "M0 -10A10 10 0 1 1 0 10A10 10 0 1 0 0 -10Z",
      10,
      20,
      2,
      "M10 0A20 20 0 1 1 10 40A20 20 0 1 0 10 0Z",
    ],
    ["fractions", "M0 -5.5L3.5 -4.2Z", 0.25, 0.75, 1 / 3, "M0.25 -1.08L1.42 -0.65Z"],
  ])("places %s at its marker's point and size", (_, data, x, y, scale, expected) => {
    expect(placedPath(parsePath(data), x, y, scale)).toBe(expected);
  });

  // M takes its numbers in pairs, so three leave one over, and Z takes none.
  it.each([
    ["a relative command", "m0 0l5 5z"],
    ["a number too many", "M0 0 5Z"],
    ["numbers after Z", "M0 0Z 5"],
  ])("refuses path data with %s, which it would move wrongly", (_, data) => {
    expect(() => parsePath(data)).toThrow();
  });

  it("reads every family's symbol", () => {
    for (const symbol of Object.values(MARKER_SYMBOLS))
      expect(parsePath(symbol.path).length).toBeGreaterThan(1);
  });

  // Drawn one by one, each with the even-odd rule, overlapping symbols of a family cover their union; the
  // one path must cover the same pixels, holes and all, or a ring would fill in or an overlap punch out.
  it.each(Object.keys(MARKER_SYMBOLS) as MarkerClass[])(
    "covers the same pixels as the %s symbols drawn one by one, where they overlap too",
    (markerClass) => {
      const side = 100;
      const markers = [
        marker(markerClass, 0.2, 0.3),
        marker(markerClass, 0.28, 0.36),
        marker(markerClass, 0.7, 0.6),
      ];
      const scale = 1.5;
      const single = markers
        .map(
          (one) =>
            `<path fill-rule="evenodd" transform="translate(${one.x * side} ${one.y * side}) scale(${scale})" d="${MARKER_SYMBOLS[markerClass].path}"/>`,
        )
        .join("");
      // Without a fill-rule attribute SVG applies nonzero, the rule familyPath relies on.
      const combined = `<path d="${familyPath(markers, side, scale)}"/>`;
      const expected = alphaOf(single, side, side);
      const actual = alphaOf(combined, side, side);
      // Edge pixels may differ slightly, as familyPath rounds coordinates and separately drawn
      // edges blend, so only an alpha gap above 64 counts.
      const differing = expected.filter((alpha, i) => Math.abs(alpha - (actual[i] ?? 0)) > 64).length;
      // Two blank drawings would agree as well, so the expected one must show enough clearly
      // covered pixels.
      expect(expected.filter((alpha) => alpha > 128).length).toBeGreaterThan(300);
      expect(differing).toBe(0);
    },
  );

  it("gathers the markers by family, keeping their order", () => {
    const markers = [marker("vault", 0.1, 0.1), marker("town", 0.2, 0.2), marker("vault", 0.3, 0.3)];
    expect([...byClass(markers)].map(([family, members]) => [family, members.map((m) => m.x)])).toEqual([
      ["vault", [0.1, 0.3]],
      ["town", [0.2]],
    ]);
  });
});
