/*
 * Reads and writes character snapshots through one IndexedDB connection, opened on first use and
 * shared by both methods. Reading walks the records with a cursor into a map by character id;
 * writing puts the changed records in a single transaction. A database failure rejects neither:
 * reading logs it and returns what it has gathered, writing answers with a reason.
 */
import type { CharacterSnapshot, SnapshotKeeper, WriteOutcome } from "../../contracts";
import { snapshotsFrom } from "../snapshotShape";

const DATABASE = "ledger-snapshots";
const CHARACTERS = "characters";

/**
 * Keeps the snapshots in IndexedDB, one record per character: apart from localStorage, so that the
 * store's quota and anything that overwrites the store leave them, and read only when asked for.
 */
export function indexedDbSnapshots(factory: () => IDBFactory | undefined = defaultFactory): SnapshotKeeper {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    // Calls made while the database is opening share this promise, so it is opened once. A failure
    // clears it but still reaches the callers already waiting.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const from = factory();
      if (!from) return reject(new Error("the browser offers no IndexedDB."));
      const request = from.open(DATABASE, 1);
      // The store has no key path, so each put has to pass the character id as the key.
      request.onupgradeneeded = () => request.result.createObjectStore(CHARACTERS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("IndexedDB could not be opened."));
      request.onblocked = () => reject(new Error("IndexedDB is held by another tab."));
    }).catch((error: unknown) => {
      // Tried again on the next call.
      opened = undefined;
      throw error;
    });
    return opened;
  };

  return {
    async readAll() {
      const all = new Map<string, CharacterSnapshot[]>();
      try {
        const db = await database();
        await new Promise<void>((resolve, reject) => {
          const request = db.transaction(CHARACTERS, "readonly").objectStore(CHARACTERS).openCursor();
          // Runs again after each continue, and a last time with a null cursor, which ends the
          // read.
          request.onsuccess = () => {
            const cursor = request.result;
            if (!cursor) return resolve();
            const kept = snapshotsFrom(cursor.value);
            if (typeof cursor.key === "string" && kept.length > 0) all.set(cursor.key, kept);
            cursor.continue();
          };
          request.onerror = () => reject(request.error);
        });
      } catch (error) {
        console.warn("The snapshots could not be read:", error);
      }
      return all;
    },
    async write(changes): Promise<WriteOutcome> {
      try {
        const db = await database();
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(CHARACTERS, "readwrite");
          const records = transaction.objectStore(CHARACTERS);
          for (const [characterId, snapshots] of changes) {
            records.put(
              snapshots.map((snapshot) => ({ takenAt: snapshot.takenAt, entries: snapshot.entries })),
              characterId,
            );
          }
          // A put that succeeded is still undone if its transaction aborts, for example when space
          // runs out at commit, so success waits for completion.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
          transaction.onabort = () => reject(transaction.error ?? new Error("the write was abandoned."));
        });
        return { ok: true };
      } catch (error) {
        return { ok: false, reason: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}

function defaultFactory(): IDBFactory | undefined {
  // Using typeof avoids the ReferenceError that the bare name throws where no such global exists.
  return typeof indexedDB === "undefined" ? undefined : indexedDB;
}
