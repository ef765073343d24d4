import { memo } from "react";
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

/** The four looks of a pin: a round head for a bobblehead, a square page for a magazine, hollow or found. */
export const MapLegend = memo(function MapLegend() {
  return (
    <ul className={styles.legend} aria-label="Legend">
      {KINDS.flatMap(({ kind, label }) =>
        [false, true].map((found) => (
          <li key={`${kind} ${found}`} className={styles.legendItem}>
            <LegendMark kind={kind} found={found} />
            {`${label}, ${found ? "found" : "not found"}`}
          </li>
        )),
      )}
    </ul>
  );
});
