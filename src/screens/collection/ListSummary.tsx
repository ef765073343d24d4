import { memo } from "react";
import { useFoundNames } from "../../app/useFoundNames";
import type { Character } from "../../storage/characters";
import { hideFoundKey } from "../../storage/storeKeys";
import styles from "../../ui/listItems.module.css";

/** The summary row's height, fixed so that the lists place their rows without measuring them. */
export const LIST_SUMMARY_HEIGHT = 48;

/**
 * The first row of a list: how many of its collectibles this character has found, in words and as a bar.
 * While found ones are hidden it says so, with the way to show them again, so that a list that looks short
 * never leaves the player wondering where the rest went.
 */
// Drawn again only when its own counts change, not with every change of the list around it.
export const ListSummary = memo(function ListSummary({
  character,
  names,
  label,
  hideFound = false,
}: {
  character: Character;
  names: readonly string[];
  /** The bar's accessible name, such as "Bobbleheads found". */
  label: string;
  hideFound?: boolean;
}) {
  const found = useFoundNames(character.store, character.id, names).size;
  const total = names.length;
  return (
    <div className={styles.summary}>
      <div className={styles.summaryLine}>
        <span className={styles.summaryText}>
          {found} of {total} found{hideFound && " · found hidden"}
        </span>
        {hideFound && <ShowFoundButton character={character} />}
      </div>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={found}
        className={styles.summaryBar}
      >
        <div className={styles.summaryFill} style={{ width: `${(100 * found) / total}%` }} />
      </div>
    </div>
  );
});

/** Turns "Hide found" off for the character, as its menu item does. */
export function ShowFoundButton({ character }: { character: Character }) {
  return (
    <button
      type="button"
      aria-label="Show found"
      className={styles.showFound}
      onClick={() => void character.store.writeBool(hideFoundKey(character.id), false)}
    >
      Show<span className={styles.showFoundRest}> found</span>
    </button>
  );
}
