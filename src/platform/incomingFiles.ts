import type { IncomingData, IncomingFile } from "../contracts";
import { TRANSFER_FRAGMENT_START } from "../storage/transferPrefix";

/** Hands each item to whoever listens last (the page on top), keeping items while nobody does. */
function latestListener<T>() {
  const waiting: T[] = [];
  const listeners: ((item: T) => void)[] = [];
  return {
    deliver(item: T) {
      const listener = listeners.at(-1);
      if (listener) listener(item);
      else waiting.push(item);
    },
    subscribe(listener: (item: T) => void): () => void {
      listeners.push(listener);
      for (const item of waiting.splice(0)) listener(item);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}

/**
 * What arrives from outside: files dropped anywhere on the window (without this a dropped file would
 * replace the app), files from the platform's own sources, and transfer fragments in the address, at
 * start and whenever the address takes a new one.
 */
export function incomingData(
  win: Window,
  options: {
    appAddress: () => string | undefined;
    fileSources: (deliver: (file: IncomingFile) => void) => void;
  },
): IncomingData {
  const files = latestListener<IncomingFile>();
  const fragments = latestListener<string>();
  const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes("Files") === true;
  win.addEventListener("dragover", (event) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = "copy";
  });
  win.addEventListener("drop", (event) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    for (const file of Array.from(event.dataTransfer?.files ?? [])) files.deliver(fromBlob(file));
  });
  options.fileSources(files.deliver);

  const takeFragment = () => {
    const { hash, pathname, search } = win.location;
    if (!hash.startsWith(TRANSFER_FRAGMENT_START)) return;
    // Off the address at once: a reload or a bookmark must not offer the same import again.
    try {
      win.history.replaceState(win.history.state, "", pathname + search);
    } catch {
      // The address keeps it; it is still offered only once in this run.
    }
    fragments.deliver(hash);
  };
  takeFragment();
  win.addEventListener("hashchange", takeFragment);

  return {
    appAddress: options.appAddress,
    subscribeTransferFragments: fragments.subscribe,
    subscribeFiles: files.subscribe,
  };
}

export function fromBlob(file: File): IncomingFile {
  return {
    name: file.name,
    size: file.size,
    async read() {
      try {
        return new Uint8Array(await file.arrayBuffer());
      } catch {
        throw new Error(`${file.name} could not be read.`);
      }
    },
  };
}
