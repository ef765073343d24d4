import { TRANSFER_FRAGMENT_START } from "../storage/transferPrefix";
import type { IncomingData, IncomingFile } from "./contracts";

/**
 * Hands incoming files to whoever listens last (the page on top), keeping them while nobody does, and
 * takes files dropped anywhere on the window: without this a dropped file would replace the app.
 */
export function incomingData(
  win: Window,
  extraSources: (deliver: (file: IncomingFile) => void) => void,
): IncomingData {
  const waiting: IncomingFile[] = [];
  const listeners: ((file: IncomingFile) => void)[] = [];
  const deliver = (file: IncomingFile) => {
    const listener = listeners.at(-1);
    if (listener) listener(file);
    else waiting.push(file);
  };
  const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes("Files") === true;
  win.addEventListener("dragover", (event) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = "copy";
  });
  win.addEventListener("drop", (event) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    for (const file of Array.from(event.dataTransfer?.files ?? [])) deliver(fromBlob(file));
  });
  extraSources(deliver);

  let fragmentTaken = false;
  return {
    appAddress() {
      return win.location.origin + win.location.pathname;
    },
    takeTransferFragment() {
      if (fragmentTaken) return undefined;
      fragmentTaken = true;
      const { hash, pathname, search } = win.location;
      if (!hash.startsWith(TRANSFER_FRAGMENT_START)) return undefined;
      // Off the address at once: a reload or a bookmark must not offer the same import again.
      try {
        win.history.replaceState(win.history.state, "", pathname + search);
      } catch {
        // The address stays; the import is still offered once in this run.
      }
      return hash;
    },
    subscribeFiles(listener) {
      listeners.push(listener);
      for (const file of waiting.splice(0)) listener(file);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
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
