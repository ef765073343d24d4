import { splitLocation } from "./placeText";
import type { Drawing } from "./render";
import { seededRandom } from "./seeded";
import { fitText, round, textBlock, wrapText } from "./text";

// The location dialog shows this picture as wide as its content list, about 380 logical pixels; 1152 × 768
// is 3:2 at 3× and a whole number of 16-pixel JPEG blocks, so the block-aligned frame costs almost nothing.
export const LOCATION_SIZE = { width: 1152, height: 768 } as const;
const FRAME_WIDTH = 16;
const KICKER_SPACING = 3;

const PAPER = "#efe3c4";
const GRID = "#ddd0ab";
const CONTOUR = "#d6c497";
const WATER = "#b8d0d6";
const ROAD = "#c4ad7c";
const FRAME = "#7a5c32";
const INK = "#3b2814";
const PIN = "#c62828";

export interface LocationCardInput {
  /** Small line above the place: what lies there, e.g. "Bobblehead · Strength"; cut to one line. */
  kicker: string;
  location: string;
  seed: string;
}

function contour(random: () => number, cx: number, cy: number, radius: number): string {
  const points = 10;
  const coords: [number, number][] = [];
  for (let i = 0; i < points; i++) {
    const angle = (i / points) * Math.PI * 2;
    const r = radius * (0.75 + random() * 0.5);
    coords.push([cx + Math.cos(angle) * r * 1.4, cy + Math.sin(angle) * r]);
  }
  // A closed Catmull-Rom curve through the points, written as cubic Béziers.
  let d = "";
  for (let i = 0; i < points; i++) {
    const p0 = coords[(i + points - 1) % points] ?? [0, 0];
    const p1 = coords[i] ?? [0, 0];
    const p2 = coords[(i + 1) % points] ?? [0, 0];
    const p3 = coords[(i + 2) % points] ?? [0, 0];
    if (i === 0) d += `M${round(p1[0])} ${round(p1[1])}`;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${round(c1[0] ?? 0)} ${round(c1[1] ?? 0)} ${round(c2[0] ?? 0)} ${round(c2[1] ?? 0)} ${round(p2[0])} ${round(p2[1])}`;
  }
  return `${d}Z`;
}

function mapGround(random: () => number, width: number, height: number): string {
  const parts = [`<rect width="${width}" height="${height}" fill="${PAPER}"/>`];
  const grid: string[] = [];
  for (let x = 192; x < width; x += 192) grid.push(`M${x} 0V${height}`);
  for (let y = 192; y < height; y += 192) grid.push(`M0 ${y}H${width}`);
  parts.push(`<path d="${grid.join("")}" stroke="${GRID}" stroke-width="2" fill="none"/>`);
  const hills = 2 + Math.floor(random() * 2);
  for (let h = 0; h < hills; h++) {
    const cx = 120 + random() * (width - 240);
    const cy = 200 + random() * (height - 400);
    const size = 70 + random() * 60;
    for (let ring = 2; ring >= 1; ring--) {
      parts.push(
        `<path d="${contour(random, cx, cy, size * (ring / 2))}" fill="none" stroke="${CONTOUR}" stroke-width="3"/>`,
      );
    }
  }
  const riverY = 120 + random() * (height - 240);
  parts.push(
    `<path d="M0 ${round(riverY)} C${round(width * 0.3)} ${round(riverY - 120 + random() * 240)} ${round(width * 0.6)} ${round(riverY - 120 + random() * 240)} ${width} ${round(riverY + random() * 80 - 40)}" fill="none" stroke="${WATER}" stroke-width="26" stroke-linecap="round"/>`,
  );
  const roadX = 150 + random() * (width - 300);
  parts.push(
    `<path d="M${round(roadX)} 0 C${round(roadX + 160 - random() * 320)} ${round(height * 0.4)} ${round(roadX + 160 - random() * 320)} ${round(height * 0.6)} ${round(roadX + 120 - random() * 240)} ${height}" fill="none" stroke="${ROAD}" stroke-width="10" stroke-dasharray="28 16"/>`,
  );
  return parts.join("");
}

function pin(x: number, y: number): string {
  return (
    `<ellipse cx="${x}" cy="${y + 4}" rx="30" ry="10" fill="#000000" fill-opacity="0.18"/>` +
    `<path d="M${x} ${y} C${x - 14} ${y - 30} ${x - 46} ${y - 56} ${x - 46} ${y - 92} A46 46 0 1 1 ${x + 46} ${y - 92} C${x + 46} ${y - 56} ${x + 14} ${y - 30} ${x} ${y} Z" fill="${PIN}" stroke="#7f1414" stroke-width="4"/>` +
    `<circle cx="${x}" cy="${y - 92}" r="18" fill="#ffffff"/>`
  );
}

function compass(x: number, y: number): string {
  return (
    `<g transform="translate(${x} ${y})"><circle r="46" fill="${PAPER}" stroke="${FRAME}" stroke-width="4"/>` +
    `<path d="M0 -40 L12 0 L0 40 L-12 0 Z" fill="${FRAME}"/><path d="M0 -40 L12 0 H-12 Z" fill="${PIN}"/>` +
    `<text y="-52" font-size="28" font-weight="700" fill="${FRAME}" text-anchor="middle">N</text></g>`
  );
}

export function locationCardDrawing(input: LocationCardInput): Drawing {
  const { width, height } = LOCATION_SIZE;
  const random = seededRandom(input.seed);
  const { place, spot } = splitLocation(input.location);
  const margin = 64;
  const textWidth = width - margin * 2 - 130;

  const kickerSize = 30;
  const kicker = fitText(input.kicker.toUpperCase(), {
    sizes: [30, 27, 24],
    weight: 700,
    maxWidth: textWidth,
    maxLines: 1,
    letterSpacing: KICKER_SPACING,
  });
  const title = fitText(place, { sizes: [68, 62, 56, 50], weight: 900, maxWidth: textWidth, maxLines: 2 });
  const titleLine = title.size * 1.08;
  const titleTop = 60 + kickerSize + 18;
  const titleBottom = titleTop + title.size * 0.75 + titleLine * (title.lines.length - 1);

  const spotSize = 40;
  const spotLine = spotSize * 1.25;
  const spotLines = spot === "" ? [] : wrapText(spot, spotSize, 400, width - margin * 2 - 56, 4);
  const boxHeight = spotLines.length === 0 ? 0 : spotLines.length * spotLine + 44;
  const boxTop = height - 44 - boxHeight;

  const mapTop = titleBottom + 40;
  const mapBottom = (spotLines.length === 0 ? height - 44 : boxTop) - 20;
  const pinX = round(240 + random() * (width - 480));
  const pinY = round(Math.min(mapBottom, mapTop + 110 + random() * Math.max(0, mapBottom - mapTop - 110)));

  const parts = [
    mapGround(random, width, height),
    `<path d="M60 ${height - 60} Q${round((60 + pinX) / 2 - 80)} ${round((height + pinY) / 2)} ${pinX} ${round(pinY - 8)}" fill="none" stroke="${PIN}" stroke-width="6" stroke-dasharray="4 16" stroke-linecap="round"/>`,
    `<rect x="${margin - 24}" y="40" width="${width - margin * 2 + 48}" height="${round(titleBottom - 14)}" rx="18" fill="#fbf6e8" fill-opacity="0.92"/>`,
    textBlock({
      lines: kicker.lines,
      x: margin,
      y: 60 + kickerSize,
      size: kicker.size,
      weight: 700,
      fill: "#8a6d3b",
      letterSpacing: KICKER_SPACING,
    }),
    textBlock({
      lines: title.lines,
      x: margin,
      y: titleTop + title.size * 0.75,
      size: title.size,
      weight: 900,
      fill: INK,
      lineHeight: titleLine,
    }),
    compass(width - margin - 50, 40 + (titleBottom - 14) / 2),
    pin(pinX, pinY),
  ];
  if (spotLines.length > 0) {
    parts.push(
      `<rect x="${margin - 24}" y="${round(boxTop)}" width="${width - margin * 2 + 48}" height="${round(boxHeight)}" rx="18" fill="#fbf6e8" fill-opacity="0.94"/>`,
      textBlock({
        lines: spotLines,
        x: margin + 4,
        y: boxTop + 22 + spotSize * 0.95,
        size: spotSize,
        weight: 400,
        fill: INK,
        lineHeight: spotLine,
      }),
    );
  }
  parts.push(
    `<path d="M0 0H${width}V${height}H0Z M${FRAME_WIDTH} ${FRAME_WIDTH}V${height - FRAME_WIDTH}H${width - FRAME_WIDTH}V${FRAME_WIDTH}Z" fill="${FRAME}" fill-rule="evenodd"/>`,
  );
  return { width, height, body: parts.join("") };
}
