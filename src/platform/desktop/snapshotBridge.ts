import type { CharacterSnapshot, WriteOutcome } from "../../contracts";

/** What the host exposes to the page for the snapshots it keeps as files beside the preferences file. */
export const READ_SNAPSHOTS = "__ledgerReadSnapshots";
export const WRITE_SNAPSHOTS = "__ledgerWriteSnapshots";

/** Each character's id with its kept snapshots; pairs, so that no id can turn into a prototype. */
export type SnapshotPairs = [string, CharacterSnapshot[]][];

declare global {
  interface Window {
    [READ_SNAPSHOTS]?: () => Promise<SnapshotPairs>;
    [WRITE_SNAPSHOTS]?: (changes: SnapshotPairs) => Promise<WriteOutcome>;
  }
}
