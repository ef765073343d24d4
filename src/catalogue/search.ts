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
