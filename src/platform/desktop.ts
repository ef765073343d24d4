import type { Platform } from "./contracts";

/** Placeholder until the desktop host lands: the host announces itself before the app starts. */
export function isDesktopHost(): boolean {
  return false;
}

export function desktopPlatform(): Platform {
  throw new Error("The desktop platform is not available in this build.");
}
