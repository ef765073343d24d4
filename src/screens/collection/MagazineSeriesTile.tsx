import { memo, useState } from "react";
import { useFoundNames } from "../../app/useFoundNames";
import type { Magazine } from "../../catalogue/records";
import type { Character } from "../../storage/characters";
import styles from "../../ui/listItems.module.css";
import { useKeyedMemory } from "./KeyedMemory";
import { issueNamesOf } from "./progressNames";

/** Whether the collection screen remembers this row as open. */
export function isRememberedOpen(memory: Map<object, unknown>, series: Magazine): boolean {
  return memory.get(series) === true;
}

/**
 * The header of an expandable series row. Its open state lives in the collection screen's keyed
 * memory, so a row scrolled away or a tab left and come back to opens as it was left.
 */
export const MagazineSeriesTile = memo(function MagazineSeriesTile({
  series,
  depth,
  onToggle,
  character,
}: {
  series: Magazine;
  depth: number;
  onToggle: () => void;
  /** Whose found issues the row counts. */
  character: Character;
}) {
  const memory = useKeyedMemory();
  const names = issueNamesOf(series);
  const found = useFoundNames(character.store, character.id, names).size;
  const [expanded, setExpanded] = useState(() => isRememberedOpen(memory, series));

  const toggle = () => {
    const next = !expanded;
    memory.set(series, next);
    setExpanded(next);
    onToggle();
  };

  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={toggle}
      className={styles.seriesRow}
      style={depth > 0 ? { paddingLeft: 16 + depth * 16 } : undefined}
    >
      <span>{series.name}</span>
      <span className={styles.seriesEnd}>
        {/* Part of the row's name, as it reads: the title, then how many are found. */}
        <span className={styles.seriesCount}>
          {found}/{names.length}
        </span>
        {/* The Material "expand more" arrow, turned while the row is open. */}
        <svg className={styles.seriesArrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </span>
    </button>
  );
});
