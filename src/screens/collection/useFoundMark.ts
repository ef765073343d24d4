import { useEffect } from "react";
import { useStoredBool } from "../../app/useStored";
import { CollectedStates } from "../../catalogue/records";
import {
  type Character,
  type FoundMarkHolder,
  foundKey,
  readFoundMark,
  writeFoundMark,
} from "../../storage/characters";

/**
 * A tile's mark, drawn from its own character's stored value and drawn again whenever that value changes,
 * from this tile or anywhere else. The record's shared `found` follows as the cache of the last read.
 */
export function useFoundMark(character: Character, record: FoundMarkHolder) {
  const found = useStoredBool(character.store, foundKey(character, record));

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the stored mark, from anywhere, is read into the record's cache again.
  useEffect(() => {
    readFoundMark(character, record).catch((error: unknown) =>
      console.warn(`Could not read the mark of ${record.name}:`, error),
    );
  }, [character, record, found]);

  /** Stores the dialog's answer; no answer changes nothing. */
  const answer = (value: CollectedStates | undefined) => {
    if (value === undefined) return;
    writeFoundMark(character, record, value === CollectedStates.COLLECTED).catch((error: unknown) =>
      console.warn(`Could not mark ${record.name}:`, error),
    );
  };

  return { found, answer };
}
