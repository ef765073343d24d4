import { type CSSProperties, memo, useId, useState } from "react";
import { type LabelPlacement, type LabelSide, type LabelSource, labelBox } from "../../map/labels";
import { LABELS, SIDE } from "../../map/layout";
import { TOUCH_TARGET } from "../../map/pinGroups";
import styles from "./markerLabels.module.css";
import { type MapPick, PLACE_NAME, PLACE_POINT, placePick, pointText } from "./useMapPicking";

/**
 * Where a label's button lies, as a style: its box beside the marker, in pixels on screen (held by `--k`),
 * and how far its touch target reaches beyond the box to be at least 44 pixels each way.
 */
function placeOf(source: LabelSource, side: LabelSide): CSSProperties {
  // Offsets from the marker on screen are the same at every zoom: read at one pixel a map unit.
  const [left, top, right, bottom] = labelBox(source, side, 1, LABELS);
  const width = right - left;
  const height = bottom - top;
  return {
    left: `calc(${source.x * SIDE}px + ${left - source.x}px * var(--k))`,
    top: `calc(${source.y * SIDE}px + ${top - source.y}px * var(--k))`,
    width: `calc(${width}px * var(--k))`,
    height: `calc(${height}px * var(--k))`,
    "--reach-x": `${Math.max(0, (TOUCH_TARGET - width) / 2)}px`,
    "--reach-y": `${Math.max(0, (TOUCH_TARGET - height) / 2)}px`,
  } as CSSProperties;
}

/**
 * The names of the places the map shows at its zoom, as controls: each a button over its label, named by
 * the place, that opens the "Start here" menu of its marker, as a long press there does. They follow the
 * pins in the focus order, and lie under them: where a label's target meets a pin's, the pin takes the tap.
 * The buttons are drawn clear; the focused one is ringed over the map.
 */
export const MarkerLabels = memo(function MarkerLabels({
  placement,
  sides,
  onPick,
  reveal,
}: {
  placement: LabelPlacement;
  /** The side of each source's label as the map draws it now; none for a label not shown. */
  sides: readonly (LabelSide | undefined)[];
  onPick: (pick: MapPick) => void;
  /** Brings a focused label into view. */
  reveal: (element: HTMLElement) => void;
}) {
  const description = useId();
  const [ringed, setRinged] = useState<number>();
  const ringedSource = ringed === undefined ? undefined : placement.sources[ringed];
  const ringedSide = ringed === undefined ? undefined : sides[ringed];
  return (
    <>
      <div className={styles.layer}>
        <span id={description} hidden>
          A place on the map: what is near it, or a route from it
        </span>
        {placement.sources.map((source, index) => {
          const side = sides[index];
          if (!side) return null;
          return (
            <button
              key={`${source.text} ${source.x} ${source.y}`}
              type="button"
              className={styles.place}
              {...{ [PLACE_NAME]: source.text, [PLACE_POINT]: pointText(source) }}
              aria-label={source.text}
              aria-describedby={description}
              aria-haspopup="menu"
              style={placeOf(source, side)}
              onClick={(event) => {
                const pick = placePick(event.currentTarget);
                if (pick) onPick(pick);
              }}
              onFocus={(event) => {
                reveal(event.currentTarget);
                setRinged(event.currentTarget.matches(":focus-visible") ? index : undefined);
              }}
              onBlur={() => setRinged(undefined)}
            />
          );
        })}
      </div>
      {ringedSource && ringedSide && (
        <span className={styles.ring} aria-hidden style={placeOf(ringedSource, ringedSide)} />
      )}
    </>
  );
});
