/*
 * Draws a character's card and runs its two actions. Edit waits for the name dialog and hands a
 * confirmed name to storage, whose callback draws the card again. Select replaces the current page
 * with the collection, whose code is fetched on demand. The card keeps no copy of the name but
 * reads it from the character object at each drawing.
 */
import { useState } from "react";
import { capitalize } from "../app/capitalize";
import { lazyWithMaterialTheme } from "../app/lazyWithMaterialTheme";
import { useDialogs, useNavigator } from "../app/navigation";
import { palette } from "../app/palette";
import { type Character, renameCharacter } from "../storage/characters";
import { FilledButton } from "./FilledButton";
import { NameDialog } from "./lazyHomeParts";
import styles from "./listItems.module.css";
import type { NameDialogAnswer } from "./NameDialog";
import { useObtainedStoreRef } from "./useObtainedStore";

/** The collection screens and the catalogue load only once a character is selected. */
export const loadCollectionPage = () => import("./CollectionPage");
/**
 * The collection page imports the home screen, which imports this card, so a static import here
 * would close a circle as well as load the page early.
 */
const CollectionPage = lazyWithMaterialTheme(() =>
  loadCollectionPage().then((module) => module.CollectionPage),
);

export const EDIT_CHAR = { EDIT: "EDIT", CANCEL_EDIT: "CANCEL_EDIT" } as const;
export type EDIT_CHAR = (typeof EDIT_CHAR)[keyof typeof EDIT_CHAR];

/** One character on the home screen: its name, a way to rename it and a way into its collection. */
export function CharacterCard({ character }: { character: Character }) {
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const store = useObtainedStoreRef();
  // Only the setter is used: a changed count makes React draw the card again although its
  // character prop is the same object.
  const [, redraw] = useState(0);

  const startRename = async () => {
    const result = await dialogs.show<NameDialogAnswer<EDIT_CHAR>>((close) => (
      <NameDialog
        heading="Edit Name"
        hint={character.name}
        confirm={{ label: "Save", answer: EDIT_CHAR.EDIT }}
        cancel={{ label: "Cancel", answer: EDIT_CHAR.CANCEL_EDIT }}
        close={close}
      />
    ));
    // Cancel carries the typed text too, and a dismissed dialog gives no result, so the answer
    // decides and not the text.
    if (result?.answer !== EDIT_CHAR.EDIT) return;
    // An empty input keeps the name: it is written again unchanged.
    const name = result.text === "" ? character.name : result.text;
    // Reached when the input is empty and the character has no name yet: there is nothing to
    // write.
    if (name === undefined) return;
    // The store is read from the ref only now, after the wait for the dialog, and not when Edit
    // was tapped.
    await renameCharacter(store.current, character, name, () => redraw((count) => count + 1));
  };

  return (
    <div className={styles.slot}>
      <div data-card className={styles.card}>
        <p className={styles.characterName}>
          {character.name === undefined ? "" : capitalize(character.name)}
        </p>
        <div className={styles.cardButtons}>
          <FilledButton fill={palette.grey500} onClick={() => void startRename()}>
            Edit
          </FilledButton>
          <FilledButton
            fill={palette.grey500}
            onClick={() => navigator.replace(<CollectionPage character={character} />)}
          >
            Select
          </FilledButton>
        </div>
      </div>
    </div>
  );
}
