import type { EntryRole } from "./mergeEntries";

/** The key of the list of character ids. */
const CHARACTERS_KEY = "characters";
/** The keys of a character that hold no found mark: its name, its selection and the hide-found flag. */
const SETTING_SUFFIXES = ["name", "selected", " hide found"];
const ID_PATTERN = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?/;

/** How a merge treats a stored key (without the backend's prefix) of the app's own layout. */
export function entryRole(key: string): EntryRole {
  if (key === CHARACTERS_KEY) return "id-list";
  const id = ID_PATTERN.exec(key)?.[0];
  if (id === undefined || key.length === id.length) return "other";
  const suffix = key.slice(id.length);
  return SETTING_SUFFIXES.includes(suffix) ? "other" : "found-mark";
}
