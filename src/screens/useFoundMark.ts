import { useEffect, useState } from "react";
import { CollectedStates } from "../catalogue/records";
import { type Character, type FoundMarkHolder, readFoundMark, writeFoundMark } from "../storage/characters";

/**
 * Keeps a tile in step with its character's mark. The record's `found` is the shared cache: the first
 * paint shows whatever it holds, then the tile reads its own character's mark once per mount and
 * redraws when that read, or a later write, completes.
 */
export function useFoundMark(character: Character, record: FoundMarkHolder) {
  const [, redraw] = useState(0);
  const bump = () => redraw((count) => count + 1);

  useEffect(() => {
    let mounted = true;
    const shown = record.found;
    // A read that finds what the tile already shows needs no second drawing: a list that opens with many
    // tiles would otherwise draw each of them twice.
    readFoundMark(character, record).then(
      () => mounted && record.found !== shown && redraw((count) => count + 1),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [character, record]);

  /** Stores the dialog's answer; no answer changes nothing and redraws nothing. */
  const answer = (value: CollectedStates | undefined) => {
    if (value === undefined) return;
    writeFoundMark(character, record, value === CollectedStates.COLLECTED, bump).catch(() => {});
  };

  return { found: record.found, answer };
}
