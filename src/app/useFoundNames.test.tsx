// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import { PreferenceStore } from "../storage/PreferenceStore";
import { PageShownContext, PreparedStage } from "./preparedPages";
import { useFoundNames } from "./useFoundNames";

/**
 * Keys are this id joined straight to a name with no separator, so Strength is stored under
 * "2021-03-04 15:26:07.123Strength", the same join the hook makes with `id + name`.
 */
const ID = "2021-03-04 15:26:07.123";
/**
 * One array for the whole module, so each drawing passes the same list. The hook memoises its
 * source on the list's identity; a list made inside the render callback would start a new count at
 * each drawing and spoil the checks for an unchanged set.
 */
const NAMES = ["Strength", "Perception", "Endurance"] as const;

/**
 * The backend is put in place before the store is obtained, so that each test can name its own
 * starting entries.
 */
async function storeWith(initial: Record<string, boolean>): Promise<PreferenceStore> {
  PreferenceStore.setBackend(memoryBackend(initial).backend);
  return PreferenceStore.obtain();
}

describe("useFoundNames", () => {
  afterEach(cleanup);

  // Each step writes one value and names the set that must then be seen, and whether it is a new set.
  it.each([
    {
      step: "finding one",
      key: `${ID}Perception`,
      value: true,
      seen: ["Strength", "Perception"],
      fresh: true,
    },
    { step: "unmarking one", key: `${ID}Strength`, value: false, seen: [], fresh: true },
    {
      step: "writing a mark it already has",
      key: `${ID}Strength`,
      value: true,
      seen: ["Strength"],
      fresh: false,
    },
    {
      step: "another character's mark",
      key: "2022-01-01 00:00:00.000Perception",
      value: true,
      seen: ["Strength"],
      fresh: false,
    },
    {
      step: "a collectible it does not count",
      key: `${ID}Agility`,
      value: true,
      seen: ["Strength"],
      fresh: false,
    },
  ])("follows $step", async ({ key, value, seen, fresh }) => {
    // Agility is stored but is not in `NAMES`: its change reaches the hook's store listener and
    // must be dropped there, because the key is not among those it follows.
    const store = await storeWith({ [`${ID}Strength`]: true, [`${ID}Agility`]: false });
    const { result } = renderHook(() => useFoundNames(store, ID, NAMES));
    const before = result.current;
    expect([...before]).toEqual(["Strength"]);
    // The async `act` waits for the write and lets React finish the redraw it causes; without it
    // `result.current` could still be the earlier set.
    await act(async () => {
      await store.writeEntry(key, value);
    });
    // Both sides are sorted because a set keeps insertion order: a mark followed singly is added
    // at the end, while a full count follows the order of `names`.
    expect([...result.current].sort()).toEqual([...seen].sort());
    expect(result.current !== before).toBe(fresh);
  });

  it("starts from what the store holds and keeps up with a run of changes", async () => {
    const store = await storeWith({ [`${ID}Strength`]: true });
    const first = renderHook(() => useFoundNames(store, ID, NAMES));
    // Unmounting ends the subscription, so no hook hears the next two writes. The second hook can
    // only be right by counting from the store.
    first.unmount();
    await store.writeEntry(`${ID}Endurance`, true);
    await store.writeEntry(`${ID}Strength`, false);
    const second = renderHook(() => useFoundNames(store, ID, NAMES));
    expect([...second.result.current]).toEqual(["Endurance"]);
    // A run of changes lands on what the store holds, mark by mark.
    await act(async () => {
      // From {Endurance}, the run adds Strength, leaves Endurance as it is, adds Perception and
      // then takes Perception out again, which leaves two names.
      for (const name of NAMES) await store.writeEntry(ID + name, true);
      await store.writeEntry(`${ID}Perception`, false);
    });
    expect([...second.result.current].sort()).toEqual(["Endurance", "Strength"]);
  });

  /** The hook on a page drawn ahead, out of sight until its stage is shown; counts its drawings. */
  function onStage(store: PreferenceStore) {
    // An object rather than a plain number, so that the caller sees later drawings through the
    // reference it was given.
    const drawn = { count: 0 };
    const stage = new PreparedStage(() => null);
    const { result } = renderHook(
      () => {
        drawn.count++;
        return useFoundNames(store, ID, NAMES);
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <PageShownContext value={stage}>{children}</PageShownContext>
        ),
      },
    );
    return { result, stage, drawn };
  }

  it("out of sight, is not drawn in the mark's own turn, but once idle, and at once when shown", async () => {
    const store = await storeWith({ [`${ID}Strength`]: true });
    const { result, stage, drawn } = onStage(store);
    const before = drawn.count;
    await act(async () => {
      await store.writeEntry(`${ID}Perception`, true);
    });
    // Out of sight the mark only sets the hook behind and books idle work, so even a drawing that
    // gave the same set would fail here.
    expect(drawn.count).toBe(before);
    expect([...result.current]).toEqual(["Strength"]);
    await waitFor(() => expect([...result.current].sort()).toEqual(["Perception", "Strength"]));

    await act(async () => {
      await store.writeEntry(`${ID}Endurance`, true);
    });
    expect(result.current.has("Endurance")).toBe(false);
    // Showing the stage cancels the booked idle work and counts at once, which is why a
    // synchronous `act` with no waiting is enough.
    act(() => stage.show(undefined));
    expect([...result.current].sort()).toEqual(["Endurance", "Perception", "Strength"]);

    // Shown, it follows a mark in the mark's own turn.
    await act(async () => {
      await store.writeEntry(`${ID}Strength`, false);
    });
    expect([...result.current].sort()).toEqual(["Endurance", "Perception"]);
  });

  it("is not drawn again when its page is shown or hidden with none of its marks changed", async () => {
    const store = await storeWith({ [`${ID}Strength`]: true });
    const { result, stage, drawn } = onStage(store);
    // Shown before its first count once idle: it counts then, and finds the set it has.
    const before = drawn.count;
    // Kept for an identity check: a count builds a new set, and the hook must throw it away when
    // it holds the same names.
    const set = result.current;
    // The first showing catches up on the count left waiting since mounting; the second finds
    // nothing outstanding and returns early. Neither may cause a drawing.
    act(() => stage.show(undefined));
    act(() => stage.hide());
    act(() => stage.show(undefined));
    expect(drawn.count).toBe(before);
    expect(result.current).toBe(set);
  });
});
