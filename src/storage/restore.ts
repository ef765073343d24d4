import type { StoredValue, WriteOutcome } from "../contracts";
import type { BackupContents, ImportedCharacter } from "./backupFile";
import { makeCharacterId } from "./characterId";
import { addCharacterIds } from "./characters";
import { collectibleNames, countFound, type FoundCounts } from "./collectibleOrder";
import type { PreferenceStore } from "./PreferenceStore";
import { CHARACTERS_KEY, nameKey, ownerByPrefix } from "./storeKeys";

/** What to do with an imported character whose id is already stored. */
export type ClashChoice = "keep-both" | "replace" | "skip";
/** Nothing existing changes unless the player asks for it. */
export const DEFAULT_CLASH_CHOICE: ClashChoice = "keep-both";

export interface RestoreItem {
  readonly character: ImportedCharacter;
  readonly counts: FoundCounts;
  /** The stored character's name when its id is already stored; undefined when the id is new. */
  readonly clashesWith: { readonly name: string | undefined } | undefined;
}

/** What the file would bring in, character by character, before anything changes. */
export function describeRestore(
  characters: readonly ImportedCharacter[],
  current: ReadonlyMap<string, StoredValue>,
): RestoreItem[] {
  const stored = storedIds(current);
  return characters.map((character) => ({
    character,
    counts: countFound((name) => character.entries.get(name)),
    clashesWith: stored.includes(character.id)
      ? { name: stringOr(current.get(nameKey(character.id))) }
      : undefined,
  }));
}

export interface RestorePlan {
  /** Every entry to write, the characters' keys first. */
  readonly writes: readonly (readonly [string, StoredValue])[];
  /** Ids to append to the characters' list, once every other write has succeeded. */
  readonly addIds: readonly string[];
  readonly added: number;
  readonly replaced: number;
  readonly skipped: number;
}

/**
 * The writes that bring the chosen characters in. Nothing the import does not name is touched: a
 * replaced character keeps its keys that the import does not hold, except that a mark the import does not
 * set found is stored as not found, so that the character shows the imported progress. Entries of no
 * character are added only where nothing is stored under their key.
 */
export function planRestore(
  contents: Pick<BackupContents, "characters" | "otherEntries">,
  current: ReadonlyMap<string, StoredValue>,
  choices: ReadonlyMap<string, ClashChoice>,
  newId: (taken: readonly string[]) => string = makeCharacterId,
): RestorePlan {
  const stored = storedIds(current);
  const taken = [...stored, ...contents.characters.map((character) => character.id)];
  const writes: [string, StoredValue][] = [];
  const addIds: string[] = [];
  let added = 0;
  let replaced = 0;
  let skipped = 0;
  const { all: collectibles } = collectibleNames();

  for (const character of contents.characters) {
    const clash = stored.includes(character.id);
    const choice = clash ? (choices.get(character.id) ?? DEFAULT_CLASH_CHOICE) : "replace";
    if (choice === "skip") {
      skipped++;
      continue;
    }
    let id = character.id;
    if (choice === "keep-both" && clash) {
      id = newId(taken);
      taken.push(id);
    }
    const write = (key: string, value: StoredValue) => {
      if (!sameValue(current.get(key), value)) writes.push([key, value]);
    };
    for (const [rest, value] of character.entries) write(id + rest, value);
    for (const name of collectibles) {
      if (character.entries.get(name) !== true && current.get(id + name) === true) write(id + name, false);
    }
    if (clash && choice === "replace") replaced++;
    else added++;
    if (!stored.includes(id)) addIds.push(id);
  }

  for (const [key, value] of contents.otherEntries) {
    if (key !== CHARACTERS_KEY && !current.has(key) && ownerByPrefix(key, stored) === undefined) {
      writes.push([key, value]);
    }
  }
  return { writes, addIds, added, replaced, skipped };
}

/**
 * Writes a plan and answers how it went. When any write fails, what was stored before is put back and
 * the list of characters stays as it was, so a half-written character never shows.
 */
export async function applyRestore(store: PreferenceStore, plan: RestorePlan): Promise<WriteOutcome> {
  const before = new Map<string, StoredValue | undefined>();
  for (const [key] of plan.writes) if (!before.has(key)) before.set(key, copyOf(store.peek(key)));
  const listBefore = store.readStringList(CHARACTERS_KEY);

  const outcomes = await Promise.all(plan.writes.map(([key, value]) => store.writeEntry(key, value)));
  let failure = outcomes.find((outcome) => !outcome.ok);
  if (!failure && plan.addIds.length > 0) {
    const listed = await addCharacterIds(store, plan.addIds);
    if (!listed.ok) failure = listed;
  }
  if (!failure) return { ok: true };

  const undo: Promise<WriteOutcome>[] = [];
  for (const [key, value] of before) {
    // A key that was absent cannot be made absent again; a mark goes back to not found, which reads the
    // same, and the rest belongs to characters that the unchanged list does not name.
    if (value !== undefined) undo.push(store.writeEntry(key, value));
    else if (typeof store.peek(key) === "boolean") undo.push(store.writeEntry(key, false));
  }
  const listNow = store.peek(CHARACTERS_KEY);
  if (plan.addIds.length > 0 && listNow !== undefined && !sameValue(listBefore, listNow as StoredValue)) {
    undo.push(store.writeEntry(CHARACTERS_KEY, listBefore ?? []));
  }
  await Promise.all(undo);
  return failure;
}

function storedIds(current: ReadonlyMap<string, StoredValue>): string[] {
  const list = current.get(CHARACTERS_KEY);
  return Array.isArray(list) ? list : [];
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
