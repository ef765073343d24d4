import { isStoredValue } from "../../storage/storedValue";
import type { Platform, PreferenceBackend, StoredValue, UrlOpener } from "../contracts";
import { mediaBrightness } from "../mediaBrightness";
import { DESKTOP_FLAG, LOAD_PREFERENCES, OPEN_URL, REMOVE_PREFERENCES, WRITE_PREFERENCE } from "./bridge";

/** The desktop host sets its flag before any of our scripts run, so this is settled at start-up. */
export function isDesktopHost(): boolean {
  return typeof window !== "undefined" && window[DESKTOP_FLAG] === true;
}

export function desktopPlatform(): Platform {
  return {
    name: "desktop",
    preferenceBackend: hostPreferenceBackend(),
    urlOpener: hostUrlOpener(),
    // The host's browser follows the system's colour scheme, so the media query already tells the truth.
    brightness: mediaBrightness(),
    // The host keeps the file itself; there is no browser storage to protect from eviction.
    storagePersistence: { async requestPersistence() {} },
    // The host answers every request from the built files on disk, so they are always there and always
    // current; a service worker would only put a cache, possibly of an older build, in between.
    installOfflineSupport() {},
  };
}

/** Sends one entry per write to the host, which keeps the file; the host gives every entry back on load. */
function hostPreferenceBackend(): PreferenceBackend {
  return {
    async load() {
      const load = window[LOAD_PREFERENCES];
      if (!load) throw new Error("The desktop host offers no preferences.");
      const pairs: unknown = await load();
      const entries = new Map<string, StoredValue>();
      if (!Array.isArray(pairs)) throw new Error("The desktop host sent no entries.");
      for (const pair of pairs) {
        if (!Array.isArray(pair) || pair.length !== 2) continue;
        const [key, value]: unknown[] = pair;
        if (typeof key === "string" && isStoredValue(value)) entries.set(key, value);
      }
      return entries;
    },
    async write(key, value) {
      try {
        if ((await window[WRITE_PREFERENCE]?.(key, value)) === true) return { ok: true };
      } catch {
        // The host went away or refused the call; the store logs the reason below.
      }
      return { ok: false, reason: "the preferences file could not be written." };
    },
    async remove(keys) {
      try {
        if ((await window[REMOVE_PREFERENCES]?.([...keys])) === true) return { ok: true };
      } catch {
        // As for a write.
      }
      return { ok: false, reason: "the preferences file could not be written." };
    },
  };
}

function hostUrlOpener(): UrlOpener {
  return {
    async open(url) {
      try {
        return (await window[OPEN_URL]?.(url)) === true;
      } catch {
        return false;
      }
    },
  };
}
