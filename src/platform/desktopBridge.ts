import type { StoredValue, WriteOutcome } from "../storage/backend";
import type { MoveAsideResult, PreferencesFileProblem } from "./contracts";

/**
 * What the desktop host and the page it shows agree on: the flag the host sets before the app's scripts run,
 * the functions it exposes to the page and the event it sends. Both sides import the names from here.
 */
export const DESKTOP_FLAG = "__ledgerDesktop";
export const LOAD_PREFERENCES = "__ledgerLoadPreferences";
export const WRITE_PREFERENCE = "__ledgerWritePreference";
export const OPEN_URL = "__ledgerOpenUrl";
export const PREFERENCES_FILE_PROBLEM = "__ledgerPreferencesFileProblem";
export const MOVE_PREFERENCES_ASIDE = "__ledgerMovePreferencesAside";

/**
 * Sent on `window` as a CustomEvent whose detail is a `WriteOutcome`, whenever the host's save state
 * changes: also when no write of the page's is behind it, as when a save the host tried again on its own
 * timer succeeds.
 */
export const SAVE_STATE_EVENT = "ledger-save-state";

/** Entries travel as pairs rather than an object, so that no key can turn into a prototype on the way. */
export type PreferencePairs = [string, StoredValue][];

declare global {
  interface Window {
    [DESKTOP_FLAG]?: boolean;
    [LOAD_PREFERENCES]?: () => Promise<PreferencePairs>;
    [WRITE_PREFERENCE]?: (key: string, value: StoredValue) => Promise<WriteOutcome>;
    [OPEN_URL]?: (url: string) => Promise<boolean>;
    [PREFERENCES_FILE_PROBLEM]?: () => Promise<PreferencesFileProblem | null>;
    [MOVE_PREFERENCES_ASIDE]?: () => Promise<MoveAsideResult>;
  }
}
