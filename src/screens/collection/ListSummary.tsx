import { memo } from "react";
import { useFoundNames } from "../../app/useFoundNames";
import type { Character } from "../../storage/characters";
import styles from "../../ui/listItems.module.css";

/** The first row of a list: how many of its collectibles this character has found, in words and as a bar. */
/** The summary row's height, fixed so that the lists place their rows without measuring them. */
export const LIST_SUMMARY_HEIGHT = 48;

// Drawn again only when its own counts change, not with every change of the list around it.
export const ListSummary = memo(function ListSummary({
  character,
  names,
  label,
}: {
  character: Character;
  names: readonly string[];
  /** The bar's accessible name, such as "Bobbleheads found". */
  label: string;
}) {
  const found = useFoundNames(character.store, character.id, names).size;
  const total = names.length;
  return (
    <div className={styles.summary}>
      <span>
        {found} of {total} found
      </span>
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
