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

/**
 * Appends to the characters' list the ids it does not hold yet. The one place where an import changes the
 * list; written after the characters' own keys, so that the list never names a half-written character.
 */
export function addCharacterIds(store: PreferenceStore, ids: readonly string[]): Promise<WriteOutcome> {
  const list = store.readStringList(CHARACTERS_KEY) ?? [];
  for (const id of ids) if (!list.includes(id)) list.push(id);
  return store.writeEntry(CHARACTERS_KEY, list);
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
