// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { memoryBackend } from "../../tests/support/memoryBackend";
import type { StoredValue } from "../contracts";
import { changeCharacterList, createCharacter, renameCharacter } from "../storage/characters";
import { PreferenceStore } from "../storage/PreferenceStore";
import { StoreContext } from "./StoreContext";
import { useCharacters } from "./useCharacters";

const NORA = "2021-03-04 15:26:07.123";
const NATE = "2022-05-06 07:08:09.010";

/**
 * The backend is set before the store is obtained, the same order as at start-up. The hook is
 * drawn under a provider because it takes its store from the context; read result.current anew
 * after each change, as it moves with every drawing.
 */
async function charactersOver(initial: Record<string, StoredValue>) {
  PreferenceStore.setBackend(memoryBackend(initial).backend);
  const store = await PreferenceStore.obtain();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreContext value={store}>{children}</StoreContext>
  );
  return { store, ...renderHook(() => useCharacters(), { wrapper }) };
}

/**
 * A missing list stays undefined here, so it cannot pass for an empty one.
 */
const namesOf = (characters: readonly { name: string | undefined }[] | undefined) =>
  characters?.map((character) => character.name);

describe("useCharacters", () => {
  afterEach(cleanup);

  it("gives the stored characters in the first drawing, oldest first, each on the store", async () => {
    const { store, result } = await charactersOver({
      characters: [NORA, NATE],
      [`${NORA}name`]: "nora",
      [`${NATE}name`]: "nate",
    });
    expect(namesOf(result.current)).toEqual(["nora", "nate"]);
    // An undefined result would fail here too, as undefined is not true.
    expect(result.current?.every((character) => character.store === store)).toBe(true);
  });

  it("gives nothing while none was ever made, and the new one once it is", async () => {
    const { store, result } = await charactersOver({});
    expect(result.current).toBeUndefined();
    // act lets the redrawing caused by the store's change finish before the result is read.
    await act(() => createCharacter(store, "nora"));
    expect(namesOf(result.current)).toEqual(["nora"]);
  });

  it("draws afresh for a change of the list from anywhere, and keeps the same entries otherwise", async () => {
    const { store, result, rerender } = await charactersOver({
      characters: [NORA],
      [`${NORA}name`]: "nora",
    });
    const first = result.current;
    rerender();
    // Identity matters: useSyncExternalStore compares snapshots, and a new array at every read
    // would keep it drawing.
    expect(result.current).toBe(first);
    // A rename changes no list: the card follows the name itself.
    const [nora] = first ?? [];
    // The guard satisfies the type; were the entry missing, the skipped rename would show below,
    // where "Nora" is expected.
    if (nora) await act(() => renameCharacter(store, nora, "Nora"));
    expect(result.current).toBe(first);
    // As another view or tab would change it.
    await act(async () => {
      // The name is written ahead of the list change that brings in its entry; only the latter is
      // awaited.
      void store.writeString(`${NATE}name`, "nate");
      await changeCharacterList(store, { add: NATE });
    });
    expect(namesOf(result.current)).toEqual(["Nora", "nate"]);
    await act(() => changeCharacterList(store, { remove: NORA }));
    expect(namesOf(result.current)).toEqual(["nate"]);
  });

  it("gives nothing for a list that cannot be read", async () => {
    // A string stands where an array belongs.
    const { result } = await charactersOver({ characters: "not a list" });
    expect(result.current).toBeUndefined();
  });
});
