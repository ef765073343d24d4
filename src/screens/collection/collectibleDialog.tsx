import { capitalize } from "../../app/capitalize";
import type { Dialogs } from "../../app/navigation";
import { bobbleheadLocationPicture, magazineLocationPicture } from "../../catalogue/pictures";
import { Bobblehead, type CollectedStates, type Magazine } from "../../catalogue/records";
import { LocationDialog } from "./LocationDialog";

/**
 * Opens a collectible's location dialog and gives its answer to `onAnswer` as it closes. The tiles and the
 * map's pins both open it through here, so a collectible's dialog looks the same wherever it is opened from.
 */
export function showCollectibleDialog(
  dialogs: Dialogs,
  collectible: Bobblehead | Magazine,
  found: boolean | undefined,
  onAnswer: (answer: CollectedStates | undefined) => void,
  /** Where the dialog may lead to the collectible's pin: its "Show on map" action, which closes it. */
  showOnMap?: () => void,
  /** Where the dialog can list what is left around the collectible: its "Near here" action, which closes it. */
  nearHere?: () => void,
): void {
  void dialogs.show<CollectedStates>(
    (close) =>
      collectible instanceof Bobblehead ? (
        <LocationDialog
          title={capitalize(collectible.name)}
          titleSize={20}
          effect={collectible.effect}
          location={collectible.location}
          picture={bobbleheadLocationPicture(collectible)}
          found={found}
          margin={10}
          close={close}
          onShowOnMap={showOnMap}
          onNearHere={nearHere}
        />
      ) : (
        <LocationDialog
          title={collectible.name}
          titleSize={24}
          effect={collectible.effect ?? ""}
          location={collectible.location ?? ""}
          picture={magazineLocationPicture(collectible)}
          found={found}
          margin={5}
          close={close}
          onShowOnMap={showOnMap}
          onNearHere={nearHere}
        />
      ),
    // Taken as the dialog closes, so that the mark and the dialog's going are drawn together.
    onAnswer,
  );
}
