import CheckIcon from "@mui/icons-material/Check";
import { memo } from "react";
import type { PinFilter } from "../../map/pinFilter";
import styles from "./map.module.css";

const CHIPS: readonly { key: keyof PinFilter; label: string }[] = [
  { key: "bobbleheads", label: "Bobbleheads" },
  { key: "magazines", label: "Magazines" },
  { key: "notFoundOnly", label: "Not found only" },
];

/** The map's filter chips: each a toggle that says whether it is on. */
export const MapFilterChips = memo(function MapFilterChips({
  filter,
  onChange,
}: {
  filter: PinFilter;
  onChange: (filter: PinFilter) => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggles, not a form's fieldset.
    <div className={styles.chips} role="group" aria-label="Show on the map">
      {CHIPS.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          className={styles.chip}
          aria-pressed={filter[key]}
          onClick={() => onChange({ ...filter, [key]: !filter[key] })}
        >
          {filter[key] && <CheckIcon aria-hidden sx={{ fontSize: 16 }} />}
          {label}
        </button>
      ))}
    </div>
  );
});
