// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { localStorageBackend } from "../platform/browser/localStorageBackend";
import {
  createCharacter,
  loadCharacters,
  readFoundMark,
  renameCharacter,
  writeFoundMark,
} from "./characters";
import { PreferenceStore } from "./PreferenceStore";

/**
 * Reads localStorage directly, past the store, to show what was really saved. An absent key gives
 * undefined, which differs from a stored false.
 */
const item = (key: string) => {
  const raw = localStorage.getItem(`ledger.${key}`);
  return raw === null ? undefined : JSON.parse(raw);
};

/**
 * Also called in the middle of a test, to load again from what storage holds instead of from the
 * earlier store's memory.
 */
async function freshStore(): Promise<PreferenceStore> {
  PreferenceStore.setBackend(localStorageBackend());
  return PreferenceStore.obtain();
}

/** Every key the store tells its subscribers about from now on, in order. */
function changedKeys(store: PreferenceStore): string[] {
  const keys: string[] = [];
  store.subscribe((key) => keys.push(key));
  return keys;
}

describe("characters and their keys", () => {
  beforeEach(() => localStorage.clear());

  it("start with no list, and the first creation writes an empty list and then one id", async () => {
    const store = await freshStore();
    // No list at all gives undefined, not an empty array, and so does a missing store.
    expect(await loadCharacters(store)).toBeUndefined();
    expect(await loadCharacters(undefined)).toBeUndefined();

    const told = changedKeys(store);
    await createCharacter(store, "alice");
    const ids = item("characters") as string[];
    expect(ids).toHaveLength(1);
    // The default only satisfies the type; the length was checked just before.
    const [id = ""] = ids;
    expect(item(`${id}name`)).toBe("alice");
    expect(item(`${id}selected`)).toBe(false);
    // The list is told last, so a screen that reloads on it finds the name and flag already there.
    expect(told).toEqual(["characters", `${id}name`, `${id}selected`, "characters"]);

    const reloaded = await loadCharacters(await freshStore());
    expect(reloaded?.map((c) => [c.id, c.name, c.selected])).toEqual([[id, "alice", false]]);
  });

  it("keep creation order, and two characters of one name are two characters", async () => {
    const store = await freshStore();
    // These creations can fall within one clock step; the ids still differ because each is made
    // against the list that already holds the earlier ones.
    for (const name of ["same", "same", "other"]) await createCharacter(store, name);
    const loaded = (await loadCharacters(await freshStore())) ?? [];
    expect(loaded.map((c) => c.name)).toEqual(["same", "same", "other"]);
    expect(new Set(loaded.map((c) => c.id)).size).toBe(3);
  });

  it("store nothing without a store handle", async () => {
    await createCharacter(undefined, "nobody");
    const store = await freshStore();
    await createCharacter(store, "somebody");
    const [someone] = (await loadCharacters(store)) ?? [];
    if (!someone) throw new Error("no character");
    await renameCharacter(undefined, someone, "renamed");
    // Without a store the rename returns before it touches the object, so the name in memory stays
    // in step with storage.
    expect(someone.name).toBe("somebody");
    // The list, one name and one flag, all from "somebody"; the creation without a store added
    // nothing.
    expect(localStorage.length).toBe(3);
  });

  it("rename in place: same id, same position, new name after a fresh load", async () => {
    const store = await freshStore();
    for (const name of ["a", "b", "c"]) await createCharacter(store, name);
    const loaded = (await loadCharacters(store)) ?? [];
    const middle = loaded[1];
    if (!middle) throw new Error("no character");
    // Subscribed after the three creations, so only the rename is recorded.
    const told = changedKeys(store);
    await renameCharacter(store, middle, "  Bee");
    expect(middle.name).toBe("  Bee");
    // A rename writes the name key alone. The list is not rewritten, which is why the position
    // cannot change.
    expect(told).toEqual([`${middle.id}name`]);
    const again = (await loadCharacters(await freshStore())) ?? [];
    expect(again.map((c) => [c.id, c.name])).toEqual(
      loaded.map((c) => [c.id, c.id === middle.id ? "  Bee" : c.name]),
    );
  });

  it("keep absent values absent", async () => {
    // The list names an id that has neither a name nor a flag stored.
    localStorage.setItem("ledger.characters", JSON.stringify(["2021-03-04 15:26:07.123"]));
    const [lone] = (await loadCharacters(await freshStore())) ?? [];
    // Undefined must come through as it is, not turned into an empty name or a false flag.
    expect(lone).toMatchObject({ id: "2021-03-04 15:26:07.123", name: undefined, selected: undefined });
  });

  it("keep each character's found marks apart, under id + the collectible's full name", async () => {
    const store = await freshStore();
    await createCharacter(store, "one");
    await createCharacter(store, "two");
    const [one, two] = (await loadCharacters(store)) ?? [];
    if (!one || !two) throw new Error("no characters");
    // One record serves both characters, as a catalogue entry would: its found field shows
    // whichever character was read or written last.
    const record = { name: "Children of Atom Exposé", found: undefined as boolean | undefined };

    const told = changedKeys(store);
    await writeFoundMark(one, record, true);
    expect(record.found).toBe(true);
    expect(told).toEqual([`${one.id}Children of Atom Exposé`]);
    expect(item(`${one.id}Children of Atom Exposé`)).toBe(true);

    // The second character has no mark yet, so the read must overwrite the true left by the first
    // with undefined.
    await readFoundMark(two, record);
    expect(record.found).toBeUndefined();
    await writeFoundMark(two, record, false);
    expect(item(`${two.id}Children of Atom Exposé`)).toBe(false);

    // The returned store is not needed here: readFoundMark obtains the current store itself and
    // does not use the one the character carries.
    await freshStore();
    await readFoundMark(one, record);
    // The record last held the second character's false, so this true can only come from the first
    // character's stored mark.
    expect(record.found).toBe(true);
  });
});
