import type { EntryRole } from "./mergeEntries";
import { CHARACTERS_KEY, parseCharacterKey, SETTING_SUFFIXES } from "./storeKeys";

/**
 * How a merge treats a stored key (without the backend's prefix): the list of characters is a list of
 * ids, a key that is exactly an id and a collectible's name is a found mark, and anything else is taken
 * whole from one side.
 */
export function entryRole(key: string): EntryRole {
  if (key === CHARACTERS_KEY) return "id-list";
  const owned = parseCharacterKey(key);
  return owned !== undefined && !SETTING_SUFFIXES.includes(owned.suffix) ? "found-mark" : "other";
}
