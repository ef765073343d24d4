import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { Contrast } from "../contracts";
import { PreferenceStore } from "../storage/PreferenceStore";
import { HIGH_CONTRAST_KEY } from "../storage/storeKeys";
import { usePlatform } from "./PlatformContext";
import { useStoredBool } from "./useStored";

interface HighContrastSetting {
  /** The look in force: the player's choice on this device, or the system's setting until they choose. */
  readonly contrast: Contrast;
  /** Stores the player's choice for this device. */
  choose(on: boolean): void;
}

const HighContrastContext = createContext<HighContrastSetting>({ contrast: "normal", choose: () => {} });

/** The shared store once it is there; the look follows the system until then. */
function useStore(): PreferenceStore | undefined {
  const [store, setStore] = useState(PreferenceStore.obtained);
  useEffect(() => {
    if (store) return;
    let live = true;
    PreferenceStore.obtain().then(
      (obtained) => live && setStore(obtained),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [store]);
  return store;
}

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
      choose: (on) => {
        // A store that failed to load takes no choice, like every other write; the look stays as it is.
        PreferenceStore.obtain().then(
          (obtained) => void obtained.writeBool(HIGH_CONTRAST_KEY, on),
          () => {},
        );
      },
    }),
    [contrast],
  );
  return <HighContrastContext.Provider value={value}>{children}</HighContrastContext.Provider>;
}

export function useHighContrast(): HighContrastSetting {
  return useContext(HighContrastContext);
}
