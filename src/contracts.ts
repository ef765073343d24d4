// The contracts between the app and each platform. Types only, importing nothing: every layer may use them,
// and only `src/platform/` and `desktop/` implement them.

/** A value the preference store holds: a text, a boolean or a list of texts. */
export type StoredValue = string | boolean | string[];

/** How one write to storage ended; a failure carries a reason a player can read. */
export type WriteOutcome = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/** What storage holds under one key, as a backend found it. */
export type StoredEntry =
  | { readonly kind: "absent" }
  | { readonly kind: "value"; readonly value: StoredValue }
  /** Something is stored that we cannot decode (a newer build's, or damaged): `raw` is it as stored. */
  | { readonly kind: "unreadable"; readonly raw: string }
  /**
   * Storage refused to be read just now (it threw): nothing is known of what it holds, so nothing may be
   * written over it until a later read succeeds.
   */
  | { readonly kind: "failed"; readonly reason: string };

/** The stored entries as a backend offers them once loaded; both calls answer at once. */
export interface StoredEntries {
  /** What storage holds under the key at this moment (not a cached copy where the platform can tell). */
  read(key: string): StoredEntry;
  /** Every key stored, readable or not. */
  keys(): string[];
}

/** How loading ended: entries to read, or stored data that cannot be read at all, with where and why. */
export type LoadOutcome =
  | { readonly ok: true; readonly entries: StoredEntries }
  | { readonly ok: false; readonly reason: string; readonly path?: string };

/**
 * Where the app's store keeps its entries on one platform. It reads an entry only when asked, says which
 * entries it could not decode, and can tell the store of changes made elsewhere (another tab). Keys given
 * and returned here are the application's own keys, without the prefix; each backend adds it in its own
 * storage format.
 */
export interface StoreBackend {
  /** Rejects only on a passing failure (the store tries again on the next `obtain`). */
  load(): Promise<LoadOutcome>;
  /** Persists one entry. Resolves once it is stored, or with the reason it could not be; never rejects. */
  write(key: string, value: StoredValue): Promise<WriteOutcome>;
  /**
   * Removes the entries in one step: resolves once none of them is stored any more, or with the reason it
   * could not be done; never rejects. Keys that are not stored are no failure.
   */
  remove(keys: readonly string[]): Promise<WriteOutcome>;
  /** Calls `onChange` with each key changed outside this page, or with nothing when all may have changed. */
  watch?(onChange: (key: string | undefined) => void): () => void;
  /**
   * Where storage keeps a save state of its own (the desktop host, which tries failed saves again on its
   * own): calls the listener with each change of it, so that the page's notice follows it.
   */
  watchSaveState?(listener: (state: WriteOutcome) => void): () => void;
  /**
   * Where the stored data could not be read: puts it aside, untouched, so that storage starts empty.
   * Resolves with how that went; after success, writes are stored again.
   */
  moveAside?(): Promise<WriteOutcome>;
  /**
   * Runs the task while no other page of the app runs one under the same name (another tab), and gives
   * its result. Where only one page can run (the desktop), the task simply runs.
   */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Whether writes are stored in the order they are sent, each with everything sent before it (one file
   * rewritten whole): then a later write never lands without an earlier one, and need not wait for it.
   */
  readonly ordered?: boolean;
  /**
   * Claims a name for as long as this page lives, across every page of the app: false when another live page
   * holds it. What it stands for (a character's id being made) is then this page's to use.
   */
  claim?(name: string): Promise<boolean>;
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

/** Whether the platform asks for more contrast than usual (an accessibility setting of the system). */
export type Contrast = "normal" | "more";

/** The platform's contrast setting, which may change while the app runs. */
export interface ContrastSource {
  current(): Contrast;
  /** Calls the listener after every change; gives the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/** Asks the platform to keep our stored data rather than evict it under storage pressure. */
export interface StoragePersistence {
  requestPersistence(): Promise<void>;
  /** Whether the platform has promised to keep it; undefined where it cannot tell or keeps it elsewhere. */
  persisted(): Promise<boolean | undefined>;
}

/** How saving a file ended; `where` names the place when the platform chose it or can tell it. */
export type SaveOutcome =
  | { readonly kind: "saved"; readonly where?: string }
  | { readonly kind: "cancelled" }
  | { readonly kind: "failed"; readonly reason: string };

/** Saves a file the player asked for: the browser downloads it, the desktop asks where or uses Downloads. */
export interface FileSaver {
  save(fileName: string, text: string): Promise<SaveOutcome>;
}

/** A file handed to the app from outside. */
export interface IncomingFile {
  readonly name: string;
  /** Its size in bytes when known before reading, so that a huge file is refused unread. */
  readonly size: number | undefined;
  /** Its bytes; rejects with a reason a player can read when it cannot be read. */
  read(): Promise<Uint8Array>;
}

/** What the app was opened with: a link's fragment, files opened with it or dropped on its window. */
export interface IncomingData {
  /**
   * The address that opens this app on another device, without a fragment: what a transfer link is built
   * on. Undefined where the platform knows none (a desktop build without a web address).
   */
  appAddress(): string | undefined;
  /**
   * Calls the listener with each transfer fragment the app is opened with, or that the address takes
   * later; each is taken off the address. Like files, only the last listener hears one, and one that
   * arrives while nobody listens waits for the next.
   */
  subscribeTransferFragments(listener: (fragment: string) => void): () => void;
  /**
   * Calls the listener with each file that arrives; only the listener that subscribed last hears it.
   * Files that arrive while nobody listens wait for the next listener.
   */
  subscribeFiles(listener: (file: IncomingFile) => void): () => void;
}

/** One kept state of one character: its own entries, each key without the id in front. */
export interface CharacterSnapshot {
  /** When it was taken, in milliseconds since the epoch. */
  readonly takenAt: number;
  readonly entries: readonly (readonly [string, StoredValue])[];
}

/**
 * Where the automatic snapshots of the characters are kept, apart from the store, so that whatever
 * happens to the store (an import that overwrites, a sync) leaves them. Neither call rejects.
 */
export interface SnapshotKeeper {
  /** Every character's kept snapshots, oldest first; none when nothing is kept or it cannot be read. */
  readAll(): Promise<Map<string, CharacterSnapshot[]>>;
  /** Replaces the kept snapshots of each character given, in one step where the platform can. */
  write(changes: ReadonlyMap<string, readonly CharacterSnapshot[]>): Promise<WriteOutcome>;
}

export interface Platform {
  /** Starts whatever keeps the app working offline and up to date on this platform. */
  installOfflineSupport(): void;
  readonly name: "browser" | "desktop";
  readonly preferenceBackend: StoreBackend;
  readonly urlOpener: UrlOpener;
  readonly brightness: BrightnessSource;
  readonly contrast: ContrastSource;
  readonly storagePersistence: StoragePersistence;
  readonly snapshots: SnapshotKeeper;
  readonly fileSaver: FileSaver;
  readonly incoming: IncomingData;
}
