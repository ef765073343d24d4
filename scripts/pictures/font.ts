/*
 * Works out how wide a text will be in pixels before anything is drawn. The first question about a
 * weight reads and parses its file synchronously, and the result stays in a map for later calls. A
 * character goes through the font's character map to a glyph number, that number picks an advance
 * in font units, and the sum is scaled by the text size. Glyph 0 marks a character the font lacks.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

// Layout needs advance widths before the SVG is rendered, so the generator reads them straight from the
// font tables that the renderer is given. Kerning is left out: it only ever narrows a line a little, and
// every layout keeps a margin for that.

export type Weight = 400 | 700 | 900;

const FILES: Record<Weight, string> = {
  400: "@expo-google-fonts/roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf",
  700: "@expo-google-fonts/roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf",
  900: "@expo-google-fonts/roboto-condensed/900Black/RobotoCondensed_900Black.ttf",
};

export const FONT_FAMILY = "Roboto Condensed";

const require = createRequire(import.meta.url);

export function fontFilePaths(): string[] {
  return Object.values(FILES).map((file) => require.resolve(file));
}

interface FontMetrics {
  unitsPerEm: number;
  advances: Uint16Array;
  glyphOf: (codePoint: number) => number;
}

/**
 * The file opens with a 12-byte header, the table count at byte 4, then 16-byte records of tag,
 * checksum, offset and length. Offsets count from the start of the file.
 */
function tableOffsets(view: DataView): Map<string, number> {
  const tables = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(record),
      view.getUint8(record + 1),
      view.getUint8(record + 2),
      view.getUint8(record + 3),
    );
    tables.set(tag, view.getUint32(record + 8));
  }
  return tables;
}

function requireTable(tables: Map<string, number>, tag: string): number {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`font lacks the ${tag} table`);
  return offset;
}

function format4(view: DataView, offset: number): (codePoint: number) => number {
  const segments = view.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (codePoint) => {
    if (codePoint > 0xffff) return 0;
    for (let i = 0; i < segments; i++) {
      // Segments are sorted by end code, so the first one that reaches the code point decides: if
      // it starts later, the character lies in a gap and is missing.
      if (codePoint > view.getUint16(ends + i * 2)) continue;
      const start = view.getUint16(starts + i * 2);
      if (codePoint < start) return 0;
      const delta = view.getInt16(deltas + i * 2);
      const rangeAt = rangeOffsets + i * 2;
      const range = view.getUint16(rangeAt);
      // The sum wraps at 65536: with a delta of -29, code point 65 gives glyph 36.
      if (range === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts bytes from its own place in the array, hence rangeAt as the base.
      const glyph = view.getUint16(rangeAt + range + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/**
 * Binary search over sorted 12-byte groups of first code, last code and first glyph. In a group
 * from 65 with glyph 36, code point 67 gives 38; with no groups, hi starts at -1 and the answer is
 * 0.
 */
function format12(view: DataView, offset: number): (codePoint: number) => number {
  const groups = view.getUint32(offset + 12);
  return (codePoint) => {
    let lo = 0;
    let hi = groups - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const at = offset + 16 + mid * 12;
      const start = view.getUint32(at);
      if (codePoint < start) hi = mid - 1;
      else if (codePoint > view.getUint32(at + 4)) lo = mid + 1;
      else return view.getUint32(at + 8) + codePoint - start;
    }
    return 0;
  };
}

function characterMap(view: DataView, cmap: number): (codePoint: number) => number {
  const subtables = view.getUint16(cmap + 2);
  let bmp: ((codePoint: number) => number) | undefined;
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    if (view.getUint16(record) !== 3) continue;
    const offset = cmap + view.getUint32(record + 4);
    const format = view.getUint16(offset);
    // Format 12 reaches past 0xffff, so it wins at once wherever it is listed; format 4 is kept in
    // case none turns up.
    if (format === 12) return format12(view, offset);
    if (format === 4) bmp = format4(view, offset);
  }
  if (!bmp) throw new Error("font has no Windows Unicode character map");
  return bmp;
}

function parseFont(bytes: Buffer): FontMetrics {
  // A Node buffer can be a slice of a larger pool, so the view must start at its byteOffset.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tableOffsets(view);
  const unitsPerEm = view.getUint16(requireTable(tables, "head") + 18);
  const metricsCount = view.getUint16(requireTable(tables, "hhea") + 34);
  const hmtx = requireTable(tables, "hmtx");
  const advances = new Uint16Array(metricsCount);
  for (let i = 0; i < metricsCount; i++) advances[i] = view.getUint16(hmtx + i * 4);
  return { unitsPerEm, advances, glyphOf: characterMap(view, requireTable(tables, "cmap")) };
}

const loaded = new Map<Weight, FontMetrics>();

function metrics(weight: Weight): FontMetrics {
  let font = loaded.get(weight);
  if (!font) {
    font = parseFont(readFileSync(require.resolve(FILES[weight])));
    loaded.set(weight, font);
  }
  return font;
}

export function textWidth(text: string, size: number, weight: Weight, letterSpacing = 0): number {
  const font = metrics(weight);
  let units = 0;
  let chars = 0;
  for (const char of text) {
    chars++;
    const glyph = font.glyphOf(char.codePointAt(0) ?? 0);
    // Glyphs past the last metric share its advance, as the hmtx format lays down.
    units += font.advances[Math.min(glyph, font.advances.length - 1)] ?? 0;
  }
  return (units * size) / font.unitsPerEm + letterSpacing * chars;
}

/** Characters that would render as nothing, since no fallback font is loaded. */
export function missingGlyphs(text: string, weight: Weight): string[] {
  const font = metrics(weight);
  return [
    ...new Set([...text].filter((char) => !/\s/.test(char) && font.glyphOf(char.codePointAt(0) ?? 0) === 0)),
  ];
}
