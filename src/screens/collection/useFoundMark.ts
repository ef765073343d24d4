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
 * from this tile or anywhere else. The way of a tap is one way: the dialog's answer goes to
 * `writeFoundMark`, which sets the record's `found` and writes the store, whose subscribers (this tile's
 * among them) draw the new mark; nothing reads it back. The record's shared `found` is loaded with the
 * tile's own character's mark when the tile is shown.
 */
export function useFoundMark(character: Character, record: FoundMarkHolder) {
  const found = useStoredBool(character.store, foundKey(character, record));

  useEffect(() => {
    readFoundMark(character, record).catch((error: unknown) =>
      console.warn(`Could not read the mark of ${record.name}:`, error),
    );
  }, [character, record]);

  return { found, answer: answerFor(character, record) };
}

/** Stores a location dialog's answer for one collectible of a character; no answer changes nothing. */
export function answerFor(character: Character, record: FoundMarkHolder) {
  return (value: CollectedStates | undefined) => {
    if (value === undefined) return;
    writeFoundMark(character, record, value === CollectedStates.COLLECTED).catch((error: unknown) =>
      console.warn(`Could not mark ${record.name}:`, error),
    );
  };
}
