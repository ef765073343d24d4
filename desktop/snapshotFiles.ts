import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import writeFileAtomic from "write-file-atomic";
import type { CharacterSnapshot, WriteOutcome } from "../src/contracts";
import { snapshotsFrom } from "../src/platform/snapshotShape";
import { isCharacterId } from "../src/storage/storeKeys";
import { errorText } from "./errors";
import { makeFolder } from "./writableFolder";

const SUFFIX = ".json";
/** The folder's name, beside the preferences file. */
export const SNAPSHOT_FOLDER = "snapshots";

export interface SnapshotFiles {
  readonly folder: string;
  /** Every character's kept snapshots; a file that cannot be read is left out (and left alone). */
  readAll(): Promise<[string, CharacterSnapshot[]][]>;
  /** Replaces one character's file, through a temporary file renamed over it. */
  write(characterId: unknown, snapshots: unknown): Promise<WriteOutcome>;
  /** Replaces the file of each character of the pairs; stops at the first that fails. */
  writeAll(pairs: unknown): Promise<WriteOutcome>;
}

/**
 * The snapshots as one small JSON file per character, named by its id, in a folder beside the preferences
 * file: a damaged file loses one character's snapshots at most, and the preferences file is never touched.
 * Only ids of the app's own form name a file, so nothing from the page can reach outside the folder.
 */
export function snapshotFiles(folder: string): SnapshotFiles {
  const files: SnapshotFiles = {
    folder,
    async readAll() {
      let names: string[];
      try {
        names = await readdir(folder);
      } catch {
        return [];
      }
      const all: [string, CharacterSnapshot[]][] = [];
      for (const name of names.sort()) {
        const id = name.slice(0, -SUFFIX.length);
        if (!name.endsWith(SUFFIX) || !isCharacterId(id)) continue;
        try {
          const kept = snapshotsFrom(JSON.parse(await readFile(join(folder, name), "utf8")));
          if (kept.length > 0) all.push([id, kept]);
        } catch {
          // Damaged or unreadable: the others still count.
        }
      }
      return all;
    },
    async write(characterId, snapshots) {
      if (typeof characterId !== "string" || !isCharacterId(characterId)) {
        return { ok: false, reason: "that is not a character id." };
      }
      const kept = snapshotsFrom(snapshots);
      try {
        await makeFolder(folder);
        await writeFileAtomic(join(folder, `${characterId}${SUFFIX}`), JSON.stringify(kept), { fsync: true });
        return { ok: true };
      } catch (error) {
        return { ok: false, reason: `the snapshot could not be written: ${errorText(error)}` };
      }
    },
    async writeAll(pairs) {
      if (!Array.isArray(pairs)) return { ok: false, reason: "that is not a list of snapshots." };
      for (const pair of pairs) {
        if (!Array.isArray(pair) || pair.length !== 2)
          return { ok: false, reason: "that is not a list of snapshots." };
        const outcome = await files.write(pair[0], pair[1]);
        if (!outcome.ok) return outcome;
      }
      return { ok: true };
    },
  };
  return files;
}
