/*
 * Runs restores from a backup file's bytes to the resulting store: the file is read, described or
 * planned against the stored entries, and in some tests applied to a store over an in-memory
 * backend. Planning is tested on plain maps where no writing is needed. Tests that apply a plan
 * compare what the backend saved as well as what the store holds in memory, since the two could
 * drift apart.
 */
import { describe, expect, it } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import type { StoredValue } from "../contracts";
import { readBackup } from "./backupFile";
import { PreferenceStore } from "./PreferenceStore";
import { applyRestore, type ClashChoice, describeRestore, planRestore } from "./restore";

const A = "2021-03-04 15:26:07.123";
/**
 * The longer form of id, with microseconds, so both lengths go through reading, planning and
 * writing.
 */
const B = "2022-01-01 10:00:00.000001";
const NEW = "2026-12-20 10:00:00.000";

/**
 * Builds contents through the real reader, so the tests depend on its parsing too. A refused file
 * throws with the reader's reason, which keeps a bad fixture from passing as an empty backup.
 */
const file = (members: Record<string, StoredValue>) => {
  const reading = readBackup(new TextEncoder().encode(JSON.stringify(members)));
  if (!reading.ok) throw new Error(reading.reason);
  return reading.contents;
};

/**
 * The last entry belongs to no character. Its value differs from the stored setting, so a restore
 * that wrote it would show up in the comparisons.
 */
const backup = file({
  "ledger.characters": [A, B],
  [`ledger.${A}name`]: "Nora",
  [`ledger.${A}Strength`]: true,
  [`ledger.${B}name`]: "Nate",
  [`ledger.${B}Luck`]: true,
  "ledger.setting": "from file",
});

async function storeWith(entries: Record<string, StoredValue>) {
  const memory = memoryBackend(entries);
  // The backend has to be set before the store is obtained, so that the store starts from this
  // test's entries.
  PreferenceStore.setBackend(memory.backend);
  return { store: await PreferenceStore.obtain(), ...memory };
}

/**
 * Only A is listed here, so A clashes with the backup and B is new. The marks differ from the
 * file's on purpose: merging gains Strength, while replacing also loses Perception and Agility.
 */
const stored = {
  characters: [A],
  [`${A}name`]: "Nora here",
  [`${A}Perception`]: true,
  [`${A}Agility`]: true,
  setting: "mine",
};

describe("restoring characters", () => {
  it("shows names with counts and which ids are already stored", () => {
    const items = describeRestore(backup.characters, new Map(Object.entries(stored)));
    expect(items.map((item) => [item.character.name, item.counts, item.clashesWith])).toEqual([
      [
        "Nora",
        { bobbleheads: 1, magazines: 0 },
        // Stored: Perception and Agility found; the file: Strength.
        { name: "Nora here", merge: { found: 1, lost: 0 }, replace: { found: 1, lost: 2 } },
      ],
      ["Nate", { bobbleheads: 1, magazines: 0 }, undefined],
    ]);
  });

  // Each row is the complete store expected afterwards, with undefined standing for a key that
  // must be gone. With keep-both the new id comes before B, because ids are appended in the file's
  // order and A is handled first.
  it.each<[ClashChoice, Record<string, StoredValue | undefined>]>([
    [
      "keep-both",
      {
        ...stored,
        characters: [A, NEW, B],
        [`${B}name`]: "Nate",
        [`${B}Luck`]: true,
        [`${NEW}name`]: "Nora",
        [`${NEW}Strength`]: true,
      },
    ],
    [
      "replace",
      {
        ...stored,
        characters: [A, B],
        [`${A}name`]: "Nora",
        [`${A}Strength`]: true,
        // The marks the file lacks are taken away, not written as not found.
        [`${A}Perception`]: undefined,
        [`${A}Agility`]: undefined,
        [`${B}name`]: "Nate",
        [`${B}Luck`]: true,
      },
    ],
    [
      "merge",
      {
        ...stored,
        characters: [A, B],
        // Found on either side stays found; the stored name stays.
        [`${A}Strength`]: true,
        [`${B}name`]: "Nate",
        [`${B}Luck`]: true,
      },
    ],
    ["skip", { ...stored, characters: [A, B], [`${B}name`]: "Nate", [`${B}Luck`]: true }],
  ])("on a clash, %s gives exactly the expected store and touches nothing else", async (choice, expected) => {
    const { store, saved } = await storeWith(stored);
    // Only A needs a choice, as B is not stored and is simply added. A constant new id is enough
    // because at most one character is kept beside another.
    const plan = planRestore(backup, store.snapshot(), new Map([[A, choice]]), () => NEW);
    expect(await applyRestore(store, plan)).toEqual({ ok: true });
    const present = Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined));
    expect(Object.fromEntries(saved)).toEqual(present);
    expect(Object.fromEntries(store.snapshot())).toEqual(present);
  });

  it("into an empty store gives every character's entry of the file, and no entry of no character", async () => {
    const { store, saved } = await storeWith({});
    // With nothing stored there is no clash, so an empty map of choices still brings in both
    // characters under their own ids.
    expect(await applyRestore(store, planRestore(backup, store.snapshot(), new Map()))).toEqual({ ok: true });
    expect(Object.fromEntries(saved)).toEqual({
      characters: [A, B],
      [`${A}name`]: "Nora",
      [`${A}Strength`]: true,
      [`${B}name`]: "Nate",
      [`${B}Luck`]: true,
    });
  });

  it("puts back what was stored when a write is refused, and leaves the list as it was", async () => {
    const { store, saved, state } = await storeWith(stored);
    state.failWrites = true;
    // Replace is the choice that both overwrites and removes entries, so the undo has to restore
    // the old name and the removed marks.
    const plan = planRestore(backup, store.snapshot(), new Map([[A, "replace"]]));
    expect(await applyRestore(store, plan)).toEqual({ ok: false, reason: "the test refused it." });
    expect(Object.fromEntries(saved)).toEqual(stored);
    const memory = store.snapshot();
    // The list is extended only after every other write has succeeded, so a refused write means it
    // was never touched.
    expect(memory.get("characters")).toEqual([A]);
    expect(memory.get(`${A}name`)).toBe("Nora here");
    // Strength was not stored before, so the undo removes it; the check only demands that it does
    // not read as found.
    expect(memory.get(`${A}Strength`)).not.toBe(true);
    expect(memory.get(`${A}Agility`)).toBe(true);
  });
});

describe("a restore while the list of characters cannot be read", () => {
  const older = file({
    "ledger.characters": [A],
    [`ledger.${A}name`]: "Nora",
    [`ledger.${A}Strength`]: true,
  });
  // The list is gone, but the character's keys are there, with newer marks than the file's.
  const current = new Map<string, StoredValue>([
    [`${A}name`, "Nora"],
    [`${A}Strength`, true],
    [`${A}Luck`, true],
  ]);

  it("finds the clash through the stored keys", () => {
    // No list is passed, yet A is grouped from its own keys. Strength is already found, so nothing
    // is gained, and only Replace would lose Luck.
    const [item] = describeRestore(older.characters, current);
    expect(item?.clashesWith).toEqual({
      name: "Nora",
      merge: { found: 0, lost: 0 },
      replace: { found: 0, lost: 1 },
    });
  });

  it.each<[ClashChoice, string[], string[]]>([
    ["keep-both", [], []],
    ["merge", [], []],
    ["replace", [], [`${A}Luck`]],
  ])("%s never writes not found over a stored mark", (choice, writtenMarks, removed) => {
    const plan = planRestore(older, current, new Map([[A, choice]]), () => NEW);
    // Collects the keys planned to be written as false. An absent mark must lead to no write at
    // all, or to a removal under replace.
    const falseWrites = plan.writes.filter(([, value]) => value === false).map(([key]) => key);
    expect(falseWrites).toEqual(writtenMarks);
    expect(plan.removes).toEqual(removed);
  });
});

describe("a restore of a large file", () => {
  // The limit catches the quadratic work this once was (33 s for 30,000), not a slow machine.
  it("reads and plans 50,000 characters in one pass: every one is added, none is lost", {
    timeout: 60_000,
  }, () => {
    // Ids lie one millisecond apart, from 00:00:00.000 to 00:00:49.999, so all are distinct and in
    // the 23-character form.
    const ids = Array.from({ length: 50_000 }, (_, index) => {
      const at = new Date(Date.UTC(2024, 0, 1) + index);
      return `${at.toISOString().slice(0, 10)} ${at.toISOString().slice(11, 23)}`;
    });
    const members: Record<string, StoredValue> = { "ledger.characters": ids };
    for (const id of ids) members[`ledger.${id}name`] = "x";
    const contents = file(members);
    // The first ten ids are listed without any keys of their own, which is enough to make them
    // clash.
    const current = new Map<string, StoredValue>([["characters", ids.slice(0, 10)]]);
    // The set of taken ids starts at 50,000 and grows with each new id, so the ten clashes get
    // "50000" to "50009" without repeats.
    const plan = planRestore(contents, current, new Map(), (taken) => `${taken.size}`);
    // The total is 49,990 new characters plus the ten kept beside the stored ones by the default
    // choice.
    expect(plan.added).toBe(50_000);
    // The ten already stored are kept beside, under new ids.
    expect(new Set(plan.addIds).size).toBe(50_000);
  });
});
