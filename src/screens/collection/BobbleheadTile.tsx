/*
 * Draws one bobblehead's tile with this character's mark. A tap on its button opens a dialog,
 * which is given the current mark, the function that takes the answer and, where the map can show
 * the bobblehead, two ways to its pin.
 */
import { use } from "react";
import { capitalize } from "../../app/capitalize";
import { useDialogs } from "../../app/navigation";
import { bobbleheadPicture } from "../../catalogue/pictures";
import type { Bobblehead } from "../../catalogue/records";
import type { Character } from "../../storage/characters";
import { AssetPicture } from "../../ui/AssetPicture";
import styles from "../../ui/listItems.module.css";
import { CollectibleTile } from "./CollectibleTile";
import { showCollectibleDialog } from "./collectibleDialog";
import { MapLinkContext } from "./mapLink";
import { useFoundMark } from "./useFoundMark";

export function BobbleheadTile({ bobblehead, character }: { bobblehead: Bobblehead; character: Character }) {
  const dialogs = useDialogs();
  // May be missing, and then the dialog gets no way to the map. Whether a pin can be shown is
  // asked at the tap, because the link object is filled in later without redrawing the tiles.
  const mapLink = use(MapLinkContext);
  const { found, answer } = useFoundMark(character, bobblehead);
  const title = capitalize(bobblehead.name);

  return (
    <CollectibleTile
      found={found}
      label={bobblehead.name}
      onMark={() =>
        showCollectibleDialog(
          dialogs,
          bobblehead,
          found,
          answer,
          mapLink?.canShow(bobblehead) ? () => mapLink.show(bobblehead) : undefined,
          mapLink?.canShow(bobblehead) ? () => mapLink.showNear(bobblehead) : undefined,
        )
      }
      picture={
        <AssetPicture name={bobbleheadPicture(bobblehead)} alt="" className={styles.bobbleheadPicture} />
      }
      title={<p className={styles.tileTitle}>{title}</p>}
    />
  );
}
