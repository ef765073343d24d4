import Typography from "@mui/material/Typography";
import { useId } from "react";
import { AppDialog } from "../../ui/AppDialog";
import styles from "./map.module.css";

/** A choice of the chooser: one of its pins by index, or a closer look. */
export type PinChoice = { readonly pick: number } | "zoom";

/**
 * The pins under one mark, by name and mark, each a button named as its pin is; and, where a closer zoom
 * parts them, a way to zoom in instead.
 */
export function PinChooser({
  names,
  found,
  canZoom,
  close,
}: {
  /** The pins' names as their buttons are named ("Strength, not found"). */
  names: readonly string[];
  found: readonly boolean[];
  canZoom: boolean;
  close: (choice?: PinChoice) => void;
}) {
  const titleId = useId();
  return (
    <AppDialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      disableScrollLock
      slotProps={{ paper: { sx: { borderRadius: "10px", m: 2, width: 360, maxWidth: "calc(100% - 32px)" } } }}
    >
      <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 2, pt: 2, pb: 1 }}>
        {`${names.length} pins here`}
      </Typography>
      <ul className={styles.chooserList}>
        {names.map((name, index) => (
          <li key={name}>
            <button
              type="button"
              className={styles.chooserItem}
              data-found={found[index] === true}
              aria-label={name}
              onClick={() => close({ pick: index })}
            >
              <span className={styles.chooserName}>{name.replace(/, (not )?found$/, "")}</span>
              <span className={styles.chooserState}>{found[index] ? "Found" : "Not found"}</span>
            </button>
          </li>
        ))}
      </ul>
      {canZoom && (
        <div className={styles.chooserActions}>
          <button type="button" className={styles.chooserZoom} onClick={() => close("zoom")}>
            Zoom in
          </button>
        </div>
      )}
    </AppDialog>
  );
}
