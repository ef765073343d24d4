import { bobbleheadCatalogue } from "./bobbleheads";
import { magazineCatalogue } from "./magazines";
import type { Bobblehead, Magazine } from "./records";

export type SearchHit =
  | { readonly kind: "bobblehead"; readonly record: Bobblehead }
  | { readonly kind: "issue"; readonly record: Magazine; readonly series: Magazine };

/**
 * Text as the matcher compares it: without accents and case, with typographic apostrophes, quotes and
 * dashes made plain, so that what a player types on any keyboard finds what the catalogue writes.
 */
export function foldText(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2010-\u2015]/g, "-")
    .replace(/\s+/g, " ");
}

const wordsOf = (query: string) => foldText(query).trim().split(" ").filter(Boolean);
const haystackOf = (texts: readonly (string | undefined)[]) => foldText(texts.filter(Boolean).join("\n"));
const holdsAll = (haystack: string, words: readonly string[]) =>
  words.length > 0 && words.every((word) => haystack.includes(word));

/** Whether every word of the query appears somewhere in the texts; an empty query matches nothing. */
export function matchesQuery(texts: readonly (string | undefined)[], query: string): boolean {
  return holdsAll(haystackOf(texts), wordsOf(query));
}

interface Entry {
  readonly hit: SearchHit;
  readonly haystack: string;
}

let index: readonly Entry[] | undefined;

/** Folded once, on the first search: a keystroke then only compares. */
function searchIndex(): readonly Entry[] {
  index ??= [
    ...bobbleheadCatalogue.map(
      (record): Entry => ({
        hit: { kind: "bobblehead", record },
        haystack: haystackOf([record.name, record.effect, record.location]),
      }),
    ),
    ...magazineCatalogue.flatMap((series) =>
      series.issues.map(
        (record): Entry => ({
          hit: { kind: "issue", record, series },
          haystack: haystackOf([record.name, record.shortTitle, series.name, record.effect, record.location]),
        }),
      ),
    ),
  ];
  return index;
}

/**
 * The collectibles whose titles, short titles, series, effects or location texts hold every word of the
 * query, ignoring case and accents: the bobbleheads first, then the issues, each in display order.
 */
export function searchCollectibles(query: string): SearchHit[] {
  const words = wordsOf(query);
  if (words.length === 0) return [];
  return searchIndex()
    .filter((entry) => holdsAll(entry.haystack, words))
    .map((entry) => entry.hit);
}

/** The part of a result that holds the query's words, told under the result's tile. */
export interface MatchedLine {
  /** What the line is: the issue's full title, its series, the effect or the place. */
  readonly field: "Title" | "Series" | "Effect" | "Place";
  readonly text: string;
  /** Where in `text` the query's words stand, as [start, end) offsets, in order and apart. */
  readonly marks: ReadonlyArray<readonly [number, number]>;
}

interface FoldedWithOrigins {
  readonly folded: string;
  readonly starts: readonly number[];
  readonly ends: readonly number[];
}

// The matched line folds the catalogue's own texts, a character at a time for the marks: the same few
// hundred texts on every keystroke, so each is folded once. Only catalogue texts are kept, never queries,
// so these stay as small as the catalogue.
const foldedFields = new Map<string, string>();
const foldedOrigins = new Map<string, FoldedWithOrigins>();

function foldField(text: string): string {
  let folded = foldedFields.get(text);
  if (folded === undefined) {
    folded = foldText(text);
    foldedFields.set(text, folded);
  }
  return folded;
}

/** A text folded as the matcher folds it, with where each folded character came from in the text. */
function foldWithOrigins(text: string): FoldedWithOrigins {
  const known = foldedOrigins.get(text);
  if (known) return known;
  const folded = foldCharacters(text);
  foldedOrigins.set(text, folded);
  return folded;
}

function foldCharacters(text: string): FoldedWithOrigins {
  let folded = "";
  const starts: number[] = [];
  const ends: number[] = [];
  let at = 0;
  for (const character of text) {
    const end = at + character.length;
    const piece = /\s/.test(character) ? (folded.endsWith(" ") ? "" : " ") : foldText(character);
    for (let index = 0; index < piece.length; index++) {
      starts.push(at);
      ends.push(end);
    }
    folded += piece;
    at = end;
  }
  return { folded, starts, ends };
}

/** Where the words stand in the text, overlapping places merged. */
function marksOf(text: string, words: readonly string[]): [number, number][] {
  const { folded, starts, ends } = foldWithOrigins(text);
  const found: [number, number][] = [];
  for (const word of words) {
    for (let from = folded.indexOf(word); from >= 0; from = folded.indexOf(word, from + 1)) {
      const start = starts[from];
      const end = ends[from + word.length - 1];
      if (start !== undefined && end !== undefined) found.push([start, end]);
    }
  }
  found.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const merged: [number, number][] = [];
  for (const mark of found) {
    const last = merged.at(-1);
    if (last && mark[0] <= last[1]) last[1] = Math.max(last[1], mark[1]);
    else merged.push([mark[0], mark[1]]);
  }
  return merged;
}

/**
 * Why a result was found, where its tile does not show it: the first of the full title (an issue's tile
 * shows its short title), the series, the effect and the place that holds the most of the query's words
 * the tile's own title lacks, with every word of the query marked in it. Undefined when the tile's title
 * holds them all.
 */
export function matchedLine(hit: SearchHit, query: string): MatchedLine | undefined {
  const words = wordsOf(query);
  const shownTitle = foldField(
    hit.kind === "issue" ? (hit.record.shortTitle ?? hit.record.name) : hit.record.name,
  );
  const missing = words.filter((word) => !shownTitle.includes(word));
  if (missing.length === 0) return undefined;
  const fields: { field: MatchedLine["field"]; text: string | undefined }[] =
    hit.kind === "issue"
      ? [
          { field: "Title", text: hit.record.name === hit.record.shortTitle ? undefined : hit.record.name },
          { field: "Series", text: hit.series.name },
          { field: "Effect", text: hit.record.effect },
          { field: "Place", text: hit.record.location },
        ]
      : [
          { field: "Effect", text: hit.record.effect },
          { field: "Place", text: hit.record.location },
        ];
  let best: { field: MatchedLine["field"]; text: string; held: number } | undefined;
  for (const { field, text } of fields) {
    if (!text) continue;
    const folded = foldField(text);
    const held = missing.filter((word) => folded.includes(word)).length;
    if (held > (best?.held ?? 0)) best = { field, text, held };
  }
  if (!best) return undefined;
  return { field: best.field, text: best.text, marks: marksOf(best.text, words) };
}

/**
 * The line cut to the part around its first mark, for a place text that runs to several sentences: from
 * the start of the sentence that holds it, or from a word shortly before it where that sentence is long.
 */
export function aroundFirstMark(line: MatchedLine, lead = 40): MatchedLine {
  const first = line.marks[0];
  if (!first) return line;
  const before = line.text.slice(0, first[0]);
  const sentence = Math.max(before.lastIndexOf(". "), before.lastIndexOf("! "), before.lastIndexOf("? "));
  let start = sentence < 0 ? 0 : sentence + 2;
  let prefix = "";
  if (first[0] - start > lead) {
    const space = line.text.indexOf(" ", first[0] - lead);
    start = space < 0 || space >= first[0] ? first[0] : space + 1;
    prefix = "…";
  }
  if (start === 0) return line;
  const shift = start - prefix.length;
  return {
    field: line.field,
    text: prefix + line.text.slice(start),
    marks: line.marks.filter(([from]) => from >= start).map(([from, to]) => [from - shift, to - shift]),
  };
}
