// The contracts between the app and each platform. Types only, importing nothing: every layer may use them,
// and only `src/platform/` and `desktop/` implement them.

/** A value the preference store holds: a text, a boolean or a list of texts. */
export type StoredValue = string | boolean | string[];

/** How one write to storage ended; a failure carries a reason a player can read. */
export type WriteOutcome = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/**
 * Where the preference store keeps its entries on one platform. Keys given and returned here are the
 * application's own keys, without the prefix; each backend adds it in its own storage format.
 */
export interface PreferenceBackend {
  /** Every stored entry. Rejects when the stored data cannot be read at all; the store then tries again later. */
  load(): Promise<Map<string, StoredValue>>;
  /** Persists one entry. Resolves once it is stored, or with the reason it could not be; never rejects. */
  write(key: string, value: StoredValue): Promise<WriteOutcome>;
  /**
   * Removes the entries in one step: resolves once none of them is stored any more, or with the reason it
   * could not be done; never rejects. Keys that are not stored are no failure.
   */
  remove(keys: readonly string[]): Promise<WriteOutcome>;
}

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
