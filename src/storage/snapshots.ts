import type { CharacterSnapshot, SnapshotKeeper, StoredValue } from "../contracts";
import type { PreferenceStore } from "./PreferenceStore";
import { characterKey, characterSuffixes, isKeyOf, parseCharacterKey } from "./storeKeys";

/** At most one snapshot of a character an hour, */
export const SNAPSHOT_GAP_MS = 60 * 60 * 1000;
/** and the last ten of them kept. */
export const SNAPSHOTS_KEPT = 10;

/**
 * The kept snapshots with the character's present state added, or nothing when none is due: one was taken
 * less than an hour ago (unless the hour does not count), the state is the one taken last, or the character
 * holds nothing (it was deleted: an empty state would only push out one worth going back to). The oldest go
 * beyond the ten kept.
 */
export function withSnapshot(
  kept: readonly CharacterSnapshot[],
  entries: readonly (readonly [string, StoredValue])[],
  now: number,
  { whateverTheHour = false }: { readonly whateverTheHour?: boolean } = {},
): CharacterSnapshot[] | undefined {
  if (entries.length === 0) return undefined;
  const last = kept.at(-1);
  if (!whateverTheHour && !gapPassed(last?.takenAt, now)) return undefined;
  if (last && sameEntries(last.entries, entries)) return undefined;
  return [...kept, { takenAt: now, entries }].slice(-SNAPSHOTS_KEPT);
}

/**
 * The character's own entries as the store holds them now, each key without the id, in a stable order.
 * Looked up by the suffixes a key of a character may have, so that its cost does not grow with what else
 * is stored; a key is taken only when it is the character's by the one rule of ownership (so never a key
 * of another character whose id begins the same way).
 */
export function entriesOfCharacter(store: PreferenceStore, id: string): [string, StoredValue][] {
  const entries: [string, StoredValue][] = [];
  for (const suffix of characterSuffixes()) {
    const key = characterKey(id, suffix);
    if (!isKeyOf(key, id)) continue;
    const value = store.peek(key);
    if (value !== undefined)
      entries.push([suffix, Array.isArray(value) ? [...value] : (value as StoredValue)]);
  }
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Whether the hour since the character's last snapshot has passed (or the clock went back before it). */
function gapPassed(lastTakenAt: number | undefined, now: number): boolean {
  return lastTakenAt === undefined || now - lastTakenAt >= SNAPSHOT_GAP_MS || now < lastTakenAt;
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
  for (const id of new Set(ids)) {
    const next = withSnapshot(all.get(id) ?? [], entriesOfCharacter(store, id), now, {
      whateverTheHour: true,
    });
    if (next) changes.set(id, next);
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
  // The latest snapshot of each character known here. Snapshots are only ever added, so the one kept last
  // is never older than this: while the hour since it runs, nothing need be read to know none is due.
  const lastTaken = new Map<string, number>();
  const take = async () => {
    const at = now();
    const ids = [...changed].filter((id) => gapPassed(lastTaken.get(id), at));
    changed.clear();
    if (ids.length === 0) return;
    // Read afresh: another tab may have taken one meanwhile.
    const all = await keeper.readAll();
    for (const [id, kept] of all) {
      const last = kept.at(-1);
      if (last) lastTaken.set(id, last.takenAt);
    }
    const changes = new Map<string, CharacterSnapshot[]>();
    for (const id of ids) {
      const kept = all.get(id) ?? [];
      if (!gapPassed(kept.at(-1)?.takenAt, at)) continue;
      const next = withSnapshot(kept, entriesOfCharacter(store, id), at);
      if (next) changes.set(id, next);
    }
    if (changes.size === 0) return;
    const outcome = await keeper.write(changes);
    if (!outcome.ok) {
      console.warn(`Could not keep the snapshots: ${outcome.reason}`);
      return;
    }
    for (const id of changes.keys()) lastTaken.set(id, at);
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
