/*
 * Draws one bobblehead as a collectible tile and lets its button open the location dialog. The
 * found state and the handler for the dialog's answer come from the same hook: the state colours
 * the tile and goes into the dialog, and what the dialog closes with goes back to the hook.
 */
import { capitalize } from "../app/capitalize";
import { useDialogs } from "../app/navigation";
import { bobbleheadLocationPicture, bobbleheadPicture } from "../catalogue/pictures";
import type { Bobblehead, CollectedStates } from "../catalogue/records";
import type { Character } from "../storage/characters";
import { AssetPicture } from "./AssetPicture";
import { CollectibleTile } from "./CollectibleTile";
import { LocationDialog } from "./LocationDialog";
import styles from "./listItems.module.css";
import { useFoundMark } from "./useFoundMark";

export function BobbleheadTile({ bobblehead, character }: { bobblehead: Bobblehead; character: Character }) {
  const dialogs = useDialogs();
  const { found, answer } = useFoundMark(character, bobblehead);
  // For display only; the tile's label keeps the catalogue's spelling.
  const title = capitalize(bobblehead.name);

  const openDialog = async () => {
    const result = await dialogs.show<CollectedStates>((close) => (
      <LocationDialog
        title={title}
        titleSize={20}
        effect={bobblehead.effect}
        location={bobblehead.location}
        picture={bobbleheadLocationPicture(bobblehead)}
        found={found}
        margin={10}
        close={close}
      />
    ));
    // Passed on unfiltered, whatever the dialog closed with: the hook decides what it means for
    // the mark.
    answer(result);
  };

  return (
    <CollectibleTile
      found={found}
      label={bobblehead.name}
      onMark={() => void openDialog()}
      picture={
        <AssetPicture name={bobbleheadPicture(bobblehead)} alt="" className={styles.bobbleheadPicture} />
      }
      title={<p className={styles.tileTitle}>{title}</p>}
    />
  );
}
