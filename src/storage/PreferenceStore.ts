import type { StoreBackend, StoredEntries, StoredEntry, StoredValue, WriteOutcome } from "../contracts";
import { backupKey } from "./storedValue";

let backend: StoreBackend | undefined;
let shared: Promise<PreferenceStore> | undefined;

/** Told which key's value changed in memory. */
export type StoreListener = (key: string) => void;

/** Whether everything the player has done is in storage; when not, the latest reason it could not be. */
export type SaveState = { readonly saved: true } | { readonly saved: false; readonly reason: string };

/** Stored data that could not be read at all: nothing is written until it is moved aside or fixed. */
export interface UnreadableStorage {
  readonly reason: string;
  /** The file that holds it, where there is one. */
  readonly path?: string;
}

/**
 * A change of a stored list, applied to the list as stored at that moment (`undefined` when absent or
 * undecodable, with `unreadable` telling which), so that another tab's change of the same list is kept.
 */
export type ListChange = (stored: string[] | undefined, unreadable: boolean) => string[];

const SAVED: SaveState = { saved: true };
/** The first wait before failed saves are tried again on their own; each round that fails doubles it. */
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 60_000;
/** Said of a write that a later write of the same key made needless before it was sent. */
const SUPERSEDED: WriteOutcome = { ok: false, reason: "superseded" };
/** How long a stored list change is watched for another tab's write that crossed it. */
const RECENT_CHANGE_MS = 10_000;
const ABSENT: StoredEntry = { kind: "absent" };
const NOTHING_STORED: StoredEntries = { read: () => ABSENT, keys: () => [] };

/**
 * The one key-value store of the app. An entry is read from storage the first time it is asked for and
 * then kept in memory, so reads are answered at once and the start does not grow with what is stored.
 * Writes change memory at once and persist in the background; nobody waits for them, but a write that does
 * not reach storage is never silent: the store is "not saved" until it does, and tries again after every
 * write that succeeds and on a timer while anything is not saved.
 *
 * A read that storage refuses (it threw) is not taken for "absent": the key reads as absent for now, but
 * nothing is written over it until a later read of it succeeds, so that a list or a value written on the
 * strength of that read never replaces what is stored.
 *
 * A stored value the store cannot decode reads as absent but is never lost: before the first write over
 * it, the raw value is kept under a backup key, and the write goes ahead only once that is stored.
 *
 * Every view of a stored value subscribes here, so that a change made anywhere (here, or in another tab)
 * redraws each of them.
 */
export class PreferenceStore {
  private readonly listeners = new Set<StoreListener>();
  private readonly keyListeners = new Map<string, Set<() => void>>();
  private readonly saveListeners = new Set<() => void>();
  private readonly memory = new Map<string, StoredEntry>();
  /** Raw values we cannot read still to be kept aside before their key is written. */
  private readonly backups = new Map<string, string>();
  /** Raw values kept aside (or being kept) per key, so that each is kept once and written over only after. */
  private readonly keptAside = new Map<
    string,
    { readonly raw: string; readonly done: Promise<WriteOutcome> }
  >();
  /** Keys whose value in memory is not in storage, with the reason. */
  private readonly unsaved = new Map<string, string>();
  /** List changes not yet stored, applied again to the stored list on every retry. */
  private readonly unsavedChanges = new Map<string, ListChange[]>();
  /**
   * List changes stored a moment ago. Another tab's write of the same list may still be on its way (tabs
   * see each other's writes a little late), and may have been made without ours: when it arrives, ours
   * are applied to it again.
   */
  private readonly recentChanges = new Map<
    string,
    { readonly changes: ListChange[]; readonly until: number }
  >();
  private readonly latestWrite = new Map<string, number>();
  private readonly retrying = new Set<string>();
  /** Keys whose stored value storage refused to give, with the reason: never written over until it does. */
  private readonly readFailures = new Map<string, string>();
  /** The latest write of each key still on its way, settled once its outcome is taken. */
  private readonly inFlight = new Map<string, Promise<boolean>>();
  /** Keys that must be in storage before a key is written (a character's name before the list names it). */
  private readonly prerequisites = new Map<string, readonly string[]>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;
  private writeCount = 0;
  private saveState: SaveState = SAVED;
  /** Why storage itself says it has not stored everything, where it keeps a state of its own. */
  private storageFailure: string | undefined;

  private constructor(
    private source: StoredEntries,
    private readonly persistence: StoreBackend,
    private unreadable: UnreadableStorage | undefined,
  ) {
    persistence.watch?.((key) => this.changedElsewhere(key));
    persistence.watchSaveState?.((state) => this.followStorage(state));
  }

  /** Chooses where the store keeps its entries. Called once at start-up, before the first `obtain`. */
  static setBackend(next: StoreBackend): void {
    backend = next;
    shared = undefined;
  }

  /** The shared instance; a load that fails for a passing reason is tried again on the next call. */
  static obtain(): Promise<PreferenceStore> {
    if (!shared) {
      const from = backend;
      if (!from) return Promise.reject(new Error("No preference backend was chosen at start-up."));
      const loading = from
        .load()
        .then((outcome) =>
          outcome.ok
            ? new PreferenceStore(outcome.entries, from, undefined)
            : new PreferenceStore(NOTHING_STORED, from, { reason: outcome.reason, path: outcome.path }),
        );
      shared = loading;
      loading.then(
        (store) => {
          if (store.unreadable) console.warn("The stored preferences could not be read:", store.unreadable);
        },
        (error: unknown) => {
          console.warn("The preference store could not be loaded:", error);
          if (shared === loading) shared = undefined;
        },
      );
    }
    return shared;
  }

  readString(key: string): string | undefined {
    const value = this.peek(key);
    return typeof value === "string" ? value : undefined;
  }

  readBool(key: string): boolean | undefined {
    const value = this.peek(key);
    return typeof value === "boolean" ? value : undefined;
  }

  /** A copy: the caller may change it without changing what is stored. */
  readStringList(key: string): string[] | undefined {
    const value = this.peek(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  /**
   * The value held in memory, not a copy: it stays the same object until the key is written again, which
   * lets a view compare snapshots by identity. Callers must not change it.
   */
  peek(key: string): Readonly<StoredValue> | undefined {
    const entry = this.entry(key);
    return entry.kind === "value" ? entry.value : undefined;
  }

  /**
   * Whether storage holds something under the key that cannot be decoded, or, given the kind the key
   * should hold, a value of another kind: either reads as absent.
   */
  isUnreadable(key: string, as?: ValueKind): boolean {
    const entry = this.entry(key);
    return (
      entry.kind === "unreadable" ||
      (as !== undefined && entry.kind === "value" && kindOf(entry.value) !== as)
    );
  }

  /** Every key stored or written in this run, readable or not. */
  keys(): string[] {
    const all = new Set(this.source.keys());
    for (const [key, entry] of this.memory) if (entry.kind !== "absent") all.add(key);
    return [...all];
  }

  /** Every readable entry, stored or written in this run, as a copy: what a backup holds. */
  snapshot(): Map<string, StoredValue> {
    const entries = new Map<string, StoredValue>();
    for (const key of this.keys()) {
      const value = this.peek(key);
      if (value !== undefined) entries.set(key, copy(value));
    }
    return entries;
  }

  /**
   * Writes like the others, and answers with the reason when the write did not reach storage: for callers
   * that must tell the player, or undo what they wrote before.
   */
  async writeEntry(key: string, value: StoredValue): Promise<WriteOutcome> {
    if (await this.write(key, copy(value))) return { ok: true };
    const state = this.saveState;
    return {
      ok: false,
      reason: this.unsaved.get(key) ?? (state.saved ? "it could not be stored." : state.reason),
    };
  }

  /**
   * Removes the keys from memory at once, as a write changes it, and then from storage in one step. A key
   * that is not there is no failure. When storage refuses, memory keeps the removal; a caller that must
   * leave nothing changed writes the values back.
   */
  remove(keys: readonly string[]): Promise<WriteOutcome> {
    for (const key of keys) {
      const present = this.entry(key).kind !== "absent";
      // A removed key has nothing left to save: a failed earlier write of it must not come back later.
      this.unsaved.delete(key);
      this.unsavedChanges.delete(key);
      this.latestWrite.delete(key);
      this.inFlight.delete(key);
      this.prerequisites.delete(key);
      this.backups.delete(key);
      this.memory.set(key, ABSENT);
      if (present) this.changed(key);
    }
    this.setSaveState([...this.unsaved.values()].at(-1));
    return this.persistence.remove(keys).then(
      (outcome) => {
        if (!outcome.ok) console.warn(`Could not remove ${keys.length} entries: ${outcome.reason}`);
        return outcome;
      },
      (error: unknown): WriteOutcome => {
        console.warn(`Could not remove ${keys.length} entries:`, error);
        return { ok: false, reason: error instanceof Error ? error.message : String(error) };
      },
    );
  }

  writeString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  writeStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  /**
   * Reads the list from storage afresh (not from memory), applies the change and writes the result, in one
   * step. Until it is stored the change is kept and applied again to whatever storage then holds, so a
   * retry never undoes what another tab did meanwhile.
   */
  updateStringList(key: string, change: ListChange, after: readonly string[] = []): Promise<boolean> {
    // `after`: keys that must be in storage first; until they are, the change shows in memory only.
    if (after.length > 0) this.prerequisites.set(key, [...(this.prerequisites.get(key) ?? []), ...after]);
    const changes = [...(this.unsavedChanges.get(key) ?? []), change];
    this.unsavedChanges.set(key, changes);
    return this.write(key, this.rebased(key, this.withRecent(key, changes)), true);
  }

  /**
   * Claims a name across every page of the app for as long as this one lives; false when another page
   * holds it. A platform with one page only claims every name at once.
   */
  claim(name: string): Promise<boolean> {
    return this.persistence.claim ? this.persistence.claim(name) : Promise.resolve(true);
  }

  /** Settles once every write issued so far has had its outcome, whatever it was. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight.values()]);
  }

  /** Calls the listener after every change of memory, with the changed key; gives the way to stop. */
  subscribe(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls the listener after every change of one key: a screen of tiles need not wake each of them per write. */
  subscribeKey(key: string, listener: () => void): () => void {
    let forKey = this.keyListeners.get(key);
    if (!forKey) {
      forKey = new Set();
      this.keyListeners.set(key, forKey);
    }
    forKey.add(listener);
    return () => {
      forKey.delete(listener);
      if (forKey.size === 0 && this.keyListeners.get(key) === forKey) this.keyListeners.delete(key);
    };
  }

  /** Same object until it changes, so that a view can compare snapshots by identity. */
  currentSaveState(): SaveState {
    return this.saveState;
  }

  /** Stored data that could not be read at all, while it stays so. */
  unreadableStorage(): UnreadableStorage | undefined {
    return this.unreadable;
  }

  /** Calls the listener whenever the save state or the unreadable storage changes. */
  subscribeSaveState(listener: () => void): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /** Whether unreadable stored data can be moved aside from here. */
  canMoveAside(): boolean {
    return this.unreadable !== undefined && this.persistence.moveAside !== undefined;
  }

  /**
   * Puts unreadable stored data aside so that storage starts empty, then stores what was done in memory
   * meanwhile. Gives how the move went.
   */
  async moveAside(): Promise<WriteOutcome> {
    const move = this.persistence.moveAside;
    if (!this.unreadable || !move) return { ok: false, reason: "there is nothing to move aside." };
    let outcome: WriteOutcome;
    try {
      outcome = await move.call(this.persistence);
    } catch (error) {
      outcome = { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
    if (!outcome.ok) {
      console.warn("The unreadable preferences could not be moved aside:", outcome.reason);
      return outcome;
    }
    this.unreadable = undefined;
    this.source = NOTHING_STORED;
    this.publishSaveState();
    this.retryUnsaved();
    return outcome;
  }

  /** The key's entry in memory, read from storage the first time it is asked for. */
  private entry(key: string): StoredEntry {
    let entry = this.memory.get(key);
    if (!entry) {
      const read = this.source.read(key);
      if (read.kind === "failed") {
        // Not kept: the next read asks storage again.
        this.readFailures.set(key, read.reason);
        return ABSENT;
      }
      this.readFailures.delete(key);
      entry = read;
      this.memory.set(key, entry);
    }
    return entry;
  }

  /**
   * The changes to apply to the list as stored: those stored a moment ago first, since the list read now
   * may be another tab's write made without them (tabs see each other's writes late), then those not yet
   * stored. Each change applies again without harm (an id is added once, removed once).
   */
  private withRecent(key: string, changes: readonly ListChange[]): ListChange[] {
    const recent = this.recentChanges.get(key);
    return recent && recent.until > Date.now() ? [...recent.changes, ...changes] : [...changes];
  }

  private rebased(key: string, changes: readonly ListChange[]): string[] {
    const stored = this.source.read(key);
    if (stored.kind === "failed") {
      // What this page knows, so that the change shows; it is stored once storage can be read again.
      this.readFailures.set(key, stored.reason);
      const known = this.memory.get(key);
      let list = known?.kind === "value" && Array.isArray(known.value) ? [...known.value] : undefined;
      for (const change of changes) list = change(list, false);
      return list ?? [];
    }
    this.readFailures.delete(key);
    let list = stored.kind === "value" && Array.isArray(stored.value) ? [...stored.value] : undefined;
    const raw = rawOf(stored, "list");
    if (raw !== undefined) this.backups.set(key, raw);
    let unreadable = raw !== undefined;
    for (const change of changes) {
      list = change(list, unreadable);
      unreadable = false;
    }
    return list ?? [];
  }

  private write(key: string, value: StoredValue, fromChange = false): Promise<boolean> {
    const raw = rawOf(this.entry(key), kindOf(value));
    if (raw !== undefined) this.backups.set(key, raw);
    // A whole value written over a list sets it outright: earlier changes no longer apply.
    if (!fromChange) this.unsavedChanges.delete(key);
    this.memory.set(key, { kind: "value", value });
    this.changed(key);
    return this.persist(key);
  }

  /** Stores memory's value of the key; backends take writes in the order they are called. */
  private persist(key: string): Promise<boolean> {
    const entry = this.memory.get(key);
    if (entry?.kind !== "value") return Promise.resolve(true);
    const sequence = ++this.writeCount;
    this.latestWrite.set(key, sequence);
    const done = this.sendWhenReady(key, sequence).then((outcome): boolean | Promise<boolean> =>
      // A write made needless by a later one ends as that one does.
      outcome === SUPERSEDED
        ? (this.inFlight.get(key) ?? !this.unsaved.has(key))
        : this.settle(key, sequence, outcome),
    );
    this.inFlight.set(key, done);
    return done;
  }

  /**
   * Sends memory's value once the keys it depends on are stored, and only over a value storage let us
   * read; a list change is applied again to the list as stored, under the backend's lock where it has
   * one, so that no other tab's change in between is lost. Runs at once (the send included) when there
   * is nothing to wait for, which keeps the order of writes.
   */
  private async sendWhenReady(key: string, sequence: number): Promise<WriteOutcome> {
    // A backend that stores writes in order carries the keys sent before this one with it.
    for (; !this.persistence.ordered; ) {
      const needed = (this.prerequisites.get(key) ?? []).filter(
        (other) => other !== key && (this.unsaved.has(other) || this.inFlight.has(other)),
      );
      if (needed.length === 0) break;
      const flying = needed.flatMap((other) => this.inFlight.get(other) ?? []);
      if (flying.length === 0) {
        const first = needed[0] ?? key;
        return { ok: false, reason: this.unsaved.get(first) ?? "it could not be stored." };
      }
      await Promise.all(flying);
      if (this.latestWrite.get(key) !== sequence) return SUPERSEDED;
    }
    this.prerequisites.delete(key);
    if (this.unreadable) {
      const where = this.unreadable.path ?? "the stored data";
      return { ok: false, reason: `${where} could not be read.` };
    }
    const run = async (): Promise<WriteOutcome> => {
      if (this.latestWrite.get(key) !== sequence) return SUPERSEDED;
      const changes = this.unsavedChanges.get(key);
      if (changes || this.readFailures.has(key)) {
        const fresh = this.source.read(key);
        if (fresh.kind === "failed") {
          this.readFailures.set(key, fresh.reason);
          return { ok: false, reason: fresh.reason };
        }
        this.readFailures.delete(key);
        if (changes)
          this.replace(key, { kind: "value", value: this.rebased(key, this.withRecent(key, changes)) });
        const now = this.memory.get(key);
        if (!changes && now?.kind === "value") {
          const raw = rawOf(fresh, kindOf(now.value));
          if (raw !== undefined) this.backups.set(key, raw);
        }
      }
      const entry = this.memory.get(key);
      if (entry?.kind !== "value") return { ok: true };
      const value = copy(entry.value);
      const gate = this.keepAside(key);
      if (gate) {
        const kept = await gate;
        if (!kept.ok) return kept;
      }
      return this.send(key, value);
    };
    if (!this.unsavedChanges.has(key) || !this.persistence.exclusive) return run();
    return this.persistence.exclusive(key, run);
  }

  /**
   * Stores a value we could not read under a backup key, once; every write of the key waits for that and
   * is not sent when it failed. Nothing to wait for gives undefined.
   */
  private keepAside(key: string): Promise<WriteOutcome> | undefined {
    const raw = this.backups.get(key);
    this.backups.delete(key);
    const kept = this.keptAside.get(key);
    if (raw === undefined || kept?.raw === raw) return kept?.done;
    const done = this.send(backupKey(key, new Date()), raw);
    this.keptAside.set(key, { raw, done });
    void done.then((outcome) => {
      if (outcome.ok || this.keptAside.get(key)?.done !== done) return;
      // Tried again before the next write over it.
      this.keptAside.delete(key);
      if (!this.backups.has(key)) this.backups.set(key, raw);
    });
    return done;
  }

  private send(key: string, value: StoredValue): Promise<WriteOutcome> {
    return this.persistence.write(key, value).catch((error: unknown) => ({
      ok: false as const,
      reason: error instanceof Error ? error.message : String(error),
    }));
  }

  private settle(key: string, sequence: number, outcome: WriteOutcome): boolean {
    if (this.latestWrite.get(key) !== sequence) return outcome.ok;
    this.retrying.delete(key);
    this.inFlight.delete(key);
    if (outcome.ok) {
      this.unsaved.delete(key);
      const changes = this.unsavedChanges.get(key);
      if (changes) {
        const recent = this.recentChanges.get(key);
        const earlier = recent && recent.until > Date.now() ? recent.changes : [];
        this.recentChanges.set(key, {
          changes: [...earlier, ...changes],
          until: Date.now() + RECENT_CHANGE_MS,
        });
      }
      this.unsavedChanges.delete(key);
    } else {
      // Logged once per failure of a key, not again on every retry that fails the same way.
      if (this.unsaved.get(key) !== outcome.reason) console.warn(`Could not save ${key}: ${outcome.reason}`);
      this.unsaved.set(key, outcome.reason);
    }
    const latestReason = outcome.ok ? [...this.unsaved.values()].at(-1) : outcome.reason;
    this.setSaveState(latestReason);
    if (outcome.ok) this.retryUnsaved();
    this.scheduleRetry();
    return outcome.ok;
  }

  /**
   * While anything is not saved, tries it again after a wait that doubles with each round (storage that
   * frees up, or a host that comes back, then takes it without the player doing anything).
   */
  private scheduleRetry(): void {
    if (this.unsaved.size === 0) {
      if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      this.retryDelay = FIRST_RETRY_MS;
      return;
    }
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
      this.retryUnsaved();
    }, this.retryDelay);
  }

  /** Tries again every key whose value did not reach storage, with what memory holds now. */
  private retryUnsaved(): void {
    for (const key of [...this.unsaved.keys()]) {
      if (this.retrying.has(key)) continue;
      this.retrying.add(key);
      const changes = this.unsavedChanges.get(key);
      if (changes)
        this.replace(key, { kind: "value", value: this.rebased(key, this.withRecent(key, changes)) });
      void this.persist(key);
    }
  }

  /** Another tab (or anything else) changed storage: memory follows, and so does every view. */
  private changedElsewhere(key: string | undefined): void {
    const keys = key === undefined ? [...this.memory.keys()] : [key];
    for (const changed of keys) {
      if (!this.memory.has(changed)) continue;
      const changes = this.unsavedChanges.get(changed);
      const recent = this.recentChanges.get(changed);
      if (changes) {
        this.replace(changed, {
          kind: "value",
          value: this.rebased(changed, this.withRecent(changed, changes)),
        });
      } else if (recent && recent.until > Date.now()) {
        const fresh = this.source.read(changed);
        const merged = this.rebased(changed, recent.changes);
        if (fresh.kind === "value" && sameEntry(fresh, { kind: "value", value: merged })) {
          this.replace(changed, fresh);
        } else {
          // The other tab wrote without our change: store it again on top of theirs.
          this.recentChanges.delete(changed);
          this.unsavedChanges.set(changed, recent.changes);
          void this.write(changed, merged, true);
        }
      } else if (!this.unsaved.has(changed)) {
        this.recentChanges.delete(changed);
        const fresh = this.source.read(changed);
        if (fresh.kind !== "failed") this.replace(changed, fresh);
        else {
          // Not kept, as a first read that fails is not: what storage holds is asked for again, and a
          // write of the key waits for a read that succeeds.
          this.readFailures.set(changed, fresh.reason);
          this.memory.delete(changed);
          this.changed(changed);
        }
      }
    }
  }

  private replace(key: string, entry: StoredEntry): void {
    const before = this.memory.get(key);
    if (before && sameEntry(before, entry)) return;
    this.memory.set(key, entry);
    this.changed(key);
  }

  /**
   * Storage tried again on its own (the desktop host does) and tells how it went. Once it has stored
   * everything, what this page still counts as unsaved is tried again, and the notice clears as each is
   * stored; while it fails, the notice says why, even when no write of this page failed.
   */
  private followStorage(state: WriteOutcome): void {
    this.storageFailure = state.ok ? undefined : state.reason;
    this.setSaveState([...this.unsaved.values()].at(-1));
    if (state.ok) this.retryUnsaved();
  }

  private setSaveState(unsavedReason: string | undefined): void {
    const reason = unsavedReason ?? this.storageFailure;
    const current = this.saveState.saved ? undefined : this.saveState.reason;
    if (current === reason) return;
    this.saveState = reason === undefined ? SAVED : { saved: false, reason };
    this.publishSaveState();
  }

  private publishSaveState(): void {
    for (const listener of [...this.saveListeners]) listener();
  }

  private changed(key: string): void {
    for (const listener of [...(this.keyListeners.get(key) ?? [])]) listener();
    for (const listener of [...this.listeners]) listener(key);
  }
}

/** Entries held in a map, as a backend that keeps them in memory offers them; each read gives a copy. */
export function storedEntriesOf(entries: ReadonlyMap<string, StoredValue>): StoredEntries {
  return {
    read(key) {
      const value = entries.get(key);
      return value === undefined ? ABSENT : { kind: "value", value: copy(value) };
    },
    keys: () => [...entries.keys()],
  };
}

/** The three kinds of value a key holds. */
export type ValueKind = "string" | "boolean" | "list";

function kindOf(value: Readonly<StoredValue>): ValueKind {
  return typeof value === "string" ? "string" : typeof value === "boolean" ? "boolean" : "list";
}

/**
 * What storage holds, as stored, when it is nothing we could read as this kind: undecodable, or a value of
 * another kind. Writing over it must keep it first.
 */
function rawOf(entry: StoredEntry, as: ValueKind): string | undefined {
  if (entry.kind === "unreadable") return entry.raw;
  if (entry.kind === "value" && kindOf(entry.value) !== as) return JSON.stringify(entry.value);
  return undefined;
}

function copy(value: Readonly<StoredValue>): StoredValue {
  return typeof value === "object" ? [...value] : value;
}

function sameEntry(a: StoredEntry, b: StoredEntry): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === "unreadable" && b.kind === "unreadable") return a.raw === b.raw;
  if (a.kind === "value" && b.kind === "value") return JSON.stringify(a.value) === JSON.stringify(b.value);
  return true;
}
