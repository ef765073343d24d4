import type { Platform } from "../contracts";
import { browserPlatform } from "./browser/browserPlatform";
import { desktopPlatform, isDesktopHost } from "./desktop/desktopPlatform";

/** The one place that decides which platform the app runs on; called once at start-up. */
export function choosePlatform(): Platform {
  return isDesktopHost() ? desktopPlatform() : browserPlatform();
}
