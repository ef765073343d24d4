import { bobbleheadCatalogue } from "../../src/catalogue/bobbleheads.ts";
import { magazineCatalogue } from "../../src/catalogue/magazines.ts";
import type { StoredValue } from "../../src/contracts.ts";
import { prefixedKey } from "../../src/storage/storedValue.ts";

/** The names under which a character's found marks are kept: every bobblehead and every magazine issue. */
export const MARK_NAMES: readonly string[] = [
  ...bobbleheadCatalogue.map((bobblehead) => bobblehead.name),
  ...magazineCatalogue.flatMap((series) => series.issues.map((issue) => issue.name)),
];

/** Ids in the app's own form, one microsecond apart, so that seeded characters look like made ones. */
export function characterIds(count: number): string[] {
  return Array.from(
    { length: count },
    (_, index) =>
      `2024-05-06 07:08:09.${String(100 + Math.floor(index / 1000)).padStart(3, "0")}${String(index % 1000).padStart(3, "0")}`,
  );
}

/**
 * The stored entries (unprefixed keys) of `count` characters, each with a name, a selected flag and, when
 * asked, a mark for every collectible: every other one found.
 */
export function seedEntries(count: number, withMarks: boolean): Map<string, StoredValue> {
  const entries = new Map<string, StoredValue>();
  const ids = characterIds(count);
  entries.set("characters", ids);
  for (const [index, id] of ids.entries()) {
    entries.set(`${id}name`, `Wanderer ${index + 1}`);
    entries.set(`${id}selected`, false);
    if (!withMarks) continue;
    for (const [position, name] of MARK_NAMES.entries()) entries.set(`${id}${name}`, position % 2 === 0);
  }
  return entries;
}

/** The same entries as the browser backend keeps them: one localStorage item per key, JSON-encoded. */
export function asLocalStorageItems(entries: ReadonlyMap<string, StoredValue>): Record<string, string> {
  const items: Record<string, string> = {};
  for (const [key, value] of entries) items[prefixedKey(key)] = JSON.stringify(value);
  return items;
}
