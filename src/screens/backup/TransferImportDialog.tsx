/*
 * Decodes a transfer link, asks about the one character it carries, and writes it after consent.
 * The effect turns the fragment into either "damaged" or "ask"; the import then runs through the
 * same `planRestore` and `writePlan` steps as a backup file, with a list of one character. `Phase`
 * carries the described character from the question to the write.
 */
import Alert from "@mui/material/Alert";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { usePlatform } from "../../app/PlatformContext";
import { useStore } from "../../app/StoreContext";
import type { ImportedCharacter } from "../../storage/backupFile";
import { makeCharacterId } from "../../storage/characterId";
import { countFound } from "../../storage/collectibleOrder";
import type { PreferenceStore } from "../../storage/PreferenceStore";
import {
  type ClashChoice,
  DEFAULT_CLASH_CHOICE,
  describeRestore,
  planRestore,
  type RestoreItem,
  storedCharacters,
} from "../../storage/restore";
import { readTransferFragment } from "../../storage/transferLink";
import {
  ClashChoiceGroup,
  countsText,
  ImportActions,
  ImportDialog,
  shownName,
  writePlan,
} from "./importParts";

/**
 * "ask" keeps the character together with its id, which may have been made up for this dialog.
 * Question, choice and write must all use that same id.
 */
type Phase =
  | { kind: "loading" }
  | { kind: "damaged"; reason: string }
  | { kind: "ask"; store: PreferenceStore; character: ImportedCharacter; item: RestoreItem }
  | { kind: "writing" }
  | { kind: "done"; text: string }
  | { kind: "failed"; reason: string };

/** Offers the character a transfer link carries; nothing is stored until "Import". */
export function TransferImportDialog({ fragment, close }: { fragment: string; close: () => void }) {
  const store = useStore();
  const { snapshots } = usePlatform();
  const [phase, setPhase] = useState<Phase>({ kind: "loading" });
  const [choice, setChoice] = useState<ClashChoice>(DEFAULT_CLASH_CHOICE);

  // Nothing here is awaited, so no guard against late answers is needed.
  useEffect(() => {
    const reading = readTransferFragment(fragment);
    if (!reading.ok) {
      setPhase({ kind: "damaged", reason: reading.reason });
      return;
    }
    // One snapshot serves both the list of stored characters and the comparison, so the two cannot
    // disagree.
    const current = store.snapshot();
    const stored = storedCharacters(current);
    const carried = reading.character;
    // A link without an id gets one now, as a character made here would.
    const character = "id" in carried ? carried : { ...carried, id: makeCharacterId(new Set(stored.keys())) };
    // One character goes in, so only the first item is taken; its `clashesWith` decides whether
    // the choice group appears.
    const [item] = describeRestore([character], current, stored);
    if (item) setPhase({ kind: "ask", store, character, item });
  }, [fragment, store]);

  const importCharacter = async () => {
    // Only "ask" holds a character. The `phase` of this closure keeps it after the switch to
    // "writing".
    if (phase.kind !== "ask") return;
    setPhase({ kind: "writing" });
    // Plans against the store as it is now, not as it was when the question appeared. The choice
    // is keyed by the character's id, as `planRestore` takes a map for many characters.
    const plan = planRestore(
      { characters: [phase.character] },
      phase.store.snapshot(),
      new Map([[phase.character.id, choice]]),
    );
    // The text passed here begins no restore wording: this dialog speaks of importing.
    setPhase(await writePlan(phase.store, snapshots, plan, "Nothing was imported"));
  };

  return (
    <ImportDialog title="Transfer link" close={close}>
      <DialogContent>
        {phase.kind === "loading" && <Typography>Reading the link…</Typography>}
        {phase.kind === "damaged" && <Alert severity="error">{phase.reason}</Alert>}
        {phase.kind === "ask" && (
          <>
            <Typography>
              Import {shownName(phase.character.name)}?{" "}
              {countsText(countFound((name) => phase.character.entries.get(name)))}
            </Typography>
            {phase.item.clashesWith && (
              <>
                <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
                  This character is already stored here.
                </Typography>
                <ClashChoiceGroup
                  name={shownName(phase.character.name)}
                  value={choice}
                  onChange={setChoice}
                  changes={phase.item.clashesWith}
                />
              </>
            )}
          </>
        )}
        {phase.kind === "writing" && <Typography>Importing…</Typography>}
        {phase.kind === "done" && <Alert severity="success">{phase.text}</Alert>}
        {phase.kind === "failed" && <Alert severity="error">{phase.reason}</Alert>}
      </DialogContent>
      <ImportActions
        asking={phase.kind === "ask"}
        writing={phase.kind === "writing"}
        action="Import"
        onAction={() => void importCharacter()}
        close={close}
      />
    </ImportDialog>
  );
}
