import { collectibleNames } from "./collectibleOrder";

/** The suffixes a character's own keys end in, after its id: its name, its flags and its marks. */
const FLAG_SUFFIXES = ["name", "selected", " hide found"] as const;

const ID_FORM = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\.(\d{3})(\d{3})?$/;
const ID_LENGTHS = [26, 23] as const;

let suffixes: ReadonlySet<string> | undefined;

function knownSuffixes(): ReadonlySet<string> {
  suffixes ??= new Set([...FLAG_SUFFIXES, ...collectibleNames().all]);
  return suffixes;
}

/**
 * Whether the text is an id in a form this app makes: a real moment, to the millisecond, with three more
 * digits only when the microsecond is not 0.
 */
export function isCharacterId(id: string): boolean {
  const match = ID_FORM.exec(id);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (match[8] === "000") return false;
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

/**
 * The character a key belongs to and the rest of the key, or nothing: a key is a character's only when it
 * is exactly an id of ours followed by one of the known suffixes. No suffix begins with a digit, so at
 * most one split of a key fits, and a shorter id is never taken for the start of a longer one.
 */
export function splitCharacterKey(key: string): { readonly id: string; readonly suffix: string } | undefined {
  for (const length of ID_LENGTHS) {
    if (key.length <= length) continue;
    const id = key.slice(0, length);
    const suffix = key.slice(length);
    if (knownSuffixes().has(suffix) && isCharacterId(id)) return { id, suffix };
  }
  return undefined;
}

/** Whether the key is one of this character's own. */
export function isKeyOf(key: string, id: string): boolean {
  return splitCharacterKey(key)?.id === id;
}

/** Every id that owns at least one of the keys. */
export function idsOwningKeys(keys: Iterable<string>): Set<string> {
  const ids = new Set<string>();
  for (const key of keys) {
    const owner = splitCharacterKey(key)?.id;
    if (owner !== undefined) ids.add(owner);
  }
  return ids;
}
