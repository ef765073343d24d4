import { collectibleNames } from "./collectibleOrder";

// How the store's keys are laid out, in one place. The list of characters has a key of its own; every
// other key of a character is its id followed directly by a suffix: a collectible's name (its found mark),
// `name`, `selected`, the hide-found flag, the map's filter or its planned route. Keys here are the
// application's own, without the prefix that a backend adds.

/** The key of the list of character ids, oldest first. */
export const CHARACTERS_KEY = "characters";

/**
 * When this device last saved a backup file, as an ISO time. Of this device only: never put in a backup,
 * so that a restore never carries another device's date here.
 */
export const LAST_BACKUP_KEY = "last backup file";

/**
 * The player's choice of the high-contrast look for this device, whoever plays: true or false once chosen,
 * absent while the system's contrast setting decides. It starts with no id, so no character owns it.
 */
export const HIGH_CONTRAST_KEY = "high contrast";

export const NAME_SUFFIX = "name";
export const SELECTED_SUFFIX = "selected";
/**
 * Whether found tiles are hidden for the character. No collectible name begins with a blank and an id ends
 * in a digit, so this can never be read as a found key, the name or flag key, or a key of another character.
 */
export const HIDE_FOUND_SUFFIX = " hide found";
/** The map's filter chips that are on for the character, as a list; begins with a blank for the same reason. */
export const MAP_FILTER_SUFFIX = " map filter";

/** The route the character last planned on the map; begins with a blank for the same reason. */
export const MAP_ROUTE_SUFFIX = " map route";

/** The suffixes that are not a collectible's name. */
export const SETTING_SUFFIXES: readonly string[] = [
  NAME_SUFFIX,
  SELECTED_SUFFIX,
  HIDE_FOUND_SUFFIX,
  MAP_ROUTE_SUFFIX,
  MAP_FILTER_SUFFIX,
];

let suffixes: ReadonlySet<string> | undefined;

/** Every suffix a key of a character may have: the settings' and each collectible's name. */
export function characterSuffixes(): ReadonlySet<string> {
  suffixes ??= new Set([...SETTING_SUFFIXES, ...collectibleNames().all]);
  return suffixes;
}

/** The key of one thing of a character: its id followed by the suffix. */
export function characterKey(id: string, suffix: string): string {
  return `${id}${suffix}`;
}

export const nameKey = (id: string) => characterKey(id, NAME_SUFFIX);
export const selectedKey = (id: string) => characterKey(id, SELECTED_SUFFIX);
export const hideFoundKey = (id: string) => characterKey(id, HIDE_FOUND_SUFFIX);
export const mapRouteKey = (id: string) => characterKey(id, MAP_ROUTE_SUFFIX);
export const mapFilterKey = (id: string) => characterKey(id, MAP_FILTER_SUFFIX);
/** The found mark of one collectible, by its name. */
export const markKey = (id: string, collectibleName: string) => characterKey(id, collectibleName);

/**
 * The forms of id the app makes: the moment of creation in local time, "YYYY-MM-DD hh:mm:ss.mmm", with
 * three more digits for the microsecond when it is not zero. The groups are the fields, in that order.
 */
export const CHARACTER_ID_PATTERN = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\.(\d{3})(\d{3})?$/;

const ID_LENGTHS = [23, 26] as const;

/**
 * Whether a text is an id of a form the app makes: a real moment (no 30 February), with the three more
 * digits only when the microsecond is not 0.
 */
export function isCharacterId(text: string): boolean {
  const match = CHARACTER_ID_PATTERN.exec(text);
  if (!match || match[8] === "000") return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const at = new Date(0);
  // Set apart from the rest: a two-digit year given with the others would be taken for 19xx.
  at.setUTCFullYear(year ?? 0, (month ?? 1) - 1, day ?? 1);
  at.setUTCHours(hour ?? 0, minute ?? 0, second ?? 0);
  return (
    at.getUTCFullYear() === year &&
    at.getUTCMonth() + 1 === month &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute &&
    at.getUTCSeconds() === second
  );
}

/** Why an id from outside (a file, a link) is refused, or nothing when it is one this app could make. */
export function idRefusal(id: string): string | undefined {
  return isCharacterId(id)
    ? undefined
    : `"${id}", which is not a character id of this app (a moment such as "2024-01-01 00:00:00.001").`;
}

export interface CharacterKey {
  readonly id: string;
  readonly suffix: string;
}

/**
 * The character a key belongs to, and what of it the key holds: only when the key is exactly an id of a
 * form the app makes followed by one of the known suffixes. Anything else (the list's own key, a backup of
 * an unreadable value, another build's setting, an id that only starts the key) belongs to no character.
 */
export function parseCharacterKey(key: string): CharacterKey | undefined {
  const known = characterSuffixes();
  for (const length of ID_LENGTHS) {
    const id = key.slice(0, length);
    const suffix = key.slice(length);
    if (isCharacterId(id) && known.has(suffix)) return { id, suffix };
  }
  return undefined;
}

/** Whether the key is exactly one of this character's own (its id and a known suffix). */
export function isKeyOf(key: string, id: string): boolean {
  return parseCharacterKey(key)?.id === id;
}

/** Every id of the app's forms that owns at least one of the keys. */
export function idsOwningKeys(keys: Iterable<string>): Set<string> {
  const ids = new Set<string>();
  for (const key of keys) {
    const owner = parseCharacterKey(key)?.id;
    if (owner !== undefined) ids.add(owner);
  }
  return ids;
}
