import { createContext, useContext } from "react";
import type { PreferenceStore } from "../storage/PreferenceStore";

/** The one preference store, obtained by the entry point before the first drawing. */
export const StoreContext = createContext<PreferenceStore | undefined>(undefined);

export function useStore(): PreferenceStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error("useStore is used outside TrackerApp.");
  return store;
}
