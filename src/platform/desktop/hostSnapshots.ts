/*
 * Passes snapshots between the app and the host through two functions on `window`, looked up
 * afresh at each call. A host that fails or lacks a function causes no rejection: reading then
 * gives an empty map, writing a refusal with its reason.
 */
import type { CharacterSnapshot, SnapshotKeeper } from "../../contracts";
import { snapshotsFrom } from "../snapshotShape";
import { READ_SNAPSHOTS, WRITE_SNAPSHOTS } from "./snapshotBridge";
import { writeOutcomeOf } from "./writeOutcome";

const SNAPSHOT_WRITE_FAILURE = "the snapshot file could not be written.";

/** The snapshots the desktop host keeps in files beside the preferences file. */
export function hostSnapshots(): SnapshotKeeper {
  return {
    async readAll() {
      const all = new Map<string, CharacterSnapshot[]>();
      try {
        const pairs: unknown = await window[READ_SNAPSHOTS]?.();
        if (!Array.isArray(pairs)) return all;
        for (const pair of pairs) {
          if (!Array.isArray(pair) || typeof pair[0] !== "string") continue;
          const kept = snapshotsFrom(pair[1]);
          // An id with no valid snapshot gets no entry, so callers see it as if the host had never
          // named it.
          if (kept.length > 0) all.set(pair[0], kept);
        }
      } catch (error) {
        console.warn("The desktop host did not give the snapshots:", error);
      }
      return all;
    },
    async write(changes) {
      const write = window[WRITE_SNAPSHOTS];
      if (!write) return { ok: false, reason: "the desktop host keeps no snapshots." };
      try {
        // The host takes nested arrays: one id with two snapshots goes out as [[id, [first,
        // second]]].
        const answer: unknown = await write([...changes].map(([id, snapshots]) => [id, [...snapshots]]));
        return writeOutcomeOf(answer, SNAPSHOT_WRITE_FAILURE);
      } catch (error) {
        console.warn("The desktop host did not take a snapshot:", error);
        return { ok: false, reason: SNAPSHOT_WRITE_FAILURE };
      }
    },
  };
}
