import type { WriteOutcome } from "../platform/contracts";
import { makeCharacterId } from "./characterId";
import { PreferenceStore } from "./PreferenceStore";

/** One playthrough. Every key of the character begins with its id. */
export class Character {
  constructor(
    public name: string | undefined,
    public readonly id: string,
    public selected: boolean | undefined,
    public readonly store: PreferenceStore,
  ) {}
}

/** Anything that carries a found mark: a bobblehead or a magazine issue. */
export interface FoundMarkHolder {
  readonly name: string;
  found: boolean | undefined;
}

export const CHARACTERS_KEY = "characters";
export const nameKey = (id: string) => `${id}name`;
export const selectedKey = (id: string) => `${id}selected`;
export const foundKey = (character: Character, collectible: FoundMarkHolder) =>
  `${character.id}${collectible.name}`;
/**
 * Whether found tiles are hidden for this character. No collectible name begins with a blank and an id
 * ends in a digit, so this can never be a found key, the name or flag key, or a key of another character.
 */
export const hideFoundKey = (id: string) => `${id} hide found`;

/**
 * Whether a stored key is one of this character's. Every key of a character is its id followed by a
 * suffix, but a 23-character id is also the start of every 26-character id made in the same millisecond;
 * the suffix of such a longer id's key begins with the three digits of its microseconds, which no suffix
 * of ours ever does.
 */
export function isKeyOfCharacter(key: string, id: string): boolean {
  return key.startsWith(id) && key.length > id.length && !/^\d{3}/.test(key.slice(id.length));
}

/** The stored characters, oldest first; nothing when the store is not there yet or none was ever made. */
export async function loadCharacters(store: PreferenceStore | undefined): Promise<Character[] | undefined> {
  if (!store) return undefined;
  const ids = store.readStringList(CHARACTERS_KEY);
  if (!ids) return undefined;
  return ids.map(
    (id) => new Character(store.readString(nameKey(id)), id, store.readBool(selectedKey(id)), store),
  );
}

export async function createCharacter(store: PreferenceStore | undefined, name: string): Promise<void> {
  if (!store) return;
  if (!store.readStringList(CHARACTERS_KEY)) void store.writeStringList(CHARACTERS_KEY, []);
  const ids = store.readStringList(CHARACTERS_KEY) ?? [];
  const id = makeCharacterId(ids);
  ids.push(id);
  void store.writeString(nameKey(id), name);
  void store.writeBool(selectedKey(id), false);
  void store.writeStringList(CHARACTERS_KEY, ids);
}

export async function renameCharacter(
  store: PreferenceStore | undefined,
  character: Character,
  name: string,
): Promise<void> {
  if (!store) return;
  void store.writeString(nameKey(character.id), name);
  character.name = store.readString(nameKey(character.id));
}

export async function readFoundMark(character: Character, collectible: FoundMarkHolder): Promise<void> {
  const store = await PreferenceStore.obtain();
  collectible.found = store.readBool(foundKey(character, collectible));
}

export async function writeFoundMark(
  character: Character,
  collectible: FoundMarkHolder,
  value: boolean,
): Promise<void> {
  const store = await PreferenceStore.obtain();
  collectible.found = value;
  void store.writeBool(foundKey(character, collectible), value);
}

/** Takes one id out of the character list; the other ids keep their order. */
export function removeCharacterId(store: PreferenceStore, id: string): Promise<WriteOutcome> {
  const ids = store.readStringList(CHARACTERS_KEY) ?? [];
  return store.writeValue(
    CHARACTERS_KEY,
    ids.filter((other) => other !== id),
  );
}

/** Puts an id back into the character list at a place (kept within the list), unless it is there already. */
export function insertCharacterId(
  store: PreferenceStore,
  id: string,
  position: number,
): Promise<WriteOutcome> {
  const ids = store.readStringList(CHARACTERS_KEY) ?? [];
  if (ids.includes(id)) return Promise.resolve({ ok: true });
  ids.splice(Math.min(Math.max(position, 0), ids.length), 0, id);
  return store.writeValue(CHARACTERS_KEY, ids);
}
