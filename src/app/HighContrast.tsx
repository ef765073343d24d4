import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from "react";
import type { Contrast } from "../contracts";
import { HIGH_CONTRAST_KEY } from "../storage/storeKeys";
import { usePlatform } from "./PlatformContext";
import { useStore } from "./StoreContext";
import { useStoredBool } from "./useStored";

interface HighContrastSetting {
  /** The look in force: the player's choice on this device, or the system's setting until they choose. */
  readonly contrast: Contrast;
  /** Stores the player's choice for this device. */
  choose(on: boolean): void;
}

const HighContrastContext = createContext<HighContrastSetting>({ contrast: "normal", choose: () => {} });

/** Works out the contrast in force, once for the whole app, and offers it with the way to choose it. */
export function HighContrastProvider({ children }: { children: ReactNode }) {
  const { contrast: system } = usePlatform();
  const asked = useSyncExternalStore(system.subscribe, system.current, system.current);
  const store = useStore();
  const chosen = useStoredBool(store, HIGH_CONTRAST_KEY);
  const contrast: Contrast = chosen === undefined ? asked : chosen ? "more" : "normal";
  const value = useMemo(
    (): HighContrastSetting => ({
      contrast,
      choose: (on) => void store.writeBool(HIGH_CONTRAST_KEY, on),
    }),
    [contrast, store],
  );
  return <HighContrastContext.Provider value={value}>{children}</HighContrastContext.Provider>;
}

export function useHighContrast(): HighContrastSetting {
  return useContext(HighContrastContext);
}
