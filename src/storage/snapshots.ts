import type { CharacterSnapshot, SnapshotKeeper, StoredValue } from "../contracts";
import type { PreferenceStore } from "./PreferenceStore";
import { parseCharacterKey } from "./storeKeys";

/** At most one snapshot of a character an hour, */
export const SNAPSHOT_GAP_MS = 60 * 60 * 1000;
/** and the last ten of them kept. */
export const SNAPSHOTS_KEPT = 10;

/**
 * The kept snapshots with the character's present state added, or nothing when none is due: one was taken
 * less than an hour ago, or the state is the one taken last. The oldest go beyond the ten kept.
 */
export function withSnapshot(
  kept: readonly CharacterSnapshot[],
  entries: readonly (readonly [string, StoredValue])[],
  now: number,
): CharacterSnapshot[] | undefined {
  const last = kept.at(-1);
  if (last && now - last.takenAt < SNAPSHOT_GAP_MS && now >= last.takenAt) return undefined;
  if (last && sameEntries(last.entries, entries)) return undefined;
  return [...kept, { takenAt: now, entries }].slice(-SNAPSHOTS_KEPT);
}

/**
 * The characters' own entries as the store holds them now, each key without the id, in a stable order:
 * one pass over the stored keys, however many characters are asked for.
 */
export function entriesOfCharacters(
  store: PreferenceStore,
  ids: Iterable<string>,
): Map<string, [string, StoredValue][]> {
  const byId = new Map<string, [string, StoredValue][]>();
  for (const id of ids) byId.set(id, []);
  for (const key of store.keys()) {
    const owner = parseCharacterKey(key);
    const entries = owner && byId.get(owner.id);
    if (!owner || !entries) continue;
    const value = store.peek(key);
    if (value !== undefined)
      entries.push([owner.suffix, Array.isArray(value) ? [...value] : (value as StoredValue)]);
  }
  for (const entries of byId.values()) entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return byId;
}

function sameEntries(
  a: readonly (readonly [string, StoredValue])[],
  b: readonly (readonly [string, StoredValue])[],
): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Keeps the present state of each of these characters before something overwrites it (a restore or an
 * import that merges or replaces), whatever the hour: the one moment a player most needs a way back.
 * A state already kept last is not kept twice.
 */
export async function snapshotBefore(
  store: PreferenceStore,
  keeper: SnapshotKeeper,
  ids: readonly string[],
  now: number = Date.now(),
): Promise<void> {
  if (ids.length === 0) return;
  const all = await keeper.readAll();
  const changes = new Map<string, CharacterSnapshot[]>();
  for (const [id, entries] of entriesOfCharacters(store, ids)) {
    const kept = all.get(id) ?? [];
    const last = kept.at(-1);
    if (entries.length === 0 || (last && sameEntries(last.entries, entries))) continue;
    changes.set(id, [...kept, { takenAt: now, entries }].slice(-SNAPSHOTS_KEPT));
  }
  if (changes.size === 0) return;
  const outcome = await keeper.write(changes);
  if (!outcome.ok) console.warn(`Could not keep the snapshots before the restore: ${outcome.reason}`);
}

export interface SnapshotOptions {
  readonly now?: () => number;
  /** How long after a change the snapshot waits, so that a burst of marks makes one. */
  readonly settleMs?: number;
}

/**
 * Takes snapshots after changes, as the policy above allows: each character's own, a moment after a change
 * of one of its keys. Gives the way to stop.
 */
export function keepSnapshots(
  store: PreferenceStore,
  keeper: SnapshotKeeper,
  { now = Date.now, settleMs = 2000 }: SnapshotOptions = {},
): () => void {
  const changed = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = Promise.resolve();
  const take = async () => {
    const ids = [...changed];
    changed.clear();
    // Read afresh each time: another tab may have taken one meanwhile.
    const all = await keeper.readAll();
    const at = now();
    const changes = new Map<string, CharacterSnapshot[]>();
    for (const [id, entries] of entriesOfCharacters(store, ids)) {
      const next = withSnapshot(all.get(id) ?? [], entries, at);
      if (next) changes.set(id, next);
    }
    if (changes.size === 0) return;
    const outcome = await keeper.write(changes);
    if (!outcome.ok) console.warn(`Could not keep the snapshots: ${outcome.reason}`);
  };
  const stop = store.subscribe((key) => {
    const owner = parseCharacterKey(key);
    if (!owner) return;
    changed.add(owner.id);
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      running = running
        .then(take)
        .catch((error: unknown) => console.warn("Could not keep snapshots:", error));
    }, settleMs);
  });
  return () => {
    stop();
    if (timer !== undefined) clearTimeout(timer);
  };
}
