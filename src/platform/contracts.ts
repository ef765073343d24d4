import type { PreferenceBackend, WriteOutcome } from "../storage/backend";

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

/** The desktop's preferences file when it is there but cannot be read: where it is and why. */
export interface PreferencesFileProblem {
  path: string;
  reason: string;
}

export type MoveAsideResult = { ok: true; movedTo: string } | { ok: false; reason: string };

/**
 * The one file that holds the store on the desktop. While it cannot be read the app runs in memory and
 * every write is refused with the reason; moving it aside starts a new file.
 */
export interface PreferencesFile {
  /** The file's problem, or undefined when it can be read (or is not there yet). */
  problem(): Promise<PreferencesFileProblem | undefined>;
  /** Renames the unreadable file with the time as a suffix and starts a new one. */
  moveAside(): Promise<MoveAsideResult>;
  /**
   * Calls the listener whenever the save state changes, also with no write of the page's behind it (a
   * save the host tried again on its own succeeded, or failed). Gives the function that stops listening.
   */
  subscribeSaveState(listener: (state: WriteOutcome) => void): () => void;
}

export interface Platform {
  /** Starts whatever keeps the app working offline and up to date on this platform. */
  installOfflineSupport(): void;
  readonly name: "browser" | "desktop";
  readonly preferenceBackend: PreferenceBackend;
  readonly urlOpener: UrlOpener;
  readonly brightness: BrightnessSource;
  readonly storagePersistence: StoragePersistence;
  /** Only on the desktop, which keeps the store in one file. */
  readonly preferencesFile?: PreferencesFile;
}
