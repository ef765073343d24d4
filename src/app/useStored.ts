import { useCallback, useSyncExternalStore } from "react";
import type { StoredValue } from "../contracts";
import type { PreferenceStore, SaveState, UnreadableStorage, ValueKind } from "../storage/PreferenceStore";

/** One stored value, drawn again whenever it changes in memory, whoever changed it. */
function useStoredValue(store: PreferenceStore, key: string): Readonly<StoredValue> | undefined {
  const subscribe = useCallback((onChange: () => void) => store.subscribeKey(key, onChange), [store, key]);
  const snapshot = () => store.peek(key);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function useStoredBool(store: PreferenceStore, key: string): boolean | undefined {
  const value = useStoredValue(store, key);
  return typeof value === "boolean" ? value : undefined;
}

export function useStoredString(store: PreferenceStore, key: string): string | undefined {
  const value = useStoredValue(store, key);
  return typeof value === "string" ? value : undefined;
}

export function useStoredStringList(store: PreferenceStore, key: string): readonly string[] | undefined {
  const value = useStoredValue(store, key);
  return Array.isArray(value) ? value : undefined;
}

/**
 * Whether storage holds something under the key that the store cannot read as the kind it should hold;
 * follows every change.
 */
export function useStoredUnreadable(store: PreferenceStore, key: string, as: ValueKind): boolean {
  const subscribe = useCallback((onChange: () => void) => store.subscribeKey(key, onChange), [store, key]);
  const snapshot = () => store.isUnreadable(key, as);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether everything is stored, drawn again whenever that changes. */
export function useSaveState(store: PreferenceStore): SaveState {
  const subscribe = useCallback((onChange: () => void) => store.subscribeSaveState(onChange), [store]);
  const snapshot = () => store.currentSaveState();
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Stored data that cannot be read at all, while it stays so. */
export function useUnreadableStorage(store: PreferenceStore): UnreadableStorage | undefined {
  const subscribe = useCallback((onChange: () => void) => store.subscribeSaveState(onChange), [store]);
  const snapshot = () => store.unreadableStorage();
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
