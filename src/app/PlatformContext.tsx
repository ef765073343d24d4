import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { Brightness, Platform } from "../contracts";

const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  // Turns a missing provider into a clear error here, not a failed property read in the caller.
  if (!platform) throw new Error("usePlatform is used outside the PlatformProvider.");
  return platform;
}

/** The platform's light or dark setting, re-rendering its users whenever it changes. */
export function useBrightness(): Brightness {
  const { brightness } = usePlatform();
  // Both functions are passed without their object, so they must work without `this`.
  return useSyncExternalStore(brightness.subscribe, brightness.current, brightness.current);
}
