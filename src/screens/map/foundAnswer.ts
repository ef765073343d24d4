import { CollectedStates } from "../../catalogue/records";
import { type Character, type FoundMarkHolder, writeFoundMark } from "../../storage/characters";

/** Stores a location dialog's answer for one collectible; no answer changes nothing. */
export function answerFor(character: Character, record: FoundMarkHolder) {
  return (value: CollectedStates | undefined) => {
    if (value === undefined) return;
    writeFoundMark(character, record, value === CollectedStates.COLLECTED).catch((error: unknown) =>
      console.warn(`Could not mark ${record.name}:`, error),
    );
  };
}
