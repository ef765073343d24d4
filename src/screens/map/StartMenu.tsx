import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { TripStart } from "./useMapRoute";

/** A start picked on the map, and where on the screen it was picked. */
export interface PickedStart extends TripStart {
  readonly anchor: { readonly left: number; readonly top: number };
}

/** What a long press, a right click or the context-menu key offers at a point of the map. */
export function StartMenu({
  picked,
  onNearHere,
  onPlan,
  onClose,
}: {
  picked: PickedStart | undefined;
  onNearHere: (start: TripStart) => void;
  onPlan: (start: TripStart) => void;
  onClose: () => void;
}) {
  return (
    <Menu
      open={picked !== undefined}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={picked?.anchor}
      slotProps={{ list: { "aria-label": picked ? `Start here: ${picked.from}` : "Start here" } }}
    >
      <MenuItem
        onClick={() => {
          if (picked) onNearHere(picked);
          onClose();
        }}
      >
        Near here
      </MenuItem>
      <MenuItem
        onClick={() => {
          if (picked) onPlan(picked);
          onClose();
        }}
      >
        Plan a route from here
      </MenuItem>
    </Menu>
  );
}
