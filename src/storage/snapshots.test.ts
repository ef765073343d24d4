/*
 * Exercises the snapshot rules at three levels: the pure decision in `withSnapshot`, the delayed
 * passes that `keepSnapshots` makes after store changes, and the forced pass of `snapshotBefore`.
 * The tests above the first level set a backend before they obtain the store, then pair it with a
 * keeper over a Map whose `write` replaces the whole list of each changed id. Clocks are passed
 * in, so hours go by without waiting, while the 10 ms settle time really runs and is awaited with
 * `expect.poll`.
 */
import { describe, expect, it } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import type { CharacterSnapshot, SnapshotKeeper, StoredValue } from "../contracts";
import { deleteCharacter } from "./characterDeletion";
import { PreferenceStore } from "./PreferenceStore";
import { keepSnapshots, SNAPSHOT_GAP_MS, SNAPSHOTS_KEPT, snapshotBefore, withSnapshot } from "./snapshots";

/**
 * The gap itself, so `HOUR - 1` is one millisecond short of due and `HOUR` is exactly due.
 */
const HOUR = SNAPSHOT_GAP_MS;
const state = (found: boolean): [string, StoredValue][] => [
  ["Strength", found],
  ["name", "Nora"],
];
/**
 * Unmarked by default, so a case that passes true for `found` brings a state unlike the one kept,
 * and only the clock decides.
 */
const taken = (at: number, found = false): CharacterSnapshot => ({ takenAt: at, entries: state(found) });

describe("when a snapshot is taken", () => {
  // Columns: the title, the snapshots kept, whether the present state is marked, the present time,
  // and the times kept afterwards (undefined when none is due). In the last case ten are kept at 0
  // to 9 hours; adding 20 makes eleven, and the slice to ten drops 0.
  it.each<[string, CharacterSnapshot[], boolean, number, number[] | undefined]>([
    ["the first one at once", [], true, 0, [0]],
    ["none within the hour of the last", [taken(0)], true, HOUR - 1, undefined],
    ["one an hour after the last", [taken(0)], true, HOUR, [0, HOUR]],
    ["none of a state already kept last", [taken(0, true)], true, 5 * HOUR, undefined],
    // A clock set back must not stop snapshots for good.
    ["one when the clock went back", [taken(10 * HOUR)], true, HOUR, [10 * HOUR, HOUR]],
    [
      "the oldest dropped beyond ten",
      Array.from({ length: SNAPSHOTS_KEPT }, (_, index) => taken(index * HOUR)),
      true,
      20 * HOUR,
      [...Array.from({ length: SNAPSHOTS_KEPT - 1 }, (_, index) => (index + 1) * HOUR), 20 * HOUR],
    ],
  ])("%s", (_case, kept, found, now, times) => {
    expect(withSnapshot(kept, state(found), now)?.map((snapshot) => snapshot.takenAt)).toEqual(times);
  });

  it("none of a character that holds nothing, whatever the hour", () => {
    // Five hours on, and with a state unlike the last, only the check for no entries can refuse;
    // the next line shows that it also comes before the option that lifts the hour.
    expect(withSnapshot([taken(0)], [], 5 * HOUR)).toBeUndefined();
    expect(withSnapshot([taken(0)], [], 60_000, { whateverTheHour: true })).toBeUndefined();
  });
});

describe("snapshots after changes", () => {
  it("keep each changed character's own entries, once for a burst of marks, and never another's", async () => {
    const A = "2024-01-01 00:00:00.001";
    // Begins with the whole of A, so a lookup by prefix alone would hand A the entries `002name`
    // and `002Luck`.
    const B = "2024-01-01 00:00:00.001002";
    PreferenceStore.setBackend(
      memoryBackend({
        characters: [A, B],
        [`${A}name`]: "Nora",
        // Begins with the id but is no key the app knows: no character's.
        [`${A}a setting of a later build`]: "x",
        [`${B}name`]: "Nate",
        [`${B}Luck`]: true,
      }).backend,
    );
    const store = await PreferenceStore.obtain();
    const written: [string, CharacterSnapshot[]][] = [];
    const kept = new Map<string, CharacterSnapshot[]>();
    const keeper: SnapshotKeeper = {
      readAll: async () => new Map(kept),
      async write(changes) {
        for (const [id, snapshots] of changes) {
          written.push([id, [...snapshots]]);
          kept.set(id, [...snapshots]);
        }
        return { ok: true };
      },
    };
    const stop = keepSnapshots(store, keeper, { now: () => 1000, settleMs: 10 });
    // The first mark starts the timer; one that comes while it runs only adds the same id to a
    // set, so both end in one pass.
    await store.writeBool(`${A}Strength`, true);
    await store.writeBool(`${A}Perception`, true);
    // Parses to no id, so it starts no timer and marks no character as changed.
    await store.writeString("characters of no one", "x");
    await expect.poll(() => written.length).toBe(1);
    // Suffixes sort by code unit, capitals before small letters, hence `name` last. B is absent
    // because none of its keys changed.
    expect(written).toEqual([
      [
        A,
        [
          {
            takenAt: 1000,
            entries: [
              ["Perception", true],
              ["Strength", true],
              ["name", "Nora"],
            ],
          },
        ],
      ],
    ]);
    stop();
  });
  it("read nothing while the hour since the last snapshot runs", async () => {
    const A = "2024-01-01 00:00:00.001";
    PreferenceStore.setBackend(memoryBackend({ characters: [A], [`${A}name`]: "Nora" }).backend);
    const store = await PreferenceStore.obtain();
    const kept = new Map<string, CharacterSnapshot[]>();
    let reads = 0;
    const keeper: SnapshotKeeper = {
      readAll: async () => {
        reads++;
        return new Map(kept);
      },
      async write(changes) {
        for (const [id, snapshots] of changes) kept.set(id, [...snapshots]);
        return { ok: true };
      },
    };
    let clock = 0;
    let clockReads = 0;
    const stop = keepSnapshots(store, keeper, {
      now: () => {
        clockReads++;
        return clock;
      },
      settleMs: 10,
    });
    await store.writeBool(`${A}Strength`, true);
    await expect.poll(() => kept.get(A)?.length).toBe(1);
    expect(reads).toBe(1);

    // The pass before recorded 0 as A's latest time, so at one millisecond under the hour A is
    // filtered out before the keeper is asked.
    clock = HOUR - 1;
    // Noted before the write, so that the poll waits for a clock reading made after this point.
    const asked = clockReads;
    await store.writeBool(`${A}Perception`, true);
    // The clock is asked once the change has settled, whatever is read then.
    await expect.poll(() => clockReads).toBeGreaterThan(asked);
    // In `keepSnapshots` no await stands between reading the clock and calling `readAll`, so a
    // needless read would already be counted here.
    expect(reads).toBe(1);

    clock = HOUR;
    await store.writeBool(`${A}Luck`, true);
    await expect.poll(() => kept.get(A)?.length).toBe(2);
    expect(reads).toBe(2);
    // Perception got no snapshot of its own, yet it is here: entries are read from the store when
    // a snapshot is taken, not gathered from the changes.
    expect(
      kept
        .get(A)
        ?.at(-1)
        ?.entries.map(([suffix]) => suffix),
    ).toEqual(["Luck", "Perception", "Strength", "name"]);
    stop();
  });
  it("never push a deleted character's snapshots out with an empty one", async () => {
    const A = "2024-01-01 00:00:00.001";
    const B = "2024-01-01 00:00:00.002";
    PreferenceStore.setBackend(
      memoryBackend({ characters: [A, B], [`${A}name`]: "Nora", [`${A}Luck`]: true, [`${B}name`]: "Nate" })
        .backend,
    );
    const store = await PreferenceStore.obtain();
    const full = Array.from({ length: SNAPSHOTS_KEPT }, (_, index) => taken(index * HOUR));
    const kept = new Map<string, CharacterSnapshot[]>([[A, full]]);
    const keeper: SnapshotKeeper = {
      readAll: async () => new Map(kept),
      async write(changes) {
        for (const [id, snapshots] of changes) kept.set(id, [...snapshots]);
        return { ok: true };
      },
    };
    // At 20 hours the last of the ten, taken at 9, is 11 hours old, so the gap would allow
    // another, and that one would push out the snapshot at 0.
    const stop = keepSnapshots(store, keeper, { now: () => 20 * HOUR, settleMs: 10 });
    expect((await deleteCharacter(store, A)).ok).toBe(true);
    // Another character's change in the same moment, so that the snapshots are known to have been taken.
    await store.writeBool(`${B}Luck`, true);
    await expect.poll(() => kept.has(B)).toBe(true);
    expect(kept.get(A)).toEqual(full);
    stop();
  });
});

describe("a snapshot before a restore", () => {
  it("is kept whatever the hour, and not twice of one state", async () => {
    const A = "2024-01-01 00:00:00.001";
    PreferenceStore.setBackend(
      memoryBackend({ characters: [A], [`${A}name`]: "Nora", [`${A}Luck`]: true }).backend,
    );
    const store = await PreferenceStore.obtain();
    // Differs from what the store holds (Strength unmarked, no Luck), so the first call below is
    // not refused as a repeat.
    const kept = new Map<string, CharacterSnapshot[]>([[A, [taken(0)]]]);
    const keeper: SnapshotKeeper = {
      readAll: async () => new Map(kept),
      async write(changes) {
        for (const [id, snapshots] of changes) kept.set(id, [...snapshots]);
        return { ok: true };
      },
    };
    await snapshotBefore(store, keeper, [A], 60_000);
    // The store has not changed since the call before, so the state equals the one kept last and
    // nothing is written, even with the hour lifted.
    await snapshotBefore(store, keeper, [A], 120_000);
    expect(kept.get(A)?.map((snapshot) => snapshot.takenAt)).toEqual([0, 60_000]);
    expect(kept.get(A)?.at(-1)?.entries).toEqual([
      ["Luck", true],
      ["name", "Nora"],
    ]);
  });
});
