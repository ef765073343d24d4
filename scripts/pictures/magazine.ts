/*
 * Draws a magazine cover from a series name and an issue title. The series picks the ground
 * colour, from which the masthead, spine and badge shades are mixed, while a leading issue number
 * is parted from the title and put in a badge. Both texts are fitted before their markup is made,
 * because the chosen sizes decide the baselines.
 */
import { inkOn, mix } from "./colour";
import type { Drawing } from "./render";
import { fitText, textBlock } from "./text";

// The issue tile shows this picture in a box 80 × 60, so it is drawn at 240 × 180 for 3× screens.
export const MAGAZINE_SIZE = { width: 240, height: 180 } as const;

const SERIES_COLOURS: Record<string, string> = {
  "Astoundingly Awesome Tales": "#5e35b1",
  "Grognak the Barbarian": "#b71c1c",
  "Guns and Bullets": "#5d4037",
  "Hot Rodder": "#ef6c00",
  "La Coiffe": "#f48fb1",
  "Live & Love": "#ad1457",
  "Massachusetts Surgical Journal": "#00897b",
  "Picket Fences": "#fbc02d",
  "RobCo Fun": "#1565c0",
  "Taboo Tattoos": "#212121",
  "Tales of a Junktown Jerky Vendor": "#827717",
  "Tesla Science Magazine": "#00acc1",
  "Total Hack": "#2e7d32",
  "Tumblers Today": "#546e7a",
  "U.S. Covert Operations Manual": "#263238",
  Unstoppables: "#303f9f",
  "Wasteland Survival Guide": "#9e9d24",
  "You're SPECIAL!": "#0d47a1",
  "Islander's Almanac": "#4db6ac",
  "SCAV!": "#bf360c",
};

// A series that the table does not know still gets a steady colour of its own.
const SPARE_COLOURS = ["#6d4c41", "#00838f", "#7b1fa2", "#455a64", "#558b2f", "#c62828"];

export function seriesColour(series: string): string {
  const known = SERIES_COLOURS[series];
  if (known) return known;
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the remainder below is
  // a valid index. "AB" gives 65 × 31 + 66 = 2081, and 2081 % 6 = 5 picks the last spare colour;
  // an empty name stays at 0 and gets the first. Adding or reordering spare colours recolours
  // unlisted series.
  for (const char of series) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return SPARE_COLOURS[hash % SPARE_COLOURS.length] ?? "#455a64";
}

/** Splits a leading issue number ("#6, Attack…", "#1 Flame Job!") off the title for the masthead. */
export function splitIssueNumber(shortTitle: string): { number?: string; title: string } {
  // A title is split only when some text follows the number, so a bare "#6" stays whole as the
  // title and gets no badge.
  const match = /^(#\d+),?\s+(\S.*)$/u.exec(shortTitle);
  if (!match?.[1] || !match[2]) return { title: shortTitle };
  return { number: match[1], title: match[2] };
}

const SPINE = 12;
const MAST = 40;

export function magazineDrawing(series: string, shortTitle: string): Drawing {
  const { width, height } = MAGAZINE_SIZE;
  const colour = seriesColour(series);
  const mast = mix(colour, "#000000", 0.35);
  const ink = inkOn(colour);
  const mastInk = inkOn(mast);
  const { number, title } = splitIssueNumber(shortTitle);
  const badgeWidth = number ? 20 + number.length * 11 : 0;
  // Leaves 8 units between series name and badge. For "#6" the badge is 20 + 2 × 11 = 42 wide and
  // starts at x 190, so the name may run from x 20 to 182, which is 162.
  const mastWidth = width - SPINE - 16 - (number ? badgeWidth + 8 : 0);
  const seriesLine = fitText(series.toUpperCase(), {
    sizes: [20, 18, 16, 14, 12],
    weight: 700,
    maxWidth: mastWidth,
    maxLines: 1,
  });
  const titleWidth = width - SPINE - 24;
  const heading = fitText(title, {
    sizes: [44, 41, 38, 35, 32, 29, 26, 24],
    weight: 900,
    maxWidth: titleWidth,
    maxLines: 3,
    maxHeight: height - MAST - 22,
    lineHeight: 1.02,
  });
  // fitText takes the line height as a multiple of the size, but textBlock wants it in units; the
  // factor must match the one above.
  const lineHeight = heading.size * 1.02;
  const blockHeight = heading.size * 0.72 + lineHeight * (heading.lines.length - 1);
  // Centres the title below the masthead, counting 0.72 of the size as the first line's height.
  // One line at 44 is 31.68 high, so its baseline lands at 94.16 + 31.68 = 125.84.
  const top = MAST + (height - MAST - blockHeight) / 2;
  const parts = [
    `<rect width="${width}" height="${height}" fill="${colour}"/>`,
    `<rect width="${width}" height="${MAST}" fill="${mast}"/>`,
    `<rect width="${SPINE}" height="${height}" fill="${mix(colour, "#000000", 0.5)}"/>`,
    `<rect x="${SPINE}" y="${MAST}" width="${width - SPINE}" height="3" fill="${mix(colour, "#ffffff", 0.5)}"/>`,
    textBlock({
      lines: seriesLine.lines,
      x: SPINE + 8,
      y: MAST / 2 + seriesLine.size * 0.36,
      size: seriesLine.size,
      weight: 700,
      fill: mastInk,
    }),
  ];
  if (number) {
    const x = width - 8 - badgeWidth;
    parts.push(
      `<rect x="${x}" y="7" width="${badgeWidth}" height="26" rx="13" fill="${mix(colour, "#ffffff", 0.8)}"/>`,
      textBlock({
        lines: [number],
        x: x + badgeWidth / 2,
        y: 27,
        size: 21,
        weight: 900,
        fill: "#1b1b1b",
        anchor: "middle",
      }),
    );
  }
  parts.push(
    textBlock({
      lines: heading.lines,
      x: SPINE + (width - SPINE) / 2,
      y: top + heading.size * 0.72,
      size: heading.size,
      weight: 900,
      fill: ink,
      anchor: "middle",
      lineHeight,
    }),
  );
  return { width, height, body: parts.join("") };
}
