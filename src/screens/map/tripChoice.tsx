/*
 * Provides the two controls for what a trip includes and how many stops it has. Both are
 * controlled: the value comes in as a prop and a pick goes out through the callback. The select
 * works with plain strings, so a pair of helpers turns a choice into an option value and back.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { SERIES_TITLES } from "../../map/candidates";
import type { NearbyChoice } from "../../map/nearby";
import { ROUTE_SIZES, type RouteSize } from "../../map/storedRoute";

/**
 * Has to match the option values in the menu below, or the select would show no selection.
 */
const choiceValue = (choice: NearbyChoice) =>
  choice.include === "series" ? `series:${choice.series}` : choice.include;

/**
 * Cuts only the leading prefix, so "series:A: B" gives the series "A: B" with its own colon
 * intact. Any value not recognised falls back to both kinds.
 */
function choiceOf(value: string): NearbyChoice {
  if (value.startsWith("series:")) return { include: "series", series: value.slice("series:".length) };
  if (value === "bobbleheads" || value === "magazines") return { include: value };
  return { include: "both" };
}

/** What the list and the route include: both kinds, one of them, or one magazine series. */
export function ChoiceField({
  choice,
  onChange,
}: {
  choice: NearbyChoice;
  onChange: (choice: NearbyChoice) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label="Include"
      value={choiceValue(choice)}
      onChange={(event) => onChange(choiceOf(event.target.value))}
      sx={{ minWidth: 200, flex: "1 1 200px" }}
    >
      <MenuItem value="both">Bobbleheads and magazines</MenuItem>
      <MenuItem value="bobbleheads">Bobbleheads only</MenuItem>
      <MenuItem value="magazines">Magazines only</MenuItem>
      {SERIES_TITLES.map((series) => (
        <MenuItem key={series} value={`series:${series}`}>
          {series} only
        </MenuItem>
      ))}
    </TextField>
  );
}

/** How many stops a route takes. */
export function SizeField({ size, onChange }: { size: RouteSize; onChange: (size: RouteSize) => void }) {
  // Pressing the selected button again reports null in an exclusive group; that is ignored, so a
  // size stays chosen.
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      aria-label="Stops"
      value={size}
      onChange={(_, value: RouteSize | null) => value && onChange(value)}
    >
      {ROUTE_SIZES.map((one) => (
        <ToggleButton key={one} value={one} aria-label={`${one} stops`} sx={{ px: 1.5 }}>
          {one}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
