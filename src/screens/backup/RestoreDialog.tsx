/*
 * Takes a file from reading through a preview to the finished write, with one `Phase` value
 * deciding what the dialog shows. An effect reads and checks the file, compares its characters
 * with the store, and ends in "ready", "refused" or "failed". From "ready", the action button
 * plans the restore with the choices made so far and hands the plan to `writePlan`, whose result
 * becomes the next phase. Nothing is written before that button is pressed.
 */
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { usePlatform } from "../../app/PlatformContext";
import { useStore } from "../../app/StoreContext";
import type { IncomingFile } from "../../contracts";
import { yieldToFrames } from "../../scheduling";
import { type BackupContents, MAX_BACKUP_BYTES, readBackup } from "../../storage/backupFile";
import type { PreferenceStore } from "../../storage/PreferenceStore";
import {
  type ClashChoice,
  DEFAULT_CLASH_CHOICE,
  describeRestore,
  planRestore,
  type RestoreItem,
} from "../../storage/restore";
import {
  ClashChoiceGroup,
  countsText,
  ImportActions,
  ImportDialog,
  shownName,
  WorkProgress,
  writePlan,
} from "./importParts";

/**
 * Each phase carries just the data its view needs. "refused" is about the file, "failed" about
 * reading or writing the stored progress. "ready" holds the store that the preview was made from,
 * so the write goes to that same store.
 */
type Phase =
  | { kind: "reading" }
  | { kind: "refused"; reason: string }
  | { kind: "ready"; store: PreferenceStore; contents: BackupContents; items: RestoreItem[] }
  | { kind: "writing"; done: number; total: number }
  | { kind: "done"; text: string }
  | { kind: "failed"; reason: string };

/**
 * Restores characters from a backup file (or the desktop's preferences file). It shows what the file
 * holds before anything changes; only "Restore" writes, and a failed write puts back what was stored.
 */
export function RestoreDialog({ file, close }: { file: IncomingFile; close: () => void }) {
  const store = useStore();
  const { snapshots } = usePlatform();
  const [phase, setPhase] = useState<Phase>({ kind: "reading" });
  // Holds only the choices the player has touched, by character id; the preview shows
  // `DEFAULT_CLASH_CHOICE` for the others. Updates copy the map, because React would not redraw
  // for a map changed in place.
  const [choices, setChoices] = useState<ReadonlyMap<string, ClashChoice>>(new Map());

  // Runs again when the file or the store changes. The cleanup turns the older run's `show` into a
  // no-op, so a slow read cannot overwrite the phase of a newer one or of a closed dialog.
  useEffect(() => {
    let live = true;
    const show = (next: Phase) => live && setPhase(next);
    (async () => {
      // Checked before reading, so that an oversized file is never loaded into memory. A file of
      // exactly the limit passes, and one of unknown size goes on to be read.
      if (file.size !== undefined && file.size > MAX_BACKUP_BYTES) {
        return show({ kind: "refused", reason: "The file is larger than 5 MB." });
      }
      let bytes: Uint8Array;
      // An error while reading is the file's fault and is shown as a refusal with its own message.
      // Errors thrown further down reach the `catch` at the end and are shown as "failed".
      try {
        bytes = await file.read();
      } catch (error) {
        return show({ kind: "refused", reason: error instanceof Error ? error.message : String(error) });
      }
      const reading = readBackup(bytes);
      if (!reading.ok) return show({ kind: "refused", reason: reading.reason });
      // Compares the file's characters with what is stored now, which tells the preview which ones
      // clash.
      const items = describeRestore(reading.contents.characters, store.snapshot());
      show({ kind: "ready", store, contents: reading.contents, items });
    })().catch((error: unknown) => {
      console.warn("Could not read the file to restore:", error);
      show({ kind: "failed", reason: "The stored progress could not be read, so nothing was restored." });
    });
    return () => {
      live = false;
    };
  }, [file, store]);

  const restore = async () => {
    // Only "ready" carries contents to restore. The check also fixes the type: `phase` in this
    // closure stays the ready one after `setPhase`, so it can still be read after the wait below.
    if (phase.kind !== "ready") return;
    // The total of 1 is a placeholder that keeps the bar at 0% until `writePlan` reports real
    // numbers.
    setPhase({ kind: "writing", done: 0, total: 1 });
    // "Restoring…" is drawn before the plan, which a large file makes long.
    await yieldToFrames();
    // Takes a fresh snapshot instead of the one used for the preview, so the plan includes changes
    // stored while the dialog was open.
    const plan = planRestore(phase.contents, phase.store.snapshot(), choices);
    setPhase(
      await writePlan(phase.store, snapshots, plan, "Nothing was restored", (done, total) =>
        setPhase({ kind: "writing", done, total }),
      ),
    );
  };

  // The progress value is a percentage: 3 of 12 gives 25. `Math.max` keeps an empty plan at 0 / 1
  // = 0 instead of 0 / 0, which is not a number.
  return (
    <ImportDialog title={`Restore from ${file.name}`} close={close}>
      <DialogContent>
        {phase.kind === "reading" && (
          <>
            <Typography>Reading the file…</Typography>
            <WorkProgress label="Reading the file" value={undefined} />
          </>
        )}
        {phase.kind === "refused" && (
          <Alert severity="error">This file cannot be restored: {phase.reason} Nothing was changed.</Alert>
        )}
        {phase.kind === "ready" && (
          <FileSummary
            contents={phase.contents}
            items={phase.items}
            choices={choices}
            onChoice={(id, choice) => setChoices((current) => new Map(current).set(id, choice))}
          />
        )}
        {phase.kind === "writing" && (
          <>
            <Typography>Restoring…</Typography>
            <WorkProgress label="Restoring" value={(phase.done / Math.max(phase.total, 1)) * 100} />
          </>
        )}
        {phase.kind === "done" && <Alert severity="success">{phase.text}</Alert>}
        {phase.kind === "failed" && <Alert severity="error">{phase.reason}</Alert>}
      </DialogContent>
      <ImportActions
        asking={phase.kind === "ready"}
        writing={phase.kind === "writing"}
        action="Restore"
        onAction={() => void restore()}
        close={close}
      />
    </ImportDialog>
  );
}

function FileSummary({
  contents,
  items,
  choices,
  onChoice,
}: {
  contents: BackupContents;
  items: RestoreItem[];
  choices: ReadonlyMap<string, ClashChoice>;
  onChoice: (id: string, choice: ClashChoice) => void;
}) {
  // The date comes from the file and may be missing or unreadable. An unreadable one gives a
  // `Date` whose time is NaN, and the heading then leaves the date out.
  const saved = contents.savedAt ? new Date(contents.savedAt) : undefined;
  // The rows may be fewer than the items. The line under the list counts the difference, and it
  // can say "new" because clashing characters are never left out.
  const shown = shownItems(items);
  return (
    <>
      <Typography sx={{ mb: 1 }}>
        {saved && !Number.isNaN(saved.getTime())
          ? `A backup saved on ${saved.toLocaleString()}, holding:`
          : "The file holds:"}
      </Typography>
      <Box component="ul" aria-label="Characters in the file" sx={{ m: 0, pl: 0, listStyle: "none" }}>
        {shown.map((item) => (
          <Box component="li" key={item.character.id} sx={{ py: 1, borderTop: 1, borderColor: "divider" }}>
            <Typography sx={{ fontWeight: 700 }}>{shownName(item.character.name)}</Typography>
            <Typography variant="body2">{countsText(item.counts)}</Typography>
            {item.clashesWith && (
              <>
                <Typography variant="body2" color="text.secondary">
                  Already stored as {shownName(item.clashesWith.name)}.
                </Typography>
                <ClashChoiceGroup
                  name={shownName(item.character.name)}
                  value={choices.get(item.character.id) ?? DEFAULT_CLASH_CHOICE}
                  onChange={(choice) => onChoice(item.character.id, choice)}
                  changes={item.clashesWith}
                />
              </>
            )}
          </Box>
        ))}
      </Box>
      {items.length > shown.length && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          And {(items.length - shown.length).toLocaleString()} more new characters.
        </Typography>
      )}
      {contents.otherEntries.size > 0 && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          Not restored, as they belong to no character in the file:{" "}
          {listed([...contents.otherEntries.keys()])}.
        </Typography>
      )}
      {contents.unknownMembers.length > 0 && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          Ignored, not part of a backup: {listed(contents.unknownMembers)}.
        </Typography>
      )}
    </>
  );
}

/**
 * Quotes at most five members and counts the rest: seven give five names "and 2 more", five give
 * just the names.
 */
function listed(members: readonly string[]): string {
  const shown = members.slice(0, 5).map((member) => `"${member}"`);
  return members.length > 5 ? `${shown.join(", ")} and ${members.length - 5} more` : shown.join(", ");
}

/** New characters shown by name before the rest are counted: a file may hold tens of thousands. */
const SHOWN_NEW = 100;

/** Every character that clashes (each needs a choice), and the first new ones. */
function shownItems(items: readonly RestoreItem[]): readonly RestoreItem[] {
  // A short list is returned whole. In a longer one `||` skips the counter for clashing items, so
  // they use up none of the 100 places: of 250 items with 3 clashes, 103 are shown and 147
  // counted. The order of the file is kept.
  if (items.length <= SHOWN_NEW) return items;
  let news = 0;
  return items.filter((item) => item.clashesWith !== undefined || news++ < SHOWN_NEW);
}
