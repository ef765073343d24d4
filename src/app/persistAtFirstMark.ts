import type { StoragePersistence } from "../contracts";
import { collectibleNames } from "../storage/collectibleOrder";
import type { PreferenceStore } from "../storage/PreferenceStore";
import { parseCharacterKey } from "../storage/storeKeys";

/**
 * Asks the platform to keep the stored data at the first found mark written in this run: then there is
 * progress worth keeping, and the browser asks the player, if it asks at all, at a moment that makes sense.
 * The Backup page shows what the platform answered.
 */
export function persistAtFirstMark(store: PreferenceStore, persistence: StoragePersistence): () => void {
  const { isCollectible } = collectibleNames();
  const stop = store.subscribe((key) => {
    const owner = parseCharacterKey(key);
    if (!owner || !isCollectible(owner.suffix) || store.readBool(key) !== true) return;
    stop();
    void persistence.requestPersistence();
  });
  return stop;
}
