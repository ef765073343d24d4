import type { StoredValue, WriteOutcome } from "../contracts";
import { yieldToFrames } from "../scheduling";
import type { BackupContents, ImportedCharacter } from "./backupFile";
import { makeCharacterId } from "./characterId";
import { addCharacterIds } from "./characters";
import { collectibleNames, countFound, type FoundCounts } from "./collectibleOrder";
import { mergeEntries } from "./mergeEntries";
import type { PreferenceStore } from "./PreferenceStore";
import { CHARACTERS_KEY, nameKey, parseCharacterKey } from "./storeKeys";

/** What to do with an imported character whose id is already stored. */
export type ClashChoice = "keep-both" | "merge" | "replace" | "skip";
/** Nothing existing changes unless the player asks for it. */
export const DEFAULT_CLASH_CHOICE: ClashChoice = "keep-both";

/** How many entries are written before the page gets a moment to draw. */
const WRITE_BATCH = 2000;

/** How a choice changes the stored character's marks: found marks it gains and found marks it loses. */
export interface MarkChange {
  readonly found: number;
  readonly lost: number;
}

export interface RestoreItem {
  readonly character: ImportedCharacter;
  readonly counts: FoundCounts;
  /**
   * The stored character when its id is already stored (in the list, or only through its keys when the
   * list cannot be read), with what Merge and Replace would change; undefined when the id is new.
   */
  readonly clashesWith:
    | { readonly name: string | undefined; readonly merge: MarkChange; readonly replace: MarkChange }
    | undefined;
}

/** The stored entries of every character, by id, with the id taken off each key: found in one pass. */
export type StoredCharacters = ReadonlyMap<string, ReadonlyMap<string, StoredValue>>;

export function storedCharacters(current: ReadonlyMap<string, StoredValue>): StoredCharacters {
  const byId = new Map<string, Map<string, StoredValue>>();
  const list = current.get(CHARACTERS_KEY);
  for (const id of Array.isArray(list) ? list : []) if (!byId.has(id)) byId.set(id, new Map());
  for (const [key, value] of current) {
    const owner = parseCharacterKey(key);
    if (!owner) continue;
    let own = byId.get(owner.id);
    if (!own) {
      own = new Map();
      byId.set(owner.id, own);
    }
    own.set(owner.suffix, value);
  }
  return byId;
}

/** What the file would bring in, character by character, before anything changes. */
export function describeRestore(
  characters: readonly ImportedCharacter[],
  current: ReadonlyMap<string, StoredValue>,
  stored: StoredCharacters = storedCharacters(current),
): RestoreItem[] {
  return characters.map((character) => {
    const own = stored.get(character.id);
    return {
      character,
      counts: countFound((name) => character.entries.get(name)),
      clashesWith: own
        ? {
            name: stringOr(current.get(nameKey(character.id))),
            merge: markChange(own, character.entries, "merge"),
            replace: markChange(own, character.entries, "replace"),
          }
        : undefined,
    };
  });
}

/** "+12 found, 0 lost" */
export function markChangeText(change: MarkChange): string {
  return `+${change.found} found, ${change.lost} lost`;
}

function markChange(
  own: ReadonlyMap<string, StoredValue>,
  imported: ReadonlyMap<string, StoredValue>,
  choice: "merge" | "replace",
): MarkChange {
  let found = 0;
  let lost = 0;
  for (const name of collectibleNames().all) {
    const before = own.get(name) === true;
    const coming = imported.get(name) === true;
    if (coming && !before) found++;
    if (choice === "replace" && before && !coming) lost++;
  }
  return { found, lost };
}

export interface RestorePlan {
  /** Every entry to write, the characters' keys first. */
  readonly writes: readonly (readonly [string, StoredValue])[];
  /** Marks to take away: a replaced character's marks that the import does not hold. */
  readonly removes: readonly string[];
  /** Ids to append to the characters' list, once every other write has succeeded. */
  readonly addIds: readonly string[];
  /** Stored characters whose keys the plan changes (merged or replaced). */
  readonly changedIds: readonly string[];
  /** Characters of which nothing at all is stored yet: their keys need no undo but removal. */
  readonly newIds: ReadonlySet<string>;
  readonly added: number;
  readonly merged: number;
  readonly replaced: number;
  readonly skipped: number;
}

/**
 * The writes that bring the chosen characters in. Only the characters' own keys are written; entries of
 * no character are never stored. A merged character keeps every mark found on either side and its own
 * name; a replaced character shows exactly the imported marks (those the import lacks are removed, not
 * written as not found) and keeps its keys that are not marks. The work is one pass over what is stored
 * and one over the file, whatever their sizes.
 */
export function planRestore(
  contents: Pick<BackupContents, "characters">,
  current: ReadonlyMap<string, StoredValue>,
  choices: ReadonlyMap<string, ClashChoice>,
  newId: (taken: ReadonlySet<string>) => string = makeCharacterId,
  stored: StoredCharacters = storedCharacters(current),
): RestorePlan {
  const taken = new Set([...stored.keys(), ...contents.characters.map((character) => character.id)]);
  const writes: [string, StoredValue][] = [];
  const removes: string[] = [];
  const addIds: string[] = [];
  const changedIds: string[] = [];
  const newIds = new Set<string>();
  const listed = new Set(stringList(current.get(CHARACTERS_KEY)));
  const counts = { added: 0, merged: 0, replaced: 0, skipped: 0 };
  const { all: collectibles, isCollectible } = collectibleNames();

  for (const character of contents.characters) {
    const own = stored.get(character.id);
    const choice = own ? (choices.get(character.id) ?? DEFAULT_CLASH_CHOICE) : "replace";
    if (choice === "skip") {
      counts.skipped++;
      continue;
    }
    let id = character.id;
    if (choice === "keep-both" && own) {
      id = newId(taken);
      taken.add(id);
    }
    const write = (key: string, value: StoredValue) => {
      if (!sameValue(current.get(key), value)) writes.push([key, value]);
    };
    if (choice === "merge" && own) {
      const merged = mergeEntries(own, character.entries, {
        roleOf: (suffix) => (isCollectible(suffix) ? "found-mark" : "other"),
      });
      for (const suffix of merged.changedFromOurs) {
        const value = merged.entries.get(suffix);
        if (value !== undefined) write(id + suffix, value);
      }
      counts.merged++;
      changedIds.push(id);
    } else {
      for (const [suffix, value] of character.entries) write(id + suffix, value);
      if (own && choice === "replace") {
        for (const name of collectibles) {
          if (!character.entries.has(name) && own.has(name)) removes.push(id + name);
        }
        counts.replaced++;
        changedIds.push(id);
      } else counts.added++;
    }
    if (!stored.has(id)) newIds.add(id);
    if (!listed.has(id)) {
      addIds.push(id);
      listed.add(id);
    }
  }
  return { writes, removes, addIds, changedIds, newIds, ...counts };
}

/**
 * Writes a plan and answers how it went. When any write fails, what was stored before is put back and
 * the list of characters stays as it was, so a half-written character never shows.
 */
export async function applyRestore(
  store: PreferenceStore,
  plan: RestorePlan,
  onProgress: (done: number, total: number) => void = () => {},
): Promise<WriteOutcome> {
  const before = new Map<string, StoredValue | undefined>();
  for (const [key] of plan.writes) {
    if (before.has(key)) continue;
    // A new character's keys were absent: no need to read each of tens of thousands to know it.
    const owner = parseCharacterKey(key)?.id;
    before.set(key, owner !== undefined && plan.newIds.has(owner) ? undefined : copyOf(store.peek(key)));
  }
  for (const key of plan.removes) if (!before.has(key)) before.set(key, copyOf(store.peek(key)));
  const listBefore = store.readStringList(CHARACTERS_KEY);

  // In batches, with a pause for the page between them, so that a large file never freezes it.
  const pending: Promise<WriteOutcome>[] = [];
  const total = plan.writes.length;
  for (let at = 0; at < total; at += WRITE_BATCH) {
    if (at > 0) {
      onProgress(at, total);
      await yieldToFrames();
    }
    for (const [key, value] of plan.writes.slice(at, at + WRITE_BATCH))
      pending.push(store.writeEntry(key, value));
  }
  if (plan.removes.length > 0) pending.push(store.remove(plan.removes));
  const outcomes = await Promise.all(pending);
  onProgress(total, total);
  let failure = outcomes.find((outcome) => !outcome.ok);
  if (!failure && plan.addIds.length > 0) {
    const listed = await addCharacterIds(store, plan.addIds);
    if (!listed.ok) failure = listed;
  }
  if (!failure) return { ok: true };

  const undo: Promise<WriteOutcome>[] = [];
  const absent: string[] = [];
  for (const [key, value] of before) {
    if (value !== undefined) undo.push(store.writeEntry(key, value));
    else absent.push(key);
  }
  if (absent.length > 0) undo.push(store.remove(absent));
  const listNow = store.peek(CHARACTERS_KEY);
  if (plan.addIds.length > 0 && listNow !== undefined && !sameValue(listBefore, listNow as StoredValue)) {
    undo.push(store.writeEntry(CHARACTERS_KEY, listBefore ?? []));
  }
  await Promise.all(undo);
  return failure;
}

function stringList(value: StoredValue | undefined): string[] {
  return Array.isArray(value) ? value : [];
}

function stringOr(value: StoredValue | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function copyOf(value: Readonly<StoredValue> | undefined): StoredValue | undefined {
  return Array.isArray(value) ? [...value] : (value as StoredValue | undefined);
}

function sameValue(a: StoredValue | undefined, b: StoredValue): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}
