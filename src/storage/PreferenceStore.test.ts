import { beforeEach, describe, expect, it } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import { PreferenceStore } from "./PreferenceStore";

describe("PreferenceStore", () => {
  let fixture: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    fixture = memoryBackend({ list: ["a", "b"], text: "t", flag: false });
    PreferenceStore.setBackend(fixture.backend);
  });

  it("loads once and hands every caller the same instance", async () => {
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
    void store.writeStringList("list", written);
    written.push("later");
    expect(store.readStringList("list")).toEqual(["x"]);
    expect(fixture.saved.get("list")).toEqual(["x"]);
  });

  it("sees a write at once and persists writes in the order issued", async () => {
    const store = await PreferenceStore.obtain();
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
    expect(await store.writeString("k", "kept")).toBe(false);
    expect(store.readString("k")).toBe("kept");
    expect(fixture.saved.has("k")).toBe(false);
  });

  it("fails obtain when loading fails, and tries again on the next call", async () => {
    fixture.state.failLoads = 1;
    await expect(PreferenceStore.obtain()).rejects.toThrow("unreadable");
    const store = await PreferenceStore.obtain();
    expect(store.readString("text")).toBe("t");
  });
});
