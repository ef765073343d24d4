import type { MapPoint } from "../../catalogue/map/types";
import { SIDE } from "../../map/layout";
import type { RouteLeg } from "../../map/storedRoute";
import styles from "./route.module.css";

const at = (point: MapPoint, scale = "var(--k)") =>
  `translate(${(point.x * SIDE).toFixed(1)}px, ${(point.y * SIDE).toFixed(1)}px) scale(${scale})`;

/**
 * The planned route over the pins: a line from the start through each stop in turn, and each stop's
 * number beside its pin. It takes no taps: the pins under it stay the way to each collectible.
 */
export function RouteLayer({ start, legs }: { start: MapPoint; legs: readonly RouteLeg[] }) {
  const points = [start, ...legs.map((leg) => leg.position)]
    .map((point) => `${(point.x * SIDE).toFixed(1)},${(point.y * SIDE).toFixed(1)}`)
    .join(" ");
  return (
    <svg
      className={styles.layer}
      width={SIDE}
      height={SIDE}
      viewBox={`0 0 ${SIDE} ${SIDE}`}
      aria-hidden
      data-testid="route-layer"
    >
      <polyline className={styles.lineHalo} points={points} />
      <polyline className={styles.line} points={points} />
      <rect className={styles.start} x={-6} y={-6} width={12} height={12} style={{ transform: at(start) }} />
      {legs.map((leg, index) => (
        // Up and to the right of the pin, clear of its mark.
        <g key={leg.name} style={{ transform: at(leg.position) }} data-stop={index + 1}>
          <circle className={styles.badge} cx={14} cy={-16} r={9} />
          <text className={styles.badgeText} x={14} y={-16} textAnchor="middle" dominantBaseline="central">
            {index + 1}
          </text>
        </g>
      ))}
    </svg>
  );
}
