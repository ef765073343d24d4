import { bobbleheadCatalogue } from "../catalogue/bobbleheads";
import { magazineCatalogue } from "../catalogue/magazines";

/** The names that form found-mark keys, in catalogue order: every bobblehead, then every magazine issue. */
export interface CollectibleNames {
  readonly bobbleheads: readonly string[];
  readonly magazines: readonly string[];
  /** Both lists in that order. */
  readonly all: readonly string[];
  /** For telling a mark from the character's other keys. */
  readonly isCollectible: (name: string) => boolean;
}

let names: CollectibleNames | undefined;

export function collectibleNames(): CollectibleNames {
  if (!names) {
    const bobbleheads = bobbleheadCatalogue.map((record) => record.name);
    const magazines = magazineCatalogue.flatMap((series) => series.issues.map((issue) => issue.name));
    const all = [...bobbleheads, ...magazines];
    const known = new Set(all);
    names = { bobbleheads, magazines, all, isCollectible: (name) => known.has(name) };
  }
  return names;
}

export interface FoundCounts {
  readonly bobbleheads: number;
  readonly magazines: number;
}

/** How many of each kind a character's marks set found; `mark` reads the mark under one collectible name. */
export function countFound(mark: (name: string) => unknown): FoundCounts {
  const { bobbleheads, magazines } = collectibleNames();
  const count = (list: readonly string[]) => list.filter((name) => mark(name) === true).length;
  return { bobbleheads: count(bobbleheads), magazines: count(magazines) };
}
