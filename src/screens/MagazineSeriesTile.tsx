import { memo, useState } from "react";
import type { Magazine } from "../catalogue/records";
import { useKeyedMemory } from "./KeyedMemory";
import styles from "./listItems.module.css";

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
}: {
  series: Magazine;
  depth: number;
  onToggle: () => void;
}) {
  const memory = useKeyedMemory();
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
      {/* The Material "expand more" arrow, turned while the row is open. */}
      <svg className={styles.seriesArrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
      </svg>
    </button>
  );
});
