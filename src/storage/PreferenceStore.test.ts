/*
 * Checks the store's promises to its callers in two settings. The first group runs against an
 * in-memory backend whose loads and writes can be made to fail; the second uses several backends
 * over one map, which act as browser tabs that hear of each other's changes. In both, `setBackend`
 * comes before `obtain`, since the store obtained next works on the backend set last.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import type { StoreBackend } from "../contracts";
import { PreferenceStore, type SaveState } from "./PreferenceStore";

describe("PreferenceStore", () => {
  let fixture: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    fixture = memoryBackend({ list: ["a", "b"], text: "t", flag: false });
    // A fresh backend for each test keeps one test's writes and failures out of the next.
    PreferenceStore.setBackend(fixture.backend);
  });

  it("loads once and hands every caller the same instance", async () => {
    // The second call is made while the first is still pending, so this covers sharing a load in
    // progress; the call two lines down covers a finished one.
    const [one, two] = await Promise.all([PreferenceStore.obtain(), PreferenceStore.obtain()]);
    expect(one).toBe(two);
    expect(await PreferenceStore.obtain()).toBe(one);
    expect(one.readString("text")).toBe("t");
    expect(one.readBool("flag")).toBe(false);
  });

  it("gives nothing for absent keys and for values of another type", async () => {
    const store = await PreferenceStore.obtain();
    expect(store.readString("missing")).toBeUndefined();
    expect(store.readBool("text")).toBeUndefined();
    expect(store.readString("list")).toBeUndefined();
    expect(store.readStringList("flag")).toBeUndefined();
  });

  it("hands out copies of lists, and keeps its own copy of a written list", async () => {
    const store = await PreferenceStore.obtain();
    store.readStringList("list")?.push("changed");
    expect(store.readStringList("list")).toEqual(["a", "b"]);
    const written = ["x"];
    // Deliberately not awaited: the reads below need the new list at once, and the later push into
    // `written` must not reach it.
    void store.writeStringList("list", written);
    written.push("later");
    expect(store.readStringList("list")).toEqual(["x"]);
    expect(fixture.saved.get("list")).toEqual(["x"]);
  });

  it("sees a write at once and persists writes in the order issued", async () => {
    const store = await PreferenceStore.obtain();
    // All three writes are started before any is awaited. The read gives "2" because the last
    // issued write of a key wins, and the backend must still receive both writes of "k", in order.
    const done = [store.writeString("k", "1"), store.writeBool("f", true), store.writeString("k", "2")];
    expect(store.readString("k")).toBe("2");
    expect(await Promise.all(done)).toEqual([true, true, true]);
    expect(fixture.state.writes).toEqual([
      ["k", "1"],
      ["f", true],
      ["k", "2"],
    ]);
  });

  it("keeps a value in memory when it cannot be stored", async () => {
    const store = await PreferenceStore.obtain();
    fixture.state.failWrites = true;
    // A refused write resolves to false and does not throw; the value stays readable in memory
    // though the backend lacks it.
    expect(await store.writeString("k", "kept")).toBe(false);
    expect(store.readString("k")).toBe("kept");
    expect(fixture.saved.has("k")).toBe(false);
  });

  it("fails obtain when loading fails, and tries again on the next call", async () => {
    // Just one load fails, so the second `obtain` succeeds only if the rejected promise was not
    // kept for later callers.
    fixture.state.failLoads = 1;
    await expect(PreferenceStore.obtain()).rejects.toThrow("unreadable");
    const store = await PreferenceStore.obtain();
    expect(store.readString("text")).toBe("t");
  });
});

/** Storage shared by "tabs": a map of raw texts, writes that can be refused, and change events. */
function sharedStorage() {
  // Values are kept as JSON text, so the string 1 appears here as "1" with its quotes, and tabs
  // cannot share a list object by accident.
  const raw = new Map<string, string>();
  // While a reason is set, writes and removals in every tab are refused with it; undefined lets
  // them through.
  const state = { refuse: undefined as string | undefined };
  const watchers = new Set<(key: string | undefined) => void>();
  const tab = (): StoreBackend => {
    // The tab's own listener, left out when it writes, much as browsers send storage events only
    // to other documents.
    let own: ((key: string | undefined) => void) | undefined;
    return {
      async load() {
        return {
          ok: true,
          entries: {
            read(key) {
              const text = raw.get(key);
              if (text === undefined) return { kind: "absent" };
              try {
                return { kind: "value", value: JSON.parse(text) };
              } catch {
                // Text that is not valid JSON is reported with its raw form, distinct from an
                // absent key.
                return { kind: "unreadable", raw: text };
              }
            },
            keys: () => [...raw.keys()],
          },
        };
      },
      async write(key, value) {
        // Checked before the map is touched, so a refused write changes nothing and tells nobody.
        if (state.refuse) return { ok: false, reason: state.refuse };
        raw.set(key, JSON.stringify(value));
        // Listeners run before the write resolves, so other tabs have been told by the time the
        // writer's await returns.
        for (const watcher of watchers) if (watcher !== own) watcher(key);
        return { ok: true };
      },
      async remove(keys) {
        if (state.refuse) return { ok: false, reason: state.refuse };
        for (const key of keys) raw.delete(key);
        // Told only after all the keys are gone, so a listener never finds a half-finished
        // removal.
        for (const watcher of watchers) if (watcher !== own) for (const key of keys) watcher(key);
        return { ok: true };
      },
      watch(onChange) {
        own = onChange;
        watchers.add(onChange);
        return () => watchers.delete(onChange);
      },
    };
  };
  return { raw, state, tab };
}

describe("PreferenceStore, when storage fails or changes elsewhere", () => {
  it("is not saved while a write has not reached storage, and a later successful write stores it too", async () => {
    const storage = sharedStorage();
    PreferenceStore.setBackend(storage.tab());
    const store = await PreferenceStore.obtain();
    const states: SaveState[] = [];
    store.subscribeSaveState(() => states.push(store.currentSaveState()));
    storage.state.refuse = "full";
    expect(await store.writeString("a", "1")).toBe(false);
    expect(await store.writeString("b", "2")).toBe(false);
    // A success of another key does not hide that "a" is still not stored: it is tried again.
    storage.state.refuse = undefined;
    expect(await store.writeString("c", "3")).toBe(true);
    await vi.waitFor(() => expect(store.currentSaveState()).toEqual({ saved: true }));
    expect(Object.fromEntries(storage.raw)).toEqual({ a: '"1"', b: '"2"', c: '"3"' });
    // Two writes failed for the same reason but only one unsaved state is recorded: subscribers
    // hear of changes, not of each failure.
    expect(states).toEqual([{ saved: false, reason: "full" }, { saved: true }]);
  });

  it("a list change that could not be stored is applied again to the list as then stored", async () => {
    const storage = sharedStorage();
    storage.raw.set("list", '["old"]');
    PreferenceStore.setBackend(storage.tab());
    const mine = await PreferenceStore.obtain();
    storage.state.refuse = "full";
    // The change is given as a function so that it can run again on another base: first on
    // ["old"], later on ["theirs"], which gives ["theirs", "mine"] without bringing "old" back.
    await mine.updateStringList("list", (ids) => [...(ids ?? []), "mine"]);
    expect(mine.readStringList("list")).toEqual(["old", "mine"]);
    // Meanwhile another tab, whose writes get through, removes "old" and adds its own.
    storage.raw.set("list", '["theirs"]');
    storage.state.refuse = undefined;
    // Writing the raw map directly told no listener, so it is this successful write of another key
    // that sets off the retry, which must read the list afresh.
    await mine.writeString("other", "x");
    await vi.waitFor(() => expect(storage.raw.get("list")).toBe('["theirs","mine"]'));
    expect(mine.readStringList("list")).toEqual(["theirs", "mine"]);
  });

  it("a list change stored a moment ago is applied again when another tab's write crossed it", async () => {
    const storage = sharedStorage();
    PreferenceStore.setBackend(storage.tab());
    const one = await PreferenceStore.obtain();
    // Setting a second backend makes the next `obtain` give a separate store, while `one` goes on
    // with its own tab.
    PreferenceStore.setBackend(storage.tab());
    const two = await PreferenceStore.obtain();
    await one.updateStringList("list", (ids) => [...(ids ?? []), "mine"]);
    // The other tab had not seen it yet when it wrote its own list.
    await two.writeStringList("list", ["theirs"]);
    // The plain write replaced ["mine"] with ["theirs"]. The first tab hears of it, applies its
    // addition again and stores the result, which in turn reaches the second tab; hence the wait.
    await vi.waitFor(() => expect(storage.raw.get("list")).toBe('["theirs","mine"]'));
    expect(two.readStringList("list")).toEqual(["theirs", "mine"]);
  });

  it("follows another tab's change of a key it has read, and tells that key's subscribers", async () => {
    const storage = sharedStorage();
    PreferenceStore.setBackend(storage.tab());
    const one = await PreferenceStore.obtain();
    PreferenceStore.setBackend(storage.tab());
    const two = await PreferenceStore.obtain();
    // Reading first matters: the test covers a key that the store has already looked up and found
    // absent.
    expect(one.readBool("mark")).toBeUndefined();
    const told = vi.fn();
    one.subscribeKey("mark", told);
    await two.writeBool("mark", true);
    expect(one.readBool("mark")).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
