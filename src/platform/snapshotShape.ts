import type { CharacterSnapshot, StoredValue } from "../contracts";
import { isStoredValue } from "../storage/storedValue";

/**
 * The snapshots a stored record holds, checked piece by piece: what another build or a damaged record
 * holds that is not a snapshot is left out, never passed on.
 */
export function snapshotsFrom(record: unknown): CharacterSnapshot[] {
  if (!Array.isArray(record)) return [];
  const snapshots: CharacterSnapshot[] = [];
  for (const item of record) {
    if (typeof item !== "object" || item === null) continue;
    const { takenAt, entries } = item as { takenAt?: unknown; entries?: unknown };
    if (typeof takenAt !== "number" || !Number.isFinite(takenAt) || !Array.isArray(entries)) continue;
    const kept: [string, StoredValue][] = [];
    for (const entry of entries) {
      if (!Array.isArray(entry) || entry.length !== 2) continue;
      const [key, value]: unknown[] = entry;
      if (typeof key === "string" && isStoredValue(value)) kept.push([key, value]);
    }
    snapshots.push({ takenAt, entries: kept });
  }
  return snapshots.sort((a, b) => a.takenAt - b.takenAt);
}
