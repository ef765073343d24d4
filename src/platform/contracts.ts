import type { PreferenceBackend } from "../storage/backend";

/** Opens an outside link in the platform's browser and answers whether it did. */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

export type Brightness = "light" | "dark";

/** The platform's light or dark setting, which may change while the app runs. */
export interface BrightnessSource {
  current(): Brightness;
  /** Calls the listener after every change; gives the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/** Asks the platform to keep our stored data rather than evict it under storage pressure. */
export interface StoragePersistence {
  requestPersistence(): Promise<void>;
}

export interface Platform {
  /** Starts whatever keeps the app working offline and up to date on this platform. */
  installOfflineSupport(): void;
  readonly name: "browser" | "desktop";
  readonly preferenceBackend: PreferenceBackend;
  readonly urlOpener: UrlOpener;
  readonly brightness: BrightnessSource;
  readonly storagePersistence: StoragePersistence;
}
