import type { StoredValue } from "../contracts";

/**
 * What the desktop host and the page it shows agree on: the flag the host sets before the app's scripts run
 * and the functions it exposes to the page. Both sides import the names from here.
 */
export const DESKTOP_FLAG = "__ledgerDesktop";
export const LOAD_PREFERENCES = "__ledgerLoadPreferences";
export const WRITE_PREFERENCE = "__ledgerWritePreference";
export const OPEN_URL = "__ledgerOpenUrl";
export const REMOVE_PREFERENCES = "__ledgerRemovePreferences";

/** Entries travel as pairs rather than an object, so that no key can turn into a prototype on the way. */
export type PreferencePairs = [string, StoredValue][];

declare global {
  interface Window {
    [DESKTOP_FLAG]?: boolean;
    [LOAD_PREFERENCES]?: () => Promise<PreferencePairs>;
    [WRITE_PREFERENCE]?: (key: string, value: StoredValue) => Promise<boolean>;
    [OPEN_URL]?: (url: string) => Promise<boolean>;
    [REMOVE_PREFERENCES]?: (keys: string[]) => Promise<boolean>;
  }
}
