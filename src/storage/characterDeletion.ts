import type { StoredValue, WriteOutcome } from "../contracts";
import { insertCharacterId, removeCharacterId } from "./characters";
import type { PreferenceStore } from "./PreferenceStore";
import { CHARACTERS_KEY, characterKey, characterSuffixes } from "./storeKeys";

/** Everything a deleted character had, kept aside so that it can be put back exactly. */
export interface DeletedCharacter {
  readonly id: string;
  /** Its place in the character list. */
  readonly position: number;
  readonly entries: readonly (readonly [string, StoredValue])[];
}

export type Deletion =
  { readonly ok: true; readonly deleted: DeletedCharacter } | { readonly ok: false; readonly reason: string };

/**
 * Every key the character has or may have: its name, flag, marks and settings. A key is the character's
 * only when it is exactly its id and one of the known suffixes: never a key of another character whose
 * id begins the same way, nor one the app does not know.
 */
export function keysOfCharacter(id: string): string[] {
  // No pass over the stored keys is needed: a key the character holds is its id and a known suffix, so
  // it is one of these already.
  return [...characterSuffixes()].map((suffix) => characterKey(id, suffix));
}

function copied(value: Readonly<StoredValue>): StoredValue {
  return Array.isArray(value) ? [...value] : (value as StoredValue);
}

/**
 * Deletes one character: its id from the list, then every key of its own. When storage refuses either
 * step, everything is put back as it was and the reason is given.
 */
export async function deleteCharacter(store: PreferenceStore, id: string): Promise<Deletion> {
  const position = store.readStringList(CHARACTERS_KEY)?.indexOf(id) ?? -1;
  if (position < 0) return { ok: false, reason: "it is no longer in the list." };
  const keys = keysOfCharacter(id);
  const entries = keys.flatMap((key): [string, StoredValue][] => {
    const value = store.peek(key);
    return value === undefined ? [] : [[key, copied(value)]];
  });
  const deleted: DeletedCharacter = { id, position, entries };

  const unlisted = await removeCharacterId(store, id);
  if (!unlisted.ok) {
    await insertCharacterId(store, id, position);
    return unlisted;
  }
  const removed = await store.remove(keys);
  if (!removed.ok) {
    await restoreCharacter(store, deleted);
    return removed;
  }
  return { ok: true, deleted };
}

/** Writes every kept entry back, then the id at its old place: the character comes back with its name. */
export async function restoreCharacter(
  store: PreferenceStore,
  deleted: DeletedCharacter,
): Promise<WriteOutcome> {
  const outcomes = await Promise.all(deleted.entries.map(([key, value]) => store.writeEntry(key, value)));
  const listed = await insertCharacterId(store, deleted.id, deleted.position);
  return [...outcomes, listed].find((outcome) => !outcome.ok) ?? { ok: true };
}
