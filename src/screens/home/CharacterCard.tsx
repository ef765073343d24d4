import { useEffect, useRef } from "react";
import { capitalize } from "../../app/capitalize";
import { useDialogs, useNavigator } from "../../app/navigation";
import { palette } from "../../app/palette";
import { useStoredString } from "../../app/useStored";
import { type Character, renameCharacter } from "../../storage/characters";
import { nameKey } from "../../storage/storeKeys";
import { FilledButton } from "../../ui/FilledButton";
import styles from "../../ui/listItems.module.css";
import { DELETE_CHAR } from "./deleteAnswers";
import { CollectionPage, NameDialog } from "./lazyHomeParts";
import type { NameDialogAnswer } from "./NameDialog";
import type { Notice } from "./UndoNotice";
import { useCardProgress } from "./useCardProgress";

export const EDIT_CHAR = { EDIT: "EDIT", CANCEL_EDIT: "CANCEL_EDIT" } as const;
export type EDIT_CHAR = (typeof EDIT_CHAR)[keyof typeof EDIT_CHAR];

/** One character on the home screen: its name, a way to rename it and a way into its collection. */
export function CharacterCard({
  character,
  onNotice = () => {},
  takeFocus,
}: {
  character: Character;
  /** Shows what a deletion did, with its "Undo". */
  onNotice?: (notice: Notice) => void;
  /** Set for a card just made: the card takes the focus as it shows, then tells. */
  takeFocus?: () => void;
}) {
  const cardRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!takeFocus) return;
    cardRef.current?.focus();
    takeFocus();
  }, [takeFocus]);
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const CardProgress = useCardProgress();
  // A rename, here or in another view, draws the card again with the stored name.
  const name = useStoredString(character.store, nameKey(character.id)) ?? character.name;

  const startRename = async () => {
    const result = await dialogs.show<NameDialogAnswer<EDIT_CHAR | DELETE_CHAR>>((close) => (
      <NameDialog<EDIT_CHAR | DELETE_CHAR>
        heading="Edit Name"
        hint={character.name}
        confirm={{ label: "Save", answer: EDIT_CHAR.EDIT }}
        cancel={{ label: "Cancel", answer: EDIT_CHAR.CANCEL_EDIT }}
        extra={{ label: "Delete", answer: DELETE_CHAR.DELETE, fill: palette.red700 }}
        close={close}
      />
    ));
    if (result?.answer === DELETE_CHAR.DELETE) {
      // The deletion and its dialog load only when a player asks for them.
      const flow = await import("./characterDeletionFlow");
      await flow.startDelete(dialogs, character, onNotice);
      return;
    }
    if (result?.answer !== EDIT_CHAR.EDIT) return;
    // An empty input keeps the name: it is written again unchanged.
    const name = result.text === "" ? character.name : result.text;
    if (name === undefined) return;
    await renameCharacter(character.store, character, name);
  };

  const shownName = name === undefined ? "" : capitalize(name);
  return (
    <div className={`${styles.slot} ${styles.cardSlot}`}>
      {/* biome-ignore lint/a11y/useSemanticElements: a card groups a name and its buttons; it is no form field set. */}
      <div
        ref={cardRef}
        data-card
        role="group"
        aria-label={shownName}
        // Focused by the app only, when it is made, so that keyboard and screen reader users land on it.
        tabIndex={-1}
        className={`${styles.card} ${styles.characterCard}`}
      >
        <div className={styles.characterText}>
          <p className={styles.characterName}>{shownName}</p>
          {CardProgress ? (
            <CardProgress character={character} />
          ) : (
            // Holds the line's place, so that the card does not move when the counts arrive.
            <span className={styles.characterProgress} />
          )}
        </div>
        <div className={styles.cardButtons}>
          {/* The visible word comes first in each name, so speech input finds the button by what it shows. */}
          <FilledButton fill={palette.grey500} label={`Edit ${shownName}`} onClick={() => void startRename()}>
            Edit
          </FilledButton>
          <FilledButton
            fill={palette.grey500}
            label={`Select ${shownName}`}
            onClick={() => navigator.replace(<CollectionPage character={character} />)}
          >
            Select
          </FilledButton>
        </div>
      </div>
    </div>
  );
}
