// Served by the dev server and loaded by tests/harness.html: the real store over the real browser backend,
// driven from a test through typed calls (`window.storeHarness`), against Chromium's own localStorage.

import type { StoredValue } from "../../src/contracts";
import { localStorageBackend } from "../../src/platform/browser/localStorageBackend";
import { deleteCharacter } from "../../src/storage/characterDeletion";
import {
  type CharacterListChange,
  changeCharacterList,
  createCharacter,
  loadCharacters,
  renameCharacter,
} from "../../src/storage/characters";
import { PreferenceStore, type SaveState } from "../../src/storage/PreferenceStore";

/** How the page's storage misbehaves for a test. */
export type StorageFault = "none" | "setItem throws" | "getItem throws" | "blocked";

export interface StoreHarness {
  /** A fresh store over the browser backend, as at the app's start; `fault` is put in place first. */
  open(fault?: StorageFault): Promise<void>;
  read(key: string): StoredValue | undefined;
  isUnreadable(key: string): boolean;
  write(key: string, value: StoredValue): Promise<boolean>;
  saveState(): SaveState;
  /** Settles once every write issued so far has had its outcome. */
  settled(): Promise<void>;
  characterIds(): string[];
  /** Ids with their names, from one reading of the store. */
  characters(): Promise<{ id: string; name: string | undefined }[]>;
  /** Every key the store told its subscribers of since `open`, in order. */
  toldKeys(): string[];
  /** How many times the page read an item from localStorage since `open`. */
  itemReads(): number;
  /** Puts a fault in place (or takes it away, with "none") in the running store's storage. */
  setFault(fault: StorageFault): void;
  /** Creates one; `at`, milliseconds since the epoch, stands in for the clock so that two tabs can share it. */
  createCharacter(name: string, at?: number): Promise<void>;
  renameCharacter(id: string, name: string): Promise<void>;
  deleteCharacter(id: string): Promise<boolean>;
  changeCharacterList(change: CharacterListChange): Promise<boolean>;
  /** Names of the characters as the home screen would load them. */
  characterNames(): Promise<(string | undefined)[]>;
  /** Fills localStorage with one item that is not ours until only `free` more characters fit. */
  fillStorage(free: number): void;
  /** Takes the filler away again. */
  freeStorage(): void;
  /** Our items as localStorage holds them now. */
  storedItems(): Record<string, string>;
}

const FILLER = "test filler";

let store: PreferenceStore | undefined;
let told: string[] = [];
let reads = 0;
const realGetItem = Storage.prototype.getItem;
const realSetItem = Storage.prototype.setItem;
let failReads = false;

Storage.prototype.getItem = function getItem(this: Storage, key: string) {
  reads++;
  if (failReads) throw new DOMException("getItem refused by the test", "UnknownError");
  return realGetItem.call(this, key);
};

function setFault(fault: StorageFault): void {
  failReads = fault === "getItem throws";
  if (fault === "setItem throws") {
    Storage.prototype.setItem = () => {
      throw new Error("setItem refused by the test");
    };
  } else if (fault === "blocked") {
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("The page may not use storage.", "SecurityError");
      },
    });
  } else {
    Storage.prototype.setItem = realSetItem;
  }
}

function opened(): PreferenceStore {
  if (!store) throw new Error("storeHarness.open() first");
  return store;
}

const harness: StoreHarness = {
  async open(fault = "none") {
    setFault(fault);
    PreferenceStore.setBackend(localStorageBackend());
    reads = 0;
    store = await PreferenceStore.obtain();
    told = [];
    store.subscribe((key) => told.push(key));
  },
  read: (key) => {
    const value = opened().peek(key);
    return typeof value === "object" ? [...value] : value;
  },
  isUnreadable: (key) => opened().isUnreadable(key),
  write(key, value) {
    const into = opened();
    if (typeof value === "string") return into.writeString(key, value);
    if (typeof value === "boolean") return into.writeBool(key, value);
    return into.writeStringList(key, value);
  },
  saveState: () => opened().currentSaveState(),
  settled: () => opened().settled(),
  characterIds: () => opened().readStringList("characters") ?? [],
  async characters() {
    return ((await loadCharacters(opened())) ?? []).map(({ id, name }) => ({ id, name }));
  },
  toldKeys: () => [...told],
  itemReads: () => reads,
  setFault,
  createCharacter: (name, at) => createCharacter(opened(), name, at === undefined ? undefined : () => at),
  async renameCharacter(id, name) {
    const character = (await loadCharacters(opened()))?.find((one) => one.id === id);
    if (character) await renameCharacter(opened(), character, name);
  },
  async deleteCharacter(id) {
    return (await deleteCharacter(opened(), id)).ok;
  },
  changeCharacterList: (change) => changeCharacterList(opened(), change),
  async characterNames() {
    return ((await loadCharacters(opened())) ?? []).map((character) => character.name);
  },
  fillStorage(free) {
    localStorage.removeItem(FILLER);
    let filler = "";
    for (let size = 1 << 22; size >= 1; size = Math.floor(size / 2)) {
      try {
        const longer = filler + "x".repeat(size);
        realSetItem.call(localStorage, FILLER, longer);
        filler = longer;
      } catch {
        // Too much: try half as much.
      }
    }
    realSetItem.call(localStorage, FILLER, filler.slice(0, Math.max(0, filler.length - free)));
  },
  freeStorage() {
    localStorage.removeItem(FILLER);
  },
  storedItems() {
    const items: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key?.startsWith("ledger.")) items[key] = realGetItem.call(localStorage, key) ?? "";
    }
    return items;
  },
};

declare global {
  interface Window {
    storeHarness: StoreHarness;
  }
}

window.storeHarness = harness;
