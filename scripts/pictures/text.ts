import { FONT_FAMILY, missingGlyphs, textWidth, type Weight } from "./font";

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.codePointAt(0)};`);
}

const ELLIPSIS = "…";

/** Cuts `text` until it fits together with a trailing ellipsis, preferring to cut at a word boundary. */
function withEllipsis(
  text: string,
  size: number,
  weight: Weight,
  maxWidth: number,
  letterSpacing: number,
): string {
  let cut = text.replace(/[\s,;:.–-]+$/u, "");
  while (cut.length > 0 && textWidth(`${cut}${ELLIPSIS}`, size, weight, letterSpacing) > maxWidth) {
    const lastSpace = cut.lastIndexOf(" ");
    cut = lastSpace > cut.length / 2 ? cut.slice(0, lastSpace) : cut.slice(0, -1);
    cut = cut.replace(/[\s,;:.–-]+$/u, "");
  }
  return `${cut}${ELLIPSIS}`;
}

/**
 * Greedy word wrap. Words wider than the line are broken by character; text beyond `maxLines` is cut and
 * the last line ends with an ellipsis, so a layout never overflows its box.
 */
export function wrapText(
  text: string,
  size: number,
  weight: Weight,
  maxWidth: number,
  maxLines: number,
  letterSpacing = 0,
): string[] {
  return wrapLines(text, size, weight, maxWidth, maxLines, letterSpacing).lines;
}

function wrapLines(
  text: string,
  size: number,
  weight: Weight,
  maxWidth: number,
  maxLines: number,
  letterSpacing = 0,
): { lines: string[]; truncated: boolean; brokeWord: boolean } {
  const measure = (line: string) => textWidth(line, size, weight, letterSpacing);
  const words = text.split(/\s+/u).filter((word) => word.length > 0);
  const lines: string[] = [];
  let current = "";
  let overflow = false;
  let brokeWord = false;
  for (const word of words) {
    const candidate = current === "" ? word : `${current} ${word}`;
    if (measure(candidate) <= maxWidth) {
      current = candidate;
      continue;
    }
    if (current !== "") {
      lines.push(current);
      current = "";
    }
    if (lines.length === maxLines) {
      overflow = true;
      break;
    }
    let rest = word;
    brokeWord ||= measure(rest) > maxWidth;
    while (measure(rest) > maxWidth && lines.length < maxLines) {
      let take = rest.length - 1;
      while (take > 1 && measure(rest.slice(0, take)) > maxWidth) take--;
      lines.push(rest.slice(0, take));
      rest = rest.slice(take);
    }
    if (lines.length === maxLines) {
      overflow = true;
      break;
    }
    current = rest;
  }
  if (!overflow && current !== "") {
    if (lines.length < maxLines) lines.push(current);
    else overflow = true;
  }
  if (overflow && lines.length > 0) {
    const last = lines.length - 1;
    lines[last] = withEllipsis(lines[last] ?? "", size, weight, maxWidth, letterSpacing);
  }
  return { lines, truncated: overflow, brokeWord };
}

/** Wraps like `wrapText`, then narrows the measure while the line count holds, so lines come out even. */
export function balancedWrap(
  text: string,
  size: number,
  weight: Weight,
  maxWidth: number,
  maxLines: number,
): string[] {
  const widest = wrapLines(text, size, weight, maxWidth, maxLines);
  if (widest.lines.length < 2 || widest.truncated || widest.brokeWord) return widest.lines;
  let best = widest.lines;
  for (let width = maxWidth - 4; width > 0; width -= 4) {
    const narrower = wrapLines(text, size, weight, width, maxLines);
    if (narrower.truncated || narrower.brokeWord || narrower.lines.length !== widest.lines.length) break;
    best = narrower.lines;
  }
  return best;
}

export interface FittedText {
  size: number;
  lines: string[];
}

export interface FitOptions {
  /** Candidate sizes, largest first. */
  sizes: readonly number[];
  weight: Weight;
  maxWidth: number;
  maxLines: number;
  maxHeight?: number;
  /** Line advance as a multiple of the size. */
  lineHeight?: number;
  letterSpacing?: number;
}

/**
 * The largest size at which the whole text fits in `maxLines` lines without breaking a word, and in
 * `maxHeight` when that is given; failing that, the smallest size, wrapped and cut as well as it goes.
 */
export function fitText(text: string, options: FitOptions): FittedText {
  const { sizes, weight, maxWidth, maxLines, letterSpacing = 0 } = options;
  const maxHeight = options.maxHeight ?? Number.POSITIVE_INFINITY;
  const lineHeight = options.lineHeight ?? 1.05;
  for (const size of sizes) {
    const { lines, truncated, brokeWord } = wrapLines(text, size, weight, maxWidth, maxLines, letterSpacing);
    const height = size * 0.75 + size * lineHeight * (lines.length - 1);
    if (!truncated && !brokeWord && height <= maxHeight) return { size, lines };
  }
  const size = sizes[sizes.length - 1] ?? 12;
  return { size, lines: wrapText(text, size, weight, maxWidth, maxLines, letterSpacing) };
}

export interface TextBlock {
  lines: readonly string[];
  x: number;
  /** Baseline of the first line. */
  y: number;
  size: number;
  weight: Weight;
  fill: string;
  anchor?: "start" | "middle" | "end";
  lineHeight?: number;
  letterSpacing?: number;
  /** An outline drawn behind the glyphs, to keep text legible over a busy ground. */
  halo?: { colour: string; width: number };
}

export function textBlock(block: TextBlock): string {
  // No fallback font is loaded, so a character the font lacks would silently vanish from the picture.
  for (const line of block.lines) {
    const missing = missingGlyphs(line, block.weight);
    if (missing.length > 0) throw new Error(`the bundled font cannot draw ${missing.join(" ")} in "${line}"`);
  }
  const lineHeight = block.lineHeight ?? block.size * 1.15;
  const spans = block.lines
    .map(
      (line, i) => `<tspan x="${block.x}" y="${round(block.y + i * lineHeight)}">${escapeXml(line)}</tspan>`,
    )
    .join("");
  const spacing = block.letterSpacing ? ` letter-spacing="${block.letterSpacing}"` : "";
  const halo = block.halo
    ? ` stroke="${block.halo.colour}" stroke-width="${block.halo.width}" stroke-linejoin="round" paint-order="stroke"`
    : "";
  return `<text font-family="${FONT_FAMILY}" font-size="${block.size}" font-weight="${block.weight}" fill="${block.fill}" text-anchor="${block.anchor ?? "start"}"${spacing}${halo}>${spans}</text>`;
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}
