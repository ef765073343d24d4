import type {
  Platform,
  StoreBackend,
  StoredEntries,
  StoredEntry,
  UrlOpener,
  WriteOutcome,
} from "../../contracts";
import { isStoredValue } from "../../storage/storedValue";
import { incomingData } from "../incomingFiles";
import { mediaBrightness } from "../mediaBrightness";
import { mediaContrast } from "../mediaContrast";
import {
  DESKTOP_FLAG,
  LOAD_PREFERENCES,
  MOVE_ASIDE_PREFERENCES,
  OPEN_URL,
  PREFERENCES_CHANGED_EVENT,
  REMOVE_PREFERENCES,
  SAVE_STATE,
  SAVE_STATE_EVENT,
  WRITE_PREFERENCE,
} from "./bridge";
import { commandLineImport } from "./hostFiles";
import { hostSnapshots } from "./hostSnapshots";
import { writeOutcomeOf as hostWriteOutcome } from "./writeOutcome";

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
    contrast: mediaContrast(),
    // The host keeps the file itself; there is no browser storage to protect from eviction.
    storagePersistence: { async requestPersistence() {}, persisted: async () => undefined },
    // Files beside the preferences file, kept by the host.
    snapshots: hostSnapshots(),
    fileSaver: { save: (name, text) => import("./hostSave").then((module) => module.hostSave(name, text)) },
    // The window's own address opens nothing elsewhere; links use the web app's, when the build names one.
    incoming: incomingData(window, {
      appAddress: () => import.meta.env.LEDGER_WEB_APP_URL || undefined,
      fileSources: commandLineImport,
    }),
    // The host answers every request from the built files on disk, so they are always there and always
    // current; a service worker would only put a cache, possibly of an older build, in between.
    installOfflineSupport() {},
  };
}

const GENERIC_WRITE_FAILURE = "the preferences file could not be written.";

/**
 * Sends one entry per write to the host, which keeps the file; the host gives every entry back on load, or
 * why the file cannot be read. Only this app writes the file (one instance per data folder), so what was
 * loaded, with our own writes laid over it, is what the file holds.
 */
function hostPreferenceBackend(): StoreBackend {
  const held = new Map<string, StoredEntry>();
  const entries: StoredEntries = {
    read: (key) => held.get(key) ?? { kind: "absent" },
    keys: () => [...held.keys()],
  };
  // Writes sent and not yet answered, per key: the host takes them after anything it tells meanwhile.
  const sending = new Map<string, number>();
  const sent = (key: string, change: 1 | -1) => {
    const count = (sending.get(key) ?? 0) + change;
    if (count > 0) sending.set(key, count);
    else sending.delete(key);
  };
  return {
    // The host rewrites its one file with every entry, in the order the writes arrive.
    ordered: true,
    async load() {
      const load = window[LOAD_PREFERENCES];
      if (!load) throw new Error("The desktop host offers no preferences.");
      const answer: unknown = await load();
      if (isUnreadableAnswer(answer)) {
        return { ok: false, reason: answer.unreadable.reason, path: answer.unreadable.path };
      }
      if (!Array.isArray(answer)) throw new Error("The desktop host sent no entries.");
      held.clear();
      for (const pair of answer) {
        if (!Array.isArray(pair) || pair.length !== 2) continue;
        const [key, value]: unknown[] = pair;
        if (typeof key !== "string") continue;
        held.set(key, entryOf(value));
      }
      return { ok: true, entries };
    },
    async write(key, value) {
      held.set(key, { kind: "value", value: Array.isArray(value) ? [...value] : value });
      sent(key, 1);
      try {
        return writeOutcomeOf(await window[WRITE_PREFERENCE]?.(key, value));
      } catch (error) {
        // The host went away or refused the call.
        console.warn(`The desktop host did not take the write of ${key}:`, error);
        return { ok: false, reason: GENERIC_WRITE_FAILURE };
      } finally {
        sent(key, -1);
      }
    },
    watch(onChange) {
      const changed = (event: Event) => {
        const pairs: unknown = event instanceof CustomEvent ? event.detail : undefined;
        if (!Array.isArray(pairs)) return;
        for (const pair of pairs) {
          if (!Array.isArray(pair) || pair.length !== 2) continue;
          const [key, value]: unknown[] = pair;
          // A write of ours on its way is newer than what the host told: the host takes it after this.
          if (typeof key !== "string" || sending.has(key)) continue;
          held.set(key, entryOf(value));
          onChange(key);
        }
      };
      window.addEventListener(PREFERENCES_CHANGED_EVENT, changed);
      return () => window.removeEventListener(PREFERENCES_CHANGED_EVENT, changed);
    },
    watchSaveState(listener) {
      // The state as it stands first, unless a change arrives before the answer does.
      let told = false;
      const changed = (event: Event) => {
        if (!(event instanceof CustomEvent)) return;
        told = true;
        listener(writeOutcomeOf(event.detail));
      };
      window.addEventListener(SAVE_STATE_EVENT, changed);
      window[SAVE_STATE]?.().then(
        (state) => {
          if (!told) listener(writeOutcomeOf(state));
        },
        () => {
          // An older host, or one going away: the events still tell every change.
        },
      );
      return () => window.removeEventListener(SAVE_STATE_EVENT, changed);
    },
    async remove(keys) {
      for (const key of keys) held.delete(key);
      try {
        return writeOutcomeOf(await window[REMOVE_PREFERENCES]?.([...keys]));
      } catch (error) {
        console.warn("The desktop host did not take a removal:", error);
        return { ok: false, reason: GENERIC_WRITE_FAILURE };
      }
    },
    async moveAside() {
      const move = window[MOVE_ASIDE_PREFERENCES];
      if (!move) return { ok: false, reason: "the desktop host cannot move the file aside." };
      try {
        const outcome = writeOutcomeOf(await move());
        if (outcome.ok) held.clear();
        return outcome;
      } catch (error) {
        console.warn("The desktop host did not move the preferences file aside:", error);
        return { ok: false, reason: "the file could not be moved aside." };
      }
    },
  };
}

/** A member we do not understand is kept as it is: the store then never writes over it unseen. */
function entryOf(value: unknown): StoredEntry {
  return isStoredValue(value) ? { kind: "value", value } : { kind: "unreadable", raw: JSON.stringify(value) };
}

function isUnreadableAnswer(answer: unknown): answer is { unreadable: { reason: string; path: string } } {
  if (typeof answer !== "object" || answer === null || !("unreadable" in answer)) return false;
  const { unreadable } = answer;
  return (
    typeof unreadable === "object" &&
    unreadable !== null &&
    "reason" in unreadable &&
    typeof unreadable.reason === "string" &&
    "path" in unreadable &&
    typeof unreadable.path === "string"
  );
}

/** The host's answer to a write of the preferences file. */
function writeOutcomeOf(answer: unknown): WriteOutcome {
  return hostWriteOutcome(answer, GENERIC_WRITE_FAILURE);
}

function hostUrlOpener(): UrlOpener {
  return {
    async open(url) {
      try {
        return (await window[OPEN_URL]?.(url)) === true;
      } catch (error) {
        console.warn(`The desktop host could not open ${url}:`, error);
        return false;
      }
    },
  };
}
