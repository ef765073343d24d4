import { useMemo, useSyncExternalStore } from "react";
import { type Character, readCharacters } from "../storage/characters";
import { CHARACTERS_KEY } from "../storage/storeKeys";
import { useStore } from "./StoreContext";

const NOT_READ = Symbol("not read");

/**
 * The stored characters, oldest first, or nothing when none was ever made or the list cannot be read;
 * drawn again whenever the list changes, here or in another view or tab. The entries are made afresh for
 * each new list, and are the same objects until then.
 */
export function useCharacters(): readonly Character[] | undefined {
  const store = useStore();
  const source = useMemo(() => {
    let list: unknown = NOT_READ;
    let characters: Character[] | undefined;
    return {
      subscribe: (onChange: () => void) => store.subscribeKey(CHARACTERS_KEY, onChange),
      snapshot: () => {
        // The stored list is the same object until it is written again.
        const current = store.peek(CHARACTERS_KEY);
        if (current !== list) {
          list = current;
          characters = readCharacters(store);
        }
        return characters;
      },
    };
  }, [store]);
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}
