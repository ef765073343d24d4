/*
 * Draws a bottom drawer listing the collectibles still to be found around a chosen start, with the
 * controls that narrow the list and plan a route from it. The start, found names, choice and size
 * come in as props and changes go back through callbacks, so the sheet holds no state of its own.
 * One memoised search over the shared candidates feeds the count, the list and whether planning is
 * enabled. Tapping an entry opens its location dialog, and the entry leaves the list once a new
 * found set arrives. The place wording is exported because the route list uses it too.
 */
import CloseIcon from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { useDialogs } from "../../app/navigation";
import { formatKilometres, type NearbyChoice, nearbyFrom } from "../../map/nearby";
import type { RouteSize } from "../../map/storedRoute";
import type { Character } from "../../storage/characters";
import { showCollectibleDialog } from "../collection/collectibleDialog";
import { answerFor } from "../collection/useFoundMark";
import { ChoiceField, SizeField } from "./tripChoice";
import { candidates } from "./tripSources";
import type { TripStart } from "./useMapRoute";

/** "Mass Fusion building, entrance": where an entry lies, and whether that is only its place's door. */
export function placeText(place: string | undefined, entrance: boolean): string {
  const where = place ?? "No named place";
  return entrance ? `${where}, entrance` : where;
}

/**
 * What the character has still to find around a point, nearest first; each opens its location dialog, and
 * an answer there takes it off at once. From here a route through the nearest is planned.
 */
export function NearHereSheet({
  start,
  character,
  found,
  choice,
  onChoice,
  size,
  onSize,
  onPlan,
  onClose,
}: {
  /**
   * Doubles as the open flag: undefined closes the drawer and also drops its content in the same
   * render.
   */
  start: TripStart | undefined;
  character: Character;
  /**
   * Holds candidate names. Pass a new set when a mark changes: the search below is memoised on the
   * set's identity, so adding to the same set would leave the old list showing.
   */
  found: ReadonlySet<string>;
  choice: NearbyChoice;
  onChoice: (choice: NearbyChoice) => void;
  /**
   * Shown and changed here but not used by the search, so a new size leaves the list as it is.
   */
  size: RouteSize;
  onSize: (size: RouteSize) => void;
  /**
   * Receives the start alone, so the owner has to apply the choice and size it already holds.
   */
  onPlan: (start: TripStart) => void;
  onClose: () => void;
}) {
  const dialogs = useDialogs();
  // The hook has to run on every render, so a missing start is handled inside it and gives
  // undefined. The candidates are a module constant and need no place among the dependencies.
  const nearby = useMemo(
    () => start && nearbyFrom(start, candidates, (candidate) => found.has(candidate.name), choice),
    [start, found, choice],
  );
  return (
    <Drawer
      anchor="bottom"
      open={start !== undefined}
      onClose={onClose}
      slotProps={{
        paper: {
          "aria-labelledby": "near-here-title",
          role: "dialog",
          // A column a list can be read in on a wide window, as the route's beside the map.
          sx: {
            maxHeight: "75vh",
            maxWidth: 720,
            mx: "auto",
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
          },
        },
      }}
    >
      {start && nearby && (
        <>
          <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 8px 0 16px" }}>
            <Typography id="near-here-title" component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
              {`Near ${start.from}`}
            </Typography>
            <IconButton aria-label="Close" onClick={onClose}>
              <CloseIcon />
            </IconButton>
          </div>
          <div
            style={{ display: "flex", flexWrap: "wrap", gap: 8, alignItems: "center", padding: "8px 16px" }}
          >
            <ChoiceField choice={choice} onChange={onChoice} />
            <SizeField size={size} onChange={onSize} />
            <Button
              variant="contained"
              disabled={nearby.entries.length === 0}
              onClick={() => onPlan(start)}
              sx={{ textTransform: "none" }}
            >
              Plan a route
            </Button>
          </div>
          <Typography sx={{ px: 2, fontSize: 13, opacity: 0.8 }}>
            {nearby.entries.length === 0
              ? `Nothing left to find in ${start.world}.`
              : `${nearby.entries.length} still to find in ${start.world}, nearest first.`}
            {nearby.unplaced > 0 &&
              ` ${nearby.unplaced === 1 ? "One collectible has" : `${nearby.unplaced} collectibles have`} no known position and ${nearby.unplaced === 1 ? "is" : "are"} left out.`}
          </Typography>
          <List aria-label={`Still to find near ${start.from}`} sx={{ overflowY: "auto" }}>
            {nearby.entries.map((entry) => {
              // The name is both the list key and what the found set is checked against, so two
              // candidates sharing a name would clash in both.
              const { item, name, place } = entry.candidate;
              // The place and distance are worked out once and used in the visible text and in the
              // button's label, so what is read aloud matches what is seen.
              const where = placeText(place, entry.entrance);
              const km = formatKilometres(entry.km);
              return (
                <li key={name}>
                  <ListItemButton
                    aria-label={`${name}, ${where}, ${km}`}
                    onClick={() =>
                      showCollectibleDialog(dialogs, item, found.has(name), answerFor(character, item))
                    }
                  >
                    <ListItemText primary={name} secondary={where} />
                    <Typography component="span" sx={{ fontSize: 13, ml: 1, flexShrink: 0 }}>
                      {km}
                    </Typography>
                  </ListItemButton>
                </li>
              );
            })}
          </List>
        </>
      )}
    </Drawer>
  );
}
