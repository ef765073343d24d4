import type { Platform, StoragePersistence } from "../../contracts";
import { incomingData } from "../incomingFiles";
import { mediaBrightness } from "../mediaBrightness";
import { mediaContrast } from "../mediaContrast";
import { indexedDbSnapshots } from "./indexedDbSnapshots";
import { consumeLaunchQueue } from "./launchQueue";
import { localStorageBackend } from "./localStorageBackend";
import { registerServiceWorker } from "./serviceWorker";
import { browserUrlOpener } from "./urlOpener";

export function browserPlatform(): Platform {
  return {
    name: "browser",
    preferenceBackend: localStorageBackend(),
    urlOpener: browserUrlOpener(),
    brightness: mediaBrightness(),
    contrast: mediaContrast(),
    storagePersistence: browserStoragePersistence(),
    snapshots: indexedDbSnapshots(),
    // Needed only when the player saves a file, so it loads then.
    fileSaver: { save: (name, text) => import("./download").then((module) => module.download(name, text)) },
    incoming: incomingData(window, {
      appAddress: () => window.location.origin + window.location.pathname,
      fileSources: (deliver) => consumeLaunchQueue(window, deliver),
    }),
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
    async persisted() {
      try {
        return (await navigator.storage?.persisted?.()) ?? undefined;
      } catch {
        return undefined;
      }
    },
  };
}
