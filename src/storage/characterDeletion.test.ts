// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import type { StoredValue } from "../contracts";
import { localStorageBackend } from "../platform/browser/localStorageBackend";
import { deleteCharacter, restoreCharacter } from "./characterDeletion";
import { PreferenceStore } from "./PreferenceStore";

// A 23-character id is the start of a 26-character id of the same millisecond: their keys must never mix.
const SHORT = "2021-03-04 15:26:07.123";
const LONG = "2021-03-04 15:26:07.123456";
const THIRD = "2022-01-01 00:00:00.000";

/**
 * Grouped by id so that the test can work out which keys a deletion must take. Carol has only a
 * name, so a deletion also meets known keys that hold no value.
 */
const keysOf: Record<string, Record<string, StoredValue>> = {
  [SHORT]: {
    [`${SHORT}name`]: "Alice",
    [`${SHORT}selected`]: false,
    [`${SHORT}Strength`]: true,
    [`${SHORT}Children of Atom Exposé`]: false,
    [`${SHORT} hide found`]: true,
  },
  [LONG]: { [`${LONG}name`]: "Bob", [`${LONG}selected`]: false, [`${LONG}Strength`]: true },
  [THIRD]: { [`${THIRD}name`]: "Carol" },
};
/**
 * Fills localStorage in one test and the memory backend in the other. The ids stand at places 0, 1
 * and 2, so a restore is tried at the start, middle and end of the list.
 */
const seed: Record<string, StoredValue> = {
  characters: [SHORT, LONG, THIRD],
  ...keysOf[SHORT],
  ...keysOf[LONG],
  ...keysOf[THIRD],
  "some other key": "x",
  // Not a key the app knows, so no character's, though it begins with an id: never deleted with one.
  [`${SHORT}a setting of a later build`]: ["kept", "aside"],
};

/**
 * Gives parsed values under their full keys. toEqual ignores the order of an object's keys, so
 * entries may be written back in any order.
 */
function storedItems(): Record<string, unknown> {
  const items: Record<string, unknown> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? "";
    items[key] = JSON.parse(localStorage.getItem(key) ?? "null");
  }
  return items;
}

/**
 * Storage is filled before the backend is set and the store obtained, so the store finds the seed
 * there from the start.
 */
async function seeded(): Promise<PreferenceStore> {
  localStorage.clear();
  for (const [key, value] of Object.entries(seed))
    localStorage.setItem(`ledger.${key}`, JSON.stringify(value));
  PreferenceStore.setBackend(localStorageBackend());
  return PreferenceStore.obtain();
}

describe("deleting a character", () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ["the shorter of two ids that share a start", SHORT, "Alice"],
    ["the longer of them", LONG, "Bob"],
    ["the last one", THIRD, "Carol"],
  ])("removes exactly the keys of %s, and putting it back restores every entry", async (_case, id, name) => {
    const store = await seeded();
    // Taken after the store is obtained, so the comparisons cover only what the deletion and the
    // restore change.
    const before = storedItems();
    const deletion = await deleteCharacter(store, id);
    expect(deletion.ok).toBe(true);

    const gone = new Set(Object.keys(keysOf[id] ?? {}).map((key) => `ledger.${key}`));
    const expected = Object.fromEntries(Object.entries(before).filter(([key]) => !gone.has(key)));
    expected["ledger.characters"] = [SHORT, LONG, THIRD].filter((other) => other !== id);
    expect(storedItems()).toEqual(expected);
    // The store is asked as well as storage, since a value left in its memory would still show the
    // character.
    expect(store.readString(`${id}name`)).toBeUndefined();
    expect(Object.values(storedItems())).not.toContain(name);

    if (deletion.ok) expect((await restoreCharacter(store, deletion.deleted)).ok).toBe(true);
    // This includes the list's order: deleting the second id leaves the first and third, and the
    // restore must insert it at place 1 again.
    expect(storedItems()).toEqual(before);
  });

  it("changes nothing, in memory or in storage, when storage refuses", async () => {
    const fixture = memoryBackend(seed);
    PreferenceStore.setBackend(fixture.backend);
    const store = await PreferenceStore.obtain();
    // Switched on only once the store is obtained. The list is the first thing deleteCharacter
    // writes, so the refusal meets it before any key is removed.
    fixture.state.failWrites = true;
    const deletion = await deleteCharacter(store, SHORT);
    expect(deletion).toEqual({ ok: false, reason: "the test refused it." });
    expect(Object.fromEntries(fixture.saved)).toEqual(seed);
    // Storage alone would not prove it: the store's memory must hold the full list and each entry
    // again too.
    for (const [key, value] of Object.entries(seed)) expect(store.peek(key)).toEqual(value);
  });
});
