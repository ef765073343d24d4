import {
  isStoredValue,
  type PreferenceBackend,
  type StoredValue,
  type WriteOutcome,
} from "../storage/backend";
import type { MoveAsideResult, Platform, PreferencesFile, UrlOpener } from "./contracts";
import {
  DESKTOP_FLAG,
  LOAD_PREFERENCES,
  MOVE_PREFERENCES_ASIDE,
  OPEN_URL,
  PREFERENCES_FILE_PROBLEM,
  SAVE_STATE_EVENT,
  WRITE_PREFERENCE,
} from "./desktopBridge";
import { mediaBrightness } from "./mediaBrightness";

/** The desktop host sets its flag before any of our scripts run, so this is settled at start-up. */
export function isDesktopHost(): boolean {
  return typeof window !== "undefined" && window[DESKTOP_FLAG] === true;
}

export function desktopPlatform(): Platform {
  return {
    name: "desktop",
    preferenceBackend: hostPreferenceBackend(),
    urlOpener: hostUrlOpener(),
    preferencesFile: hostPreferencesFile(),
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
      const write = window[WRITE_PREFERENCE];
      if (!write) return { ok: false, reason: "The desktop host offers no preferences." };
      try {
        return writeResult(await write(key, value));
      } catch (error) {
        return { ok: false, reason: errorText(error) };
      }
    },
  };
}

function hostPreferencesFile(): PreferencesFile {
  return {
    async problem() {
      try {
        const problem: unknown = await window[PREFERENCES_FILE_PROBLEM]?.();
        if (typeof problem !== "object" || problem === null) return undefined;
        const { path, reason } = problem as Record<string, unknown>;
        return typeof path === "string" && typeof reason === "string" ? { path, reason } : undefined;
      } catch (error) {
        console.warn("Could not ask the desktop host about the preferences file:", error);
        return undefined;
      }
    },
    async moveAside(): Promise<MoveAsideResult> {
      const move = window[MOVE_PREFERENCES_ASIDE];
      if (!move) return { ok: false, reason: "The desktop host offers no preferences." };
      try {
        const answer: unknown = await move();
        if (typeof answer === "object" && answer !== null) {
          const { ok, movedTo, reason } = answer as Record<string, unknown>;
          if (ok === true && typeof movedTo === "string") return { ok: true, movedTo };
          if (ok === false && typeof reason === "string") return { ok: false, reason };
        }
        return { ok: false, reason: "The desktop host gave no answer." };
      } catch (error) {
        return { ok: false, reason: errorText(error) };
      }
    },
    subscribeSaveState(listener) {
      const onState = (event: Event) => {
        if (event instanceof CustomEvent) listener(writeResult(event.detail));
      };
      window.addEventListener(SAVE_STATE_EVENT, onState);
      return () => window.removeEventListener(SAVE_STATE_EVENT, onState);
    },
  };
}

/** The host's answer, checked: anything but a plain success is a failure with a reason to show. */
function writeResult(answer: unknown): WriteOutcome {
  if (typeof answer === "object" && answer !== null) {
    const { ok, reason } = answer as Record<string, unknown>;
    if (ok === true) return { ok: true };
    if (ok === false && typeof reason === "string") return { ok: false, reason };
  }
  return { ok: false, reason: "The desktop host gave no answer." };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
