import { memo, type Ref } from "react";
import { type PinKind, pinShapePaths } from "../../map/pinShapes";
import styles from "./map.module.css";

const KINDS: readonly { kind: PinKind; label: string }[] = [
  { kind: "bobblehead", label: "Bobblehead" },
  { kind: "magazine", label: "Magazine" },
];

/** One pin's mark, as the map draws it, at full size. */
function LegendMark({ kind, found }: { kind: PinKind; found: boolean }) {
  const paths = pinShapePaths([{ x: 12, y: 12, kind, found }], 1);
  return (
    <svg className={styles.legendMark} width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path className={styles.halo} d={paths.halo} />
      <path className={styles.ring} d={paths.ring} />
      <path className={styles.foundEdge} d={paths.foundEdge} />
      <path className={styles.foundFill} d={paths.foundFill} />
      <path className={styles.tick} d={paths.tick} />
    </svg>
  );
}

/** A pin at one of the places a collectible may lie at: its dashed ring, and its number by it. */
function GuessMark() {
  const paths = pinShapePaths([{ x: 11, y: 13, kind: "magazine", found: false, guess: true }], 0.78);
  return (
    <svg className={styles.legendMark} width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path className={styles.halo} d={paths.halo} />
      <path className={styles.guess} d={paths.guess} />
      <path className={styles.ring} d={paths.ring} />
      <circle className={styles.legendNumber} cx={18.5} cy={5.5} r={5.5} />
      {/* The number 1 drawn, not written: the item's text is its words alone. */}
      <path className={styles.legendNumberText} d="M18.9 2.6v5.9h-1.3V4.1l-1 .5V3.5l1.5-.9Z" />
    </svg>
  );
}

/**
 * The four looks of a pin: a round head for a bobblehead, a square page for a magazine, hollow or found;
 * and the dashed ring of the pins at each place a collectible of a guessed place may lie at.
 */
export const MapLegend = memo(function MapLegend({ ref }: { ref?: Ref<HTMLUListElement> }) {
  return (
    <ul ref={ref} className={styles.legend} aria-label="Legend" data-map-cover>
      {KINDS.flatMap(({ kind, label }) =>
        [false, true].map((found) => (
          <li key={`${kind} ${found}`} className={styles.legendItem}>
            <LegendMark kind={kind} found={found} />
            {`${label}, ${found ? "found" : "not found"}`}
          </li>
        )),
      )}
      <li className={styles.legendItem}>
        <GuessMark />
        one of these places
      </li>
    </ul>
  );
});
