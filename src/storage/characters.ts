import type { WriteOutcome } from "../contracts";
import { type Clock, makeCharacterId, preciseClock } from "./characterId";
import type { ListChange, PreferenceStore } from "./PreferenceStore";
import { CHARACTERS_KEY, idsOwningKeys, markKey, nameKey, selectedKey } from "./storeKeys";

/**
 * The longest name a character takes: what the card, the top bar and a transfer link's QR code carry.
 * A name of a few thousand characters once made the link too long for any QR code.
 */
export const MAX_NAME_LENGTH = 100;

/** The name as stored: cut to the longest a name may be, never in the middle of a character. */
export function limitedName(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const cut = name.slice(0, MAX_NAME_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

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

export const foundKey = (character: Character, collectible: FoundMarkHolder) =>
  markKey(character.id, collectible.name);

/** The stored characters, oldest first; nothing when the store is not there yet or none was ever made. */
export async function loadCharacters(store: PreferenceStore | undefined): Promise<Character[] | undefined> {
  return store && readCharacters(store);
}

/** The same, read at once from the store's memory or storage; what a view of the list draws. */
export function readCharacters(store: PreferenceStore): Character[] | undefined {
  const ids = store.readStringList(CHARACTERS_KEY);
  if (!ids) return undefined;
  return ids.map(
    (id) => new Character(store.readString(nameKey(id)), id, store.readBool(selectedKey(id)), store),
  );
}

/**
 * Makes a character. Its name is stored before the list names it, so that a create that storage takes
 * only half of leaves nothing on the home screen of the next start; until then it shows from memory.
 */
export async function createCharacter(
  store: PreferenceStore | undefined,
  name: string,
  clock: Clock = preciseClock,
): Promise<void> {
  if (!store) return;
  if (!store.readStringList(CHARACTERS_KEY)) void recoverCharacters(store);
  const id = await claimCharacterId(store, clock);
  void store.writeString(nameKey(id), limitedName(name));
  void store.writeBool(selectedKey(id), false);
  // Waited for, so that the character is stored (or known not to be) once the create has run.
  await store.updateStringList(CHARACTERS_KEY, listChange(store, { add: id }), [nameKey(id)]);
}

/**
 * A new id that no character has: not in the stored list, not the id of any stored key, and not being
 * made by another tab at the same moment (each tab claims the id it makes for as long as it lives).
 */
export async function claimCharacterId(store: PreferenceStore, clock: Clock = preciseClock): Promise<string> {
  const taken = new Set([...(store.readStringList(CHARACTERS_KEY) ?? []), ...idsOwningKeys(store.keys())]);
  for (;;) {
    const id = makeCharacterId(taken, clock);
    if (await store.claim(`character ${id}`)) return id;
    taken.add(id);
  }
}

/** One change of the list of characters: add ids at its end, remove one, or keep it as it is. */
export type CharacterListChange =
  | { readonly add: string | readonly string[] }
  | { readonly remove: string }
  | { readonly insert: string; readonly at: number }
  | { readonly keep: true };

/**
 * The only way the list of characters is written: the list as stored at this moment (another tab may have
 * changed it) with this one change applied, so that no other change, such as another tab's new character
 * or a deletion, is ever undone. A list that cannot be read is rebuilt from the stored names first (its raw
 * value is kept aside by the store), so that no character is dropped from it.
 */
export function changeCharacterList(store: PreferenceStore, change: CharacterListChange): Promise<boolean> {
  return store.updateStringList(CHARACTERS_KEY, listChange(store, change));
}

function listChange(store: PreferenceStore, change: CharacterListChange): ListChange {
  return (stored, unreadable) => {
    const ids = unreadable ? recoverableIds(store) : (stored ?? []);
    if ("add" in change) {
      const added = typeof change.add === "string" ? [change.add] : change.add;
      // Sets, not searches of the list: a restore may add tens of thousands at once.
      const seen = new Set(ids);
      const fresh = added.filter((id) => {
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      return fresh.length === 0 ? ids : [...ids, ...fresh];
    }
    if ("remove" in change) return ids.filter((id) => id !== change.remove);
    if ("insert" in change) {
      if (ids.includes(change.insert)) return ids;
      const at = Math.min(Math.max(change.at, 0), ids.length);
      return [...ids.slice(0, at), change.insert, ...ids.slice(at)];
    }
    return ids;
  };
}

/**
 * Rebuilds a list of characters that cannot be read from the characters' keys stored beside it, oldest
 * first, naming those whose name was lost; the unreadable value is kept under a backup key. Gives whether
 * the new list was stored.
 */
export function recoverCharacters(store: PreferenceStore): Promise<boolean> {
  return store.updateStringList(CHARACTERS_KEY, listChange(store, { keep: true }), nameUnnamed(store));
}

/** The name a recovered character gets when only its marks were found, until the player renames it. */
const UNNAMED_CHARACTER = "Unnamed character";

/**
 * Names each character that a rebuilt list would bring back but whose name was lost, so that its card
 * says what it is; gives the keys written, which the list must wait for.
 */
function nameUnnamed(store: PreferenceStore): string[] {
  if (!store.isUnreadable(CHARACTERS_KEY, "list")) return [];
  const named: string[] = [];
  for (const id of recoverableIds(store)) {
    if (store.readString(nameKey(id)) !== undefined) continue;
    void store.writeString(nameKey(id), UNNAMED_CHARACTER);
    named.push(nameKey(id));
  }
  return named;
}

/**
 * Every id that owns a stored key (a name, or only its marks when the name was lost), oldest first: ids
 * sort by time as text, a shorter one being ".mmm000".
 */
function recoverableIds(store: PreferenceStore): string[] {
  return [...idsOwningKeys(store.keys())].sort();
}

/**
 * Appends to the characters' list the ids it does not hold yet. The one place where an import changes the
 * list; written after the characters' own keys, so that the list never names a half-written character.
 */
export async function addCharacterIds(store: PreferenceStore, ids: readonly string[]): Promise<WriteOutcome> {
  return listOutcome(store, await changeCharacterList(store, { add: ids }));
}

export async function renameCharacter(
  store: PreferenceStore | undefined,
  character: Character,
  name: string,
): Promise<void> {
  if (!store) return;
  void store.writeString(nameKey(character.id), limitedName(name));
  character.name = store.readString(nameKey(character.id));
}

/** Sets the record's `found` to the character's stored mark. */
export async function readFoundMark(character: Character, collectible: FoundMarkHolder): Promise<void> {
  collectible.found = character.store.readBool(foundKey(character, collectible));
}

export async function writeFoundMark(
  character: Character,
  collectible: FoundMarkHolder,
  value: boolean,
): Promise<void> {
  // Written to memory at once, and so to every view of the mark in the same moment as the answer that made
  // it; storage follows in the background.
  collectible.found = value;
  void character.store.writeBool(foundKey(character, collectible), value);
}

/** Takes one id out of the character list; the other ids keep their order. */
export async function removeCharacterId(store: PreferenceStore, id: string): Promise<WriteOutcome> {
  return listOutcome(store, await changeCharacterList(store, { remove: id }));
}

/** Puts an id back into the character list at a place (kept within the list), unless it is there already. */
export async function insertCharacterId(
  store: PreferenceStore,
  id: string,
  position: number,
): Promise<WriteOutcome> {
  return listOutcome(store, await changeCharacterList(store, { insert: id, at: position }));
}

function listOutcome(store: PreferenceStore, stored: boolean): WriteOutcome {
  if (stored) return { ok: true };
  const state = store.currentSaveState();
  return { ok: false, reason: state.saved ? "the list of characters could not be stored." : state.reason };
}
