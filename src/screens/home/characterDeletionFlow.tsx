import { capitalize } from "../../app/capitalize";
import type { Dialogs } from "../../app/navigation";
import { palette } from "../../app/palette";
import { deleteCharacter, restoreCharacter } from "../../storage/characterDeletion";
import type { Character } from "../../storage/characters";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { DELETE_CHAR } from "./deleteAnswers";
import type { Notice } from "./UndoNotice";

/**
 * Asks once more, then deletes the character and every key of its own. The notice that follows offers
 * "Undo", which puts back every entry exactly; a refused write deletes nothing and says why.
 */
export async function startDelete(
  dialogs: Dialogs,
  character: Character,
  showNotice: (notice: Notice) => void,
): Promise<void> {
  const shown = character.name === undefined || character.name === "" ? "" : capitalize(character.name);
  const answer = await dialogs.show<DELETE_CHAR>((close) => (
    <ConfirmDialog
      question={`Delete “${shown}” and all its marks?`}
      confirm={{ label: "Delete", answer: DELETE_CHAR.DELETE, fill: palette.red700 }}
      cancel={{ label: "Cancel", answer: DELETE_CHAR.CANCEL_DELETE, fill: palette.grey500 }}
      close={close}
    />
  ));
  if (answer !== DELETE_CHAR.DELETE) return;
  const store = character.store;
  const deletion = await deleteCharacter(store, character.id);
  if (!deletion.ok) {
    showNotice({ text: `Could not delete ${shown}: ${deletion.reason}` });
    return;
  }
  showNotice({
    text: `Deleted ${shown}`,
    undo: async () => {
      const restored = await restoreCharacter(store, deletion.deleted);
      if (!restored.ok) showNotice({ text: `Could not restore ${shown}: ${restored.reason}` });
    },
  });
}
