/*
 * Checks the merging of two copies of stored entries, mostly through a table in which each row
 * gives our entries, theirs, an optional common copy and the expected result. Rows are plain
 * objects, turned into maps for the call and back into an object for the comparison. One runner
 * covers the whole table, and a separate test covers the two lists of changed keys. Nothing is
 * shared between tests but constants, so rows can be added or reordered freely.
 */
import { describe, expect, it } from "vitest";
import type { StoredValue } from "../contracts";
import { type EntryRole, mergeEntries } from "./mergeEntries";

const ID = "2024-01-01 00:00:00.001";
/**
 * Decides by the shape of the key alone, without the catalogue: the id followed by anything but
 * "name" counts as a mark. A row that uses another flag, such as the id plus "selected", would
 * therefore be merged as a mark here.
 */
const roleOf = (key: string): EntryRole =>
  key === "characters" ? "id-list" : key.startsWith(ID) && key !== `${ID}name` ? "found-mark" : "other";

type Entries = Record<string, StoredValue>;
const map = (entries: Entries) => new Map(Object.entries(entries));
/**
 * As an object the result is compared without regard to key order, so the table does not pin the
 * order of the merged map. Order inside a list of ids still counts, because arrays are compared
 * item by item.
 */
const object = (entries: ReadonlyMap<string, unknown>) => Object.fromEntries(entries);

describe("mergeEntries", () => {
  // [case, ours, theirs, base (undefined: two copies without a common one), merged]
  const cases: [string, Entries, Entries, Entries | undefined, Entries][] = [
    [
      "a mark found on either side stays found",
      { [`${ID}Strength`]: true, [`${ID}Luck`]: false },
      { [`${ID}Strength`]: false, [`${ID}Luck`]: true },
      undefined,
      { [`${ID}Strength`]: true, [`${ID}Luck`]: true },
    ],
    [
      "a mark stays found though theirs changed it since the common copy",
      { [`${ID}Strength`]: true },
      { [`${ID}Strength`]: false },
      { [`${ID}Strength`]: true },
      { [`${ID}Strength`]: true },
    ],
    [
      "a key only one side holds is kept",
      { [`${ID}Strength`]: true, [`${ID}name`]: "Nora" },
      { [`${ID}Luck`]: true, other: "x" },
      undefined,
      { [`${ID}Strength`]: true, [`${ID}name`]: "Nora", [`${ID}Luck`]: true, other: "x" },
    ],
    [
      "a key their side lost is kept, also when we had not changed it",
      { [`${ID}name`]: "Nora", [`${ID}Luck`]: true },
      {},
      { [`${ID}name`]: "Nora", [`${ID}Luck`]: true },
      { [`${ID}name`]: "Nora", [`${ID}Luck`]: true },
    ],
    [
      "our removal stands where theirs did not change the key",
      {},
      { [`${ID}Luck`]: true },
      { [`${ID}Luck`]: true },
      {},
    ],
    [
      "our removal gives way where theirs changed the key meanwhile",
      {},
      { [`${ID}name`]: "Nate" },
      { [`${ID}name`]: "Nora" },
      { [`${ID}name`]: "Nate" },
    ],
    [
      "ids listed on either side stay listed, ours first",
      { characters: ["a", "b"] },
      { characters: ["c", "a"] },
      undefined,
      { characters: ["a", "b", "c"] },
    ],
    [
      "a list only theirs changed keeps their order and our ids",
      { characters: ["a", "b"] },
      { characters: ["c", "a"] },
      { characters: ["a", "b"] },
      { characters: ["c", "a", "b"] },
    ],
    [
      "a name only theirs changed takes theirs",
      { [`${ID}name`]: "Nora" },
      { [`${ID}name`]: "Nate" },
      { [`${ID}name`]: "Nora" },
      { [`${ID}name`]: "Nate" },
    ],
    [
      "a name only we changed keeps ours",
      { [`${ID}name`]: "Nate" },
      { [`${ID}name`]: "Nora" },
      { [`${ID}name`]: "Nora" },
      { [`${ID}name`]: "Nate" },
    ],
    [
      "a name both changed keeps ours",
      { [`${ID}name`]: "Nate" },
      { [`${ID}name`]: "Shaun" },
      { [`${ID}name`]: "Nora" },
      { [`${ID}name`]: "Nate" },
    ],
    [
      "a list that is not a list of ids on one side is taken whole",
      { characters: "broken" },
      { characters: ["a"] },
      undefined,
      { characters: "broken" },
    ],
  ];

  it.each(cases)("%s", (_, ours, theirs, base, expected) => {
    const result = mergeEntries(map(ours), map(theirs), {
      roleOf,
      base: base === undefined ? undefined : map(base),
    });
    expect(object(result.entries)).toEqual(expected);
  });

  it("says what changes on each side", () => {
    // No base is given, so a key held by one side only is kept as an addition. The name is equal
    // on both sides and so must appear in neither list.
    const result = mergeEntries(
      map({ [`${ID}Strength`]: true, [`${ID}name`]: "Nora", [`${ID}Luck`]: false }),
      map({ [`${ID}Luck`]: true, [`${ID}Agility`]: true, [`${ID}name`]: "Nora" }),
      { roleOf },
    );
    // Luck goes from false to true and Agility is new to us. Luck is not in the other list, since
    // the merged true already equals theirs.
    expect(result.changedFromOurs).toEqual([`${ID}Luck`, `${ID}Agility`]);
    expect(result.changedFromTheirs).toEqual([`${ID}Strength`]);
  });
});
