/*
 * Checks the theme colours by computing contrast ratios from the colour strings themselves. Each
 * colour is read into channels and blended over its opaque ground, both are turned into
 * luminances, and the two luminances into a ratio. The high-contrast looks must reach the least
 * ratio listed for each pair, while the usual looks are held to exact values.
 */
import { describe, expect, it } from "vitest";
import { coloursFor, type ThemeColours } from "./themeColours";

/** A colour as #RRGGBB or rgba(r, g, b, a), laid over an opaque ground, as [r, g, b] from 0 to 255. */
function over(colour: string, ground: readonly [number, number, number]): [number, number, number] {
  const hex = colour.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (hex) return [1, 2, 3].map((at) => Number.parseInt(hex[at] ?? "0", 16)) as [number, number, number];
  // The separator must be a comma and one space. With no fourth number the colour counts as
  // opaque, so alpha becomes 1.
  const rgba = colour.match(/^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/);
  if (!rgba) throw new Error(`Not a colour this test reads: ${colour}`);
  const alpha = Number(rgba[4] ?? 1);
  // Black at alpha 0.72 over white gives 0 * 0.72 + 255 * 0.28 = 71.4 for each channel, left
  // unrounded.
  return [1, 2, 3].map((at, index) => Number(rgba[at]) * alpha + (ground[index] ?? 0) * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

function luminance([r, g, b]: readonly [number, number, number]): number {
  // Channels are made linear before they are weighted, since sRGB values are not proportional to
  // light.
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of a colour drawn on an opaque ground, as WCAG defines it. */
function contrast(colour: string, ground: string): number {
  const base = over(ground, [255, 255, 255]);
  const [a, b] = [luminance(over(colour, base)), luminance(base)];
  // The lighter one goes on top, so a light text on a dark ground and the reverse give the same
  // ratio: black on white is 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const WHITE = "#FFFFFF";

// [what, colour, ground, least ratio]: 4.5 for text, 3 for the parts of controls and pictures.
const pairs = (c: ThemeColours): [string, string, string, number][] => [
  ["text on the page", c.text, c.background, 4.5],
  ["text on a card", c.text, c.paper, 4.5],
  ["secondary text on a card", c.secondaryText, c.paper, 4.5],
  ["titles and icons on the bar", c.onBar, c.primary, 4.5],
  ["the bar's default title", c.titleOnPrimary, c.primary, 4.5],
  ["a collectible's name on the page's cards", c.titleOnPrimary, c.paper, 4.5],
  ["white labels on the green fill", WHITE, c.fillGreen, 4.5],
  ["white labels on the grey fill", WHITE, c.fillGrey, 4.5],
  ["the selected tab's label on its bar", c.selected, c.paper, 4.5],
  ["the unselected tab's picture on its bar", c.unselected, c.paper, 3],
  ["an open series' title on the page", c.openSeries, c.background, 4.5],
  ["an open series' arrow on the page", c.accent, c.background, 3],
  ["a closed series' arrow on the page", c.arrow, c.background, 3],
  ["the floating button on the page", c.selected, c.background, 3],
  ["the floating button's icon on it", c.onAccent, c.selected, 3],
  ["a search's marked words", c.onMark, c.mark, 4.5],
];

describe("the high-contrast look", () => {
  for (const brightness of ["light", "dark"] as const) {
    // The first item of a pair fills %s, so a failure names the pair and the brightness.
    it.each(pairs(coloursFor(brightness, "more")))(`${brightness}: %s`, (_, colour, ground, least) => {
      expect(contrast(colour, ground)).toBeGreaterThanOrEqual(least);
    });
  }

  it("leaves the usual look exactly as it was", () => {
    const light = coloursFor("light");
    const dark = coloursFor("dark");
    expect([
      light.primary,
      light.accent,
      light.fillGreen,
      light.fillGrey,
      light.selected,
      light.onBar,
    ]).toEqual(["#8BC34A", "#2196F3", "#8BC34A", "#9E9E9E", "#8BC34A", "#FFFFFF"]);
    expect([dark.primary, dark.accent, dark.fillGreen, dark.openSeries, dark.onBar]).toEqual([
      "#212121",
      "#64FFDA",
      "#8BC34A",
      "#B2FF59",
      "#FFFFFF",
    ]);
    expect(light.openSeries).toBe("#B2FF59");
    // toBe compares identity: the default contrast and an explicit "normal" must give the same
    // object, not an equal copy.
    expect(coloursFor("light", "normal")).toBe(light);
  });
});
