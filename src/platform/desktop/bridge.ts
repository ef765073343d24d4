import type { StoredValue, WriteOutcome } from "../../contracts";

/**
 * What the desktop host and the page it shows agree on: the flag the host sets before the app's scripts run
 * and the functions it exposes to the page. Both sides import the names from here.
 */
export const DESKTOP_FLAG = "__ledgerDesktop";
export const LOAD_PREFERENCES = "__ledgerLoadPreferences";
export const WRITE_PREFERENCE = "__ledgerWritePreference";
export const OPEN_URL = "__ledgerOpenUrl";
export const MOVE_ASIDE_PREFERENCES = "__ledgerMoveAsidePreferences";
export const REMOVE_PREFERENCES = "__ledgerRemovePreferences";
/** The host's save state as it stands, for a page that starts (or loads again) while a save fails. */
export const SAVE_STATE = "__ledgerSaveState";

/**
 * Sent by the host on `window` as a CustomEvent whose detail is a `WriteOutcome`, whenever its save state
 * changes: also when no write of the page's is behind it, as when a save it tried again on its own succeeds.
 */
export const SAVE_STATE_EVENT = "ledger-save-state";

/**
 * Sent by the host on `window` as a CustomEvent whose detail is `PreferencePairs` (values as in a load
 * answer), when a change of the file from outside (a backup copied into place) has been merged: the
 * entries it added or changed. It never removes one.
 */
export const PREFERENCES_CHANGED_EVENT = "ledger-preferences-changed";

/** Entries travel as pairs rather than an object, so that no key can turn into a prototype on the way. */
export type PreferencePairs = [string, StoredValue][];

/**
 * The host's answer to a load: every entry (a member whose value is not one we store comes as it is, and
 * the page treats it as undecodable), or why the file could not be read and where it lies.
 */
export type LoadAnswer =
  | PreferencePairs
  | [string, unknown][]
  | { readonly unreadable: { readonly reason: string; readonly path: string } };

/** The host's answer to a write: `true`/`false` from an older host, or how it went with the reason. */
export type WriteAnswer = boolean | WriteOutcome;

declare global {
  interface Window {
    [DESKTOP_FLAG]?: boolean;
    [LOAD_PREFERENCES]?: () => Promise<LoadAnswer>;
    [WRITE_PREFERENCE]?: (key: string, value: StoredValue) => Promise<WriteAnswer>;
    /** Renames the unreadable file aside (a timestamp suffix) so that the next write starts a new one. */
    [MOVE_ASIDE_PREFERENCES]?: () => Promise<WriteOutcome>;
    [OPEN_URL]?: (url: string) => Promise<boolean>;
    [REMOVE_PREFERENCES]?: (keys: string[]) => Promise<WriteOutcome>;
    [SAVE_STATE]?: () => Promise<WriteOutcome>;
  }
}
