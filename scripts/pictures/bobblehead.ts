/*
 * Builds the SVG markup of one bobblehead's picture: a figure on the left, and on the right the
 * skill's emblem on a disc above its name. The name is fitted first, because its line count and
 * text size decide how large the emblem is and where the column starts. The parts are then joined
 * from back to front, since later SVG elements paint over earlier ones.
 */
import { emblem } from "./emblems";
import type { Drawing } from "./render";
import { fitText, textBlock } from "./text";

// The tile shows this picture in a box 100 × 65, so it is drawn at 300 × 195 for 3× screens.
export const BOBBLEHEAD_SIZE = { width: 300, height: 195 } as const;

const GROUND = "#1f4e79";
const GLOW = "#2c6aa3";
const SUIT = "#2f7fc1";
const STRIPE = "#f2c230";
const SKIN = "#f4c99b";
const HAIR = "#3b2a1e";
const BASE = "#0f2c46";
/**
 * Also passed to the emblem as its ground colour, so holes cut in the emblem match the disc behind
 * it.
 */
const PLATE = "#f2c230";
const INK = "#13304b";
// Centre line of the emblem and the name, right of the figure.
const CENTRE = 224;

/**
 * Horizontal positions follow cx, while heights are fixed to the 195 high tile. The head comes
 * after the body so that it covers the neck.
 */
function figure(cx: number): string {
  const headY = 60;
  return [
    // Pedestal with the spring that makes it bob.
    `<ellipse cx="${cx}" cy="164" rx="56" ry="12" fill="${BASE}"/>`,
    `<rect x="${cx - 56}" y="150" width="112" height="14" fill="${BASE}"/>`,
    `<ellipse cx="${cx}" cy="150" rx="56" ry="12" fill="#1b4468"/>`,
    // Body: a small jumpsuit with a stripe.
    `<path d="M${cx - 26} 150 L${cx - 22} 116 Q${cx} 104 ${cx + 22} 116 L${cx + 26} 150 Z" fill="${SUIT}"/>`,
    `<rect x="${cx - 4}" y="110" width="8" height="40" fill="${STRIPE}"/>`,
    `<path d="M${cx - 22} 118 L${cx - 38} 142 M${cx + 22} 118 L${cx + 38} 142" fill="none" stroke="${SUIT}" stroke-width="10" stroke-linecap="round"/>`,
    `<path d="M${cx - 8} 112 l16 -5 l-16 -5 l16 -5 l-16 -5" fill="none" stroke="#c9d3dc" stroke-width="4" stroke-linejoin="round"/>`,
    // The oversized head.
    `<circle cx="${cx}" cy="${headY}" r="44" fill="${SKIN}"/>`,
    `<path d="M${cx - 44} ${headY - 4} Q${cx - 40} ${headY - 52} ${cx + 6} ${headY - 46} Q${cx + 46} ${headY - 42} ${cx + 44} ${headY - 6} Q${cx + 28} ${headY - 30} ${cx - 4} ${headY - 26} Q${cx - 30} ${headY - 24} ${cx - 44} ${headY - 4} Z" fill="${HAIR}"/>`,
    `<circle cx="${cx - 15}" cy="${headY + 4}" r="5" fill="${INK}"/><circle cx="${cx + 15}" cy="${headY + 4}" r="5" fill="${INK}"/>`,
    `<path d="M${cx - 18} ${headY + 20} Q${cx} ${headY + 34} ${cx + 18} ${headY + 20}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  ].join("");
}

export function bobbleheadDrawing(name: string): Drawing {
  const { width, height } = BOBBLEHEAD_SIZE;
  const label = fitText(name.toUpperCase(), {
    sizes: [30, 28, 26, 24, 22, 20],
    weight: 900,
    maxWidth: 150,
    maxLines: 2,
  });
  // The factor 1.05 must match the lineHeight given to textBlock, or the column is no longer
  // centred.
  const labelHeight = label.size * 1.05 * label.lines.length;
  const emblemSize = label.lines.length > 1 ? 88 : 104;
  // Splits the spare height evenly above and below emblem, gap of 14 and name. One line at size 30
  // takes 31.5, so top is (195 - 104 - 14 - 31.5) / 2 = 22.75.
  const top = (height - emblemSize - 14 - labelHeight) / 2;
  const emblemX = CENTRE - emblemSize / 2;
  // The emblem fills 0.72 of its square with 0.14 left on each side, which centres it on the disc.
  // The text's y is a baseline, so 0.8 of the size is added to bring the letters below the gap.
  const body = [
    `<rect width="${width}" height="${height}" fill="${GROUND}"/>`,
    `<circle cx="95" cy="92" r="92" fill="${GLOW}"/>`,
    figure(95),
    `<circle cx="${CENTRE}" cy="${top + emblemSize / 2}" r="${emblemSize / 2 + 4}" fill="${PLATE}"/>`,
    emblem(name, emblemX + emblemSize * 0.14, top + emblemSize * 0.14, emblemSize * 0.72, INK, PLATE),
    textBlock({
      lines: label.lines,
      x: CENTRE,
      y: top + emblemSize + 14 + label.size * 0.8,
      size: label.size,
      weight: 900,
      fill: "#ffffff",
      anchor: "middle",
      lineHeight: label.size * 1.05,
    }),
  ].join("");
  return { width, height, body };
}
