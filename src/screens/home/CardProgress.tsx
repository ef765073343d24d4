import { useFoundNames } from "../../app/useFoundNames";
import type { Character } from "../../storage/characters";
import styles from "../../ui/listItems.module.css";
import { BOBBLEHEAD_NAMES, ISSUE_NAMES } from "../collection/progressNames";

/** The card's line of progress, counted again the moment a mark of this character changes anywhere. */
export function CardProgress({ character }: { character: Character }) {
  const bobbleheads = useFoundNames(character.store, character.id, BOBBLEHEAD_NAMES).size;
  const magazines = useFoundNames(character.store, character.id, ISSUE_NAMES).size;
  return (
    // On a narrow card the line breaks after the dot, never inside a count.
    <span data-progress className={styles.characterProgress}>
      <span className={styles.unbroken}>
        Bobbleheads {bobbleheads}/{BOBBLEHEAD_NAMES.length} ·
      </span>{" "}
      <span className={styles.unbroken}>
        Magazines {magazines}/{ISSUE_NAMES.length}
      </span>
    </span>
  );
}
