/*
 * Draws the store logo and one card per store product. A slug supplies the card's title and its
 * kind label, while its position in the list supplies the ground colour. The title is fitted
 * first, then centred between a header strip and a footer strip. Both drawings share the bag
 * emblem, which is scaled to each, and both return SVG markup for the renderer.
 */
import { STORE_PRODUCT_SLUGS } from "../../src/catalogue/storePictures";
import { inkOn, mix } from "./colour";
import type { Drawing } from "./render";
import { fitText, textBlock } from "./text";

// The store page shows the logo in a box 100 high and each product in a box 45 % of a ~412 wide screen.
export const STORE_LOGO_SIZE = { width: 300, height: 300 } as const;
/**
 * The width is 3 × 185, and 185 is about 45 % of 412.
 */
export const PRODUCT_SIZE = { width: 555, height: 416 } as const;

/** The store page's products, in its order; the slugs are those its links use. */
export const PRODUCT_SLUGS = STORE_PRODUCT_SLUGS;

const TITLES: Record<string, string> = {
  "fallout-4": "Fallout 4",
  "fallout-4-vr": "Fallout 4 VR",
  "fallout-4-game-of-the-year": "Fallout 4 Game of the Year Edition",
  "fallout-4-season-pass": "Season Pass",
  "fallout-4-dlc-automatron": "Automatron",
  "fallout-4-far-harbor": "Far Harbor",
  "fallout-4-nuka-world": "Nuka-World",
  "fallout-4-wasteland-workshop": "Wasteland Workshop",
  "fallout-4-vault-tec-workshop": "Vault-Tec Workshop",
  "fallout-4-contraptions-workshop": "Contraptions Workshop",
};

const SMALL_WORDS = new Set(["of", "the", "and"]);

/** A readable title for a product slug; slugs without a known title are title-cased word by word. */
export function productTitle(slug: string): string {
  const known = TITLES[slug];
  if (known) return known;
  // The first word is capitalised even if it is a small one: "fallout-4-dlc-the-rise-of-steel"
  // would become "The Rise of Steel".
  return slug
    .replace(/^fallout-4-(dlc-)?/u, "")
    .split("-")
    .map((word, i) => (i > 0 && SMALL_WORDS.has(word) ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(" ");
}

function productKind(slug: string): string {
  if (slug === "fallout-4" || slug === "fallout-4-vr" || slug === "fallout-4-game-of-the-year") return "Game";
  if (slug === "fallout-4-season-pass") return "All add-ons";
  // A slug not named above counts as an add-on, so a new full game must be listed here by hand.
  return "Add-on";
}

const PRODUCT_COLOURS = [
  "#263238",
  "#1a237e",
  "#3e2723",
  "#004d40",
  "#37474f",
  "#0d47a1",
  "#b71c1c",
  "#4e342e",
  "#1b5e20",
  "#4a148c",
];

/**
 * The shapes are laid out in a square of 100 units and scaled to `size`, with x and y as its top
 * left corner. The tick is drawn in `colour` over the filled bag, so it looks cut out only if the
 * caller passes the colour of the ground behind.
 */
function bag(x: number, y: number, size: number, colour: string, ink: string): string {
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M30 34 V26 A20 20 0 0 1 70 26 V34" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M14 34 H86 L80 94 H20 Z" fill="${ink}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M34 62 L46 74 L68 50" fill="none" stroke="${colour}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g>`
  );
}

export function productDrawing(index: number, slug: string): Drawing {
  const { width, height } = PRODUCT_SIZE;
  // Colours repeat after ten products, so index 10 gets the first one again.
  const colour = PRODUCT_COLOURS[index % PRODUCT_COLOURS.length] ?? "#263238";
  const ink = inkOn(colour);
  const accent = "#8bc34a";
  // Three lines at 84 would need 63 + 174.72 = 237.72, above the limit of 220, so a title of three
  // lines gets 76 at most (215.08).
  const title = fitText(productTitle(slug), {
    sizes: [84, 76, 68, 60, 54, 48],
    weight: 900,
    maxWidth: width - 100,
    maxLines: 3,
    maxHeight: 220,
    lineHeight: 1.04,
  });
  const lineHeight = title.size * 1.04;
  const blockHeight = title.size * 0.72 + lineHeight * (title.lines.length - 1);
  // The title is centred in the 250 units from y 96 to 346, which keeps it 12 below the header
  // strip and 10 above the footer strip. One line at 84 is 60.48 high, so its baseline lies at
  // about 251.
  const top = 96 + (height - 96 - 70 - blockHeight) / 2;
  const stripes: string[] = [];
  // Each stripe rises to the right by the full height, so the first must start at -416 to reach
  // the top left corner; starting at 0 would leave that side bare.
  for (let x = -height; x < width; x += 60) stripes.push(`M${x} ${height}L${x + height} 0`);
  // SVG paints in document order: the strips must follow the stripes to cover their ends, and the
  // bag must follow the footer strip it sits on.
  const body = [
    `<rect width="${width}" height="${height}" fill="${colour}"/>`,
    `<path d="${stripes.join("")}" stroke="${mix(colour, "#ffffff", 0.06)}" stroke-width="22"/>`,
    `<rect x="0" y="0" width="${width}" height="84" fill="${mix(colour, "#000000", 0.35)}"/>`,
    textBlock({
      lines: [productKind(slug).toUpperCase()],
      x: 50,
      y: 56,
      size: 34,
      weight: 700,
      fill: accent,
      letterSpacing: 4,
    }),
    textBlock({
      lines: title.lines,
      x: width / 2,
      y: top + title.size * 0.72,
      size: title.size,
      weight: 900,
      fill: ink,
      anchor: "middle",
      lineHeight,
    }),
    `<rect x="0" y="${height - 60}" width="${width}" height="60" fill="${mix(colour, "#000000", 0.35)}"/>`,
    bag(width - 96, height - 56, 48, mix(colour, "#000000", 0.35), accent),
    textBlock({
      lines: ["Tap to open in the store"],
      x: 50,
      y: height - 20,
      size: 28,
      weight: 400,
      fill: mix(ink, colour, 0.25),
    }),
  ].join("");
  return { width, height, body };
}

export function storeLogoDrawing(): Drawing {
  const { width, height } = STORE_LOGO_SIZE;
  const ground = "#2e3b4e";
  const accent = "#8bc34a";
  // The bag is 140 wide from x 80, which centres it on 150 like the two words below.
  const body = [
    `<rect width="${width}" height="${height}" rx="44" fill="${ground}"/>`,
    `<rect x="14" y="14" width="${width - 28}" height="${height - 28}" rx="34" fill="none" stroke="${accent}" stroke-width="6"/>`,
    bag(80, 44, 140, ground, accent),
    textBlock({
      lines: ["STORE"],
      x: width / 2,
      y: 232,
      size: 64,
      weight: 900,
      fill: "#ffffff",
      anchor: "middle",
      letterSpacing: 6,
    }),
    textBlock({
      lines: ["PARTNER"],
      x: width / 2,
      y: 266,
      size: 28,
      weight: 700,
      fill: accent,
      anchor: "middle",
      letterSpacing: 8,
    }),
  ].join("");
  return { width, height, body };
}
