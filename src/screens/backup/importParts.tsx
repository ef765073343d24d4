import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import LinearProgress from "@mui/material/LinearProgress";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import type { Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { SnapshotKeeper } from "../../contracts";
import type { FoundCounts } from "../../storage/collectibleOrder";
import type { PreferenceStore } from "../../storage/PreferenceStore";
import {
  applyRestore,
  type ClashChoice,
  type MarkChange,
  markChangeText,
  type RestorePlan,
} from "../../storage/restore";
import { snapshotBefore } from "../../storage/snapshots";
import { AppDialog } from "../../ui/AppDialog";
import { filledButtonLook } from "../../ui/filledButtonLook";

export const BOBBLEHEAD_TOTAL = 20;
export const MAGAZINE_TOTAL = 132;

/** "Bobbleheads 12/20 · Magazines 40/132" */
export function countsText(counts: FoundCounts): string {
  return `Bobbleheads ${counts.bobbleheads}/${BOBBLEHEAD_TOTAL} · Magazines ${counts.magazines}/${MAGAZINE_TOTAL}`;
}

export function shownName(name: string | undefined): string {
  return name ?? "(no name)";
}

/**
 * What to do with an imported character whose id is already stored; "Keep both" changes nothing stored.
 * Under the choices, what the chosen one does to the stored character's marks.
 */
export function ClashChoiceGroup({
  name,
  value,
  onChange,
  changes,
}: {
  name: string;
  value: ClashChoice;
  onChange: (choice: ClashChoice) => void;
  changes: { readonly merge: MarkChange; readonly replace: MarkChange };
}) {
  const effect =
    value === "keep-both"
      ? "Keep both: stored beside it as a second character."
      : value === "merge"
        ? `Merge: ${markChangeText(changes.merge)}.`
        : value === "replace"
          ? `Replace: ${markChangeText(changes.replace)}.`
          : "Skip: nothing changes.";
  return (
    <>
      <RadioGroup
        row
        aria-label={`What to do with ${name}`}
        value={value}
        onChange={(event) => onChange(event.target.value as ClashChoice)}
      >
        <FormControlLabel
          value="keep-both"
          control={<Radio color="secondary" size="small" />}
          label="Keep both"
        />
        <FormControlLabel value="merge" control={<Radio color="secondary" size="small" />} label="Merge" />
        <FormControlLabel
          value="replace"
          control={<Radio color="secondary" size="small" />}
          label="Replace"
        />
        <FormControlLabel value="skip" control={<Radio color="secondary" size="small" />} label="Skip" />
      </RadioGroup>
      <Typography variant="body2" role="status">
        {effect}
      </Typography>
    </>
  );
}

/** The frame of the restore and import dialogs: nearly the screen's width, with its title. */
export function ImportDialog({
  title,
  close,
  children,
}: {
  title: ReactNode;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <AppDialog
      open
      onClose={close}
      fullWidth
      slotProps={{ paper: { sx: { m: 2, width: "calc(100% - 32px)", borderRadius: "10px" } } }}
    >
      <DialogTitle>{title}</DialogTitle>
      {children}
    </AppDialog>
  );
}

export type WriteResult = { kind: "done"; text: string } | { kind: "failed"; reason: string };

/** Writes a planned restore or import; a refusal says `nothing` ("Nothing was restored") and why. */
export async function writePlan(
  store: PreferenceStore,
  keeper: SnapshotKeeper,
  plan: RestorePlan,
  nothing: string,
  onProgress?: (done: number, total: number) => void,
): Promise<WriteResult> {
  // The characters it changes are kept as they are first, so that the restore can be undone.
  await snapshotBefore(store, keeper, plan.changedIds);
  const outcome = await applyRestore(store, plan, onProgress);
  return outcome.ok
    ? { kind: "done", text: doneText(plan) }
    : { kind: "failed", reason: `${nothing}: ${outcome.reason}` };
}

/** The sentence after a restore or import that wrote. */
export function doneText(plan: { added: number; merged: number; replaced: number; skipped: number }): string {
  const parts = [
    plan.added > 0 && `${plan.added} added`,
    plan.merged > 0 && `${plan.merged} merged`,
    plan.replaced > 0 && `${plan.replaced} replaced`,
    plan.skipped > 0 && `${plan.skipped} skipped`,
  ].filter(Boolean);
  return parts.length === 0 ? "Nothing to change." : `Done: ${parts.join(", ")}.`;
}

// Blues dark enough (light theme) or light enough (dark theme) for text to read on the page and on them.
export const ACCENT = (theme: Theme) => (theme.palette.mode === "dark" ? "#90CAF9" : "#1565C0");
/** The page's and dialogs' buttons, in the app's own look: the main action green, the others grey. */
export const CONTAINED = filledButtonLook("green");
export const OUTLINED = filledButtonLook("grey");

/**
 * The buttons of the restore and import dialogs: while they ask, "Cancel" and the action; afterwards one
 * "Close", held while the writes run.
 */
export function ImportActions({
  asking,
  writing,
  action,
  onAction,
  close,
}: {
  asking: boolean;
  writing: boolean;
  action: string;
  onAction: () => void;
  close: () => void;
}) {
  return (
    <DialogActions>
      {asking ? (
        <>
          <Button sx={OUTLINED} onClick={close}>
            Cancel
          </Button>
          <Button variant="contained" sx={CONTAINED} onClick={onAction}>
            {action}
          </Button>
        </>
      ) : (
        <Button sx={OUTLINED} onClick={close} disabled={writing}>
          Close
        </Button>
      )}
    </DialogActions>
  );
}

/**
 * A bar for work that may take a while: there from the start, for assistive technology, and faded in
 * only after half a second, so that a quick restore does not flash it.
 */
export function WorkProgress({ label, value }: { label: string; value: number | undefined }) {
  return (
    <LinearProgress
      aria-label={label}
      variant={value === undefined ? "indeterminate" : "determinate"}
      value={value}
      color="inherit"
      sx={{
        mt: 1,
        color: "var(--ledger-selected)",
        opacity: 0,
        animation: "ledger-progress-in 0.2s ease-out 0.5s forwards",
        "@keyframes ledger-progress-in": { to: { opacity: 1 } },
      }}
    />
  );
}
