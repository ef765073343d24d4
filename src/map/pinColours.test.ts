import { describe, expect, it } from "vitest";
import { difference, seen, type Vision } from "./colourVision";
import { PIN_COLOURS } from "./pinColours";

const VISIONS: readonly Vision[] = ["typical", "protanopia", "deuteranopia"];

describe("the pins' colours", () => {
  // A colour difference (CIE76) a glance tells apart on a small mark.
  it.each((["light", "dark"] as const).flatMap((theme) => VISIONS.map((vision) => [theme, vision] as const)))(
    "stay apart on the %s map with %s vision",
    (theme, vision) => {
      const { notFound, found, halo, group, groupText } = PIN_COLOURS[theme];
      expect(difference(notFound, found, vision)).toBeGreaterThan(40);
      expect(difference(notFound, halo, vision)).toBeGreaterThan(40);
      expect(difference(found, halo, vision)).toBeGreaterThan(40);
      expect(difference(group, groupText, vision)).toBeGreaterThan(40);
      expect(difference(group, halo, vision)).toBeGreaterThan(40);
    },
  );

  it("are checked by a simulation that does confuse red and green", () => {
    // Material red 700 and light green 500, the map's old pair: far apart to most eyes, near to a deuteranope.
    expect(difference("#D32F2F", "#8BC34A", "typical")).toBeGreaterThan(90);
    expect(difference("#D32F2F", "#8BC34A", "deuteranopia")).toBeLessThan(25);
    // A grey stays grey.
    for (const vision of VISIONS) {
      const [r, g, b] = seen("#808080", vision);
      expect(Math.abs(r - g) + Math.abs(g - b)).toBeLessThan(0.02);
    }
  });
});
