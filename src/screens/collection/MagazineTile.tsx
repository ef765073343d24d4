/*
 * Draws one issue's tile and, when the tile asks to be marked, opens the shared location dialog,
 * whose answer goes back to the hook that supplied the mark.
 */
import { memo, use } from "react";
import { useDialogs } from "../../app/navigation";
import { magazinePicture } from "../../catalogue/pictures";
import type { Magazine } from "../../catalogue/records";
import type { Character } from "../../storage/characters";
import { AssetPicture } from "../../ui/AssetPicture";
import styles from "../../ui/listItems.module.css";
import { CollectibleTile } from "./CollectibleTile";
import { showCollectibleDialog } from "./collectibleDialog";
import { MapLinkContext } from "./mapLink";
import { useFoundMark } from "./useFoundMark";

/** One magazine issue: its cover, its short title and its mark, stored under the full title. */
export const MagazineTile = memo(function MagazineTile({
  issue,
  character,
}: {
  issue: Magazine;
  character: Character;
}) {
  const dialogs = useDialogs();
  // With no map link, or an issue it cannot show, both map actions are passed as undefined and the
  // dialog leaves out their row.
  const mapLink = use(MapLinkContext);
  // `answer` must accept undefined, which it gets when the dialog closes without a choice, as it
  // does on the way to the map.
  const { found, answer } = useFoundMark(character, issue);

  return (
    <CollectibleTile
      found={found}
      label={issue.name}
      onMark={() =>
        showCollectibleDialog(
          dialogs,
          issue,
          found,
          answer,
          mapLink?.canShow(issue) ? () => mapLink.show(issue) : undefined,
          mapLink?.canShow(issue) ? () => mapLink.showNear(issue) : undefined,
        )
      }
      picture={<AssetPicture name={magazinePicture(issue)} alt="" className={styles.issuePicture} />}
      title={<p className={styles.issueTitle}>{issue.shortTitle}</p>}
    />
  );
});
