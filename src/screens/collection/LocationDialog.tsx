import NearMeIcon from "@mui/icons-material/NearMe";
import PlaceIcon from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { palette } from "../../app/palette";
import { CollectedStates } from "../../catalogue/records";
import { AppDialog } from "../../ui/AppDialog";
import { AssetPicture } from "../../ui/AssetPicture";
import { FilledButton } from "../../ui/FilledButton";
import styles from "./mapLink.module.css";

export interface LocationDialogProps {
  title: string;
  titleSize: number;
  effect: string;
  location: string;
  /** The location picture's asset name. */
  picture: string;
  found: boolean | undefined;
  /** Space around the content area. */
  margin: number;
  close: (answer?: CollectedStates) => void;
  /** Given where the collectible has a pin: a "Show on map" action below the two buttons. */
  onShowOnMap?: () => void;
  /** Given where the collectible has a place to start from: a "Near here" action, listing what is left around it. */
  onNearHere?: () => void;
}

/** Where a collectible lies, and whether the player has found it. It stores nothing itself. */
export function LocationDialog({
  title,
  titleSize,
  effect,
  location,
  picture,
  found,
  margin,
  close,
  onShowOnMap,
  onNearHere,
}: LocationDialogProps) {
  return (
    <AppDialog
      open
      onClose={() => close()}
      aria-labelledby="location-dialog-title"
      // The pages are fixed frames and the body never scrolls, so there is no scroll to lock; locking it
      // anyway restyles and lays out the whole document as the dialog opens and again as it closes.
      disableScrollLock
      slotProps={{
        // On a screen too short for it, the whole dialog scrolls; the content area keeps its height.
        paper: { sx: { borderRadius: "10px", m: 2, maxWidth: 432, overflowY: "auto" } },
      }}
    >
      <Box
        data-testid="location-content"
        // Focusable and named, so that the text scrolls by keyboard too.
        tabIndex={0}
        role="region"
        aria-labelledby="location-dialog-title"
        sx={{
          width: 400,
          maxWidth: `calc(100% - ${2 * margin}px)`,
          height: 450,
          flexShrink: 0,
          m: `${margin}px`,
          overflowY: "auto",
        }}
      >
        <Typography
          id="location-dialog-title"
          component="h2"
          sx={{ fontWeight: 700, fontSize: titleSize, py: 1 }}
        >
          {title}
        </Typography>
        <Divider />
        <Typography sx={{ whiteSpace: "pre-wrap", py: 1 }}>{effect}</Typography>
        <Divider />
        <Typography sx={{ whiteSpace: "pre-wrap", py: 1 }}>{location}</Typography>
        <Divider />
        <AssetPicture
          name={picture}
          alt={`Where to find ${title}`}
          style={{ display: "block", width: "100%", marginTop: 8 }}
          placeholderStyle={{ aspectRatio: "3 / 2" }}
        />
      </Box>
      {/* Where the two buttons do not fit side by side, the second goes under the first. */}
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: 1,
          justifyContent: "space-evenly",
          flexShrink: 0,
          px: 1,
          pb: 2,
          pt: 1,
        }}
      >
        <FilledButton
          fill={found === true ? palette.lightGreen500 : palette.grey500}
          onClick={() => close(CollectedStates.COLLECTED)}
        >
          Found It
        </FilledButton>
        <FilledButton fill={palette.grey500} onClick={() => close(CollectedStates.NOT_COLLECTED)}>
          Not Yet
        </FilledButton>
      </Box>
      {(onShowOnMap || onNearHere) && (
        <div className={styles.dialogRow}>
          {onShowOnMap && (
            <MapAction
              icon={<PlaceIcon aria-hidden sx={{ fontSize: 20 }} />}
              onAct={onShowOnMap}
              close={close}
            >
              Show on map
            </MapAction>
          )}
          {onNearHere && (
            <MapAction
              icon={<NearMeIcon aria-hidden sx={{ fontSize: 20 }} />}
              onAct={onNearHere}
              close={close}
            >
              Near here
            </MapAction>
          )}
        </div>
      )}
    </AppDialog>
  );
}

/** Leads from the dialog to the collectible's pin; the dialog closes with no answer on the way. */
function MapAction({
  icon,
  onAct,
  close,
  children,
}: {
  icon: ReactNode;
  onAct: () => void;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.showOnMap}
      onClick={() => {
        close();
        onAct();
      }}
    >
      {icon}
      {children}
    </button>
  );
}
