import { useCallback, useSyncExternalStore } from "react";
import type { StoredValue } from "../contracts";
import type { PreferenceStore, SaveState, UnreadableStorage, ValueKind } from "../storage/PreferenceStore";

const noStore = () => () => {};

/**
 * One stored value, drawn again whenever it changes in memory, whoever changed it. Without a store (not
 * obtained yet) it is absent.
 */
function useStoredValue(store: PreferenceStore | undefined, key: string): Readonly<StoredValue> | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribeKey(key, onChange) : noStore()),
    [store, key],
  );
  const snapshot = () => store?.peek(key);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function useStoredBool(store: PreferenceStore | undefined, key: string): boolean | undefined {
  const value = useStoredValue(store, key);
  return typeof value === "boolean" ? value : undefined;
}

export function useStoredString(store: PreferenceStore | undefined, key: string): string | undefined {
  const value = useStoredValue(store, key);
  return typeof value === "string" ? value : undefined;
}

export function useStoredStringList(
  store: PreferenceStore | undefined,
  key: string,
): readonly string[] | undefined {
  const value = useStoredValue(store, key);
  return Array.isArray(value) ? value : undefined;
}

/**
 * Whether storage holds something under the key that the store cannot read as the kind it should hold;
 * follows every change.
 */
export function useStoredUnreadable(store: PreferenceStore | undefined, key: string, as: ValueKind): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribeKey(key, onChange) : noStore()),
    [store, key],
  );
  const snapshot = () => store?.isUnreadable(key, as) ?? false;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const ALL_SAVED: SaveState = { saved: true };

/** Whether everything is stored, drawn again whenever that changes. */
export function useSaveState(store: PreferenceStore | undefined): SaveState {
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribeSaveState(onChange) : noStore()),
    [store],
  );
  const snapshot = () => store?.currentSaveState() ?? ALL_SAVED;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Stored data that cannot be read at all, while it stays so. */
export function useUnreadableStorage(store: PreferenceStore | undefined): UnreadableStorage | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribeSaveState(onChange) : noStore()),
    [store],
  );
  const snapshot = () => store?.unreadableStorage();
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
