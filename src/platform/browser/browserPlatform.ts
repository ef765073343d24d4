import type { Platform, StoragePersistence } from "../contracts";
import { mediaBrightness } from "../mediaBrightness";
import { localStorageBackend } from "./localStorageBackend";
import { registerServiceWorker } from "./serviceWorker";
import { browserUrlOpener } from "./urlOpener";

export function browserPlatform(): Platform {
  return {
    name: "browser",
    preferenceBackend: localStorageBackend(),
    urlOpener: browserUrlOpener(),
    brightness: mediaBrightness(),
    storagePersistence: browserStoragePersistence(),
    installOfflineSupport: registerServiceWorker,
  };
}

function browserStoragePersistence(): StoragePersistence {
  let asked = false;
  return {
    async requestPersistence() {
      // Asking once is enough: the browser remembers its answer, and a refusal changes nothing for us.
      if (asked) return;
      asked = true;
      try {
        await navigator.storage?.persist?.();
      } catch (error) {
        // Not granted or not supported; the data is still stored, only less protected from eviction.
        console.warn("Persistent storage could not be requested:", error);
      }
    },
  };
}
