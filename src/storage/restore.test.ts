import { describe, expect, it } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import type { StoredValue } from "../contracts";
import { readBackup } from "./backupFile";
import { PreferenceStore } from "./PreferenceStore";
import { applyRestore, type ClashChoice, describeRestore, planRestore } from "./restore";

const A = "2021-03-04 15:26:07.123";
const B = "2022-01-01 10:00:00.000001";
const NEW = "2026-12-20 10:00:00.000";

const file = (members: Record<string, StoredValue>) => {
  const reading = readBackup(new TextEncoder().encode(JSON.stringify(members)));
  if (!reading.ok) throw new Error(reading.reason);
  return reading.contents;
};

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
  PreferenceStore.setBackend(memory.backend);
  return { store: await PreferenceStore.obtain(), ...memory };
}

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
      ["Nora", { bobbleheads: 1, magazines: 0 }, { name: "Nora here" }],
      ["Nate", { bobbleheads: 1, magazines: 0 }, undefined],
    ]);
  });

  it.each<[ClashChoice, Record<string, StoredValue>]>([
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
        [`${A}Perception`]: false,
        [`${A}Agility`]: false,
        [`${B}name`]: "Nate",
        [`${B}Luck`]: true,
      },
    ],
    ["skip", { ...stored, characters: [A, B], [`${B}name`]: "Nate", [`${B}Luck`]: true }],
  ])("on a clash, %s gives exactly the expected store and touches nothing else", async (choice, expected) => {
    const { store, saved } = await storeWith(stored);
    const plan = planRestore(backup, store.snapshot(), new Map([[A, choice]]), () => NEW);
    expect(await applyRestore(store, plan)).toEqual({ ok: true });
    expect(Object.fromEntries(saved)).toEqual(expected);
    expect(Object.fromEntries(store.snapshot())).toEqual(expected);
  });

  it("into an empty store gives every entry of the file, other entries included", async () => {
    const { store, saved } = await storeWith({});
    expect(await applyRestore(store, planRestore(backup, store.snapshot(), new Map()))).toEqual({ ok: true });
    expect(Object.fromEntries(saved)).toEqual({
      characters: [A, B],
      [`${A}name`]: "Nora",
      [`${A}Strength`]: true,
      [`${B}name`]: "Nate",
      [`${B}Luck`]: true,
      setting: "from file",
    });
  });

  it("puts back what was stored when a write is refused, and leaves the list as it was", async () => {
    const { store, saved, state } = await storeWith(stored);
    state.failWrites = true;
    const plan = planRestore(backup, store.snapshot(), new Map([[A, "replace"]]));
    expect(await applyRestore(store, plan)).toEqual({ ok: false, reason: "the test refused it." });
    expect(Object.fromEntries(saved)).toEqual(stored);
    const memory = store.snapshot();
    expect(memory.get("characters")).toEqual([A]);
    expect(memory.get(`${A}name`)).toBe("Nora here");
    expect(memory.get(`${A}Strength`)).not.toBe(true);
    expect(memory.get(`${A}Agility`)).toBe(true);
  });
});
