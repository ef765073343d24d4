import type { IncomingFile } from "../../contracts";
import { TAKE_IMPORT_FILE } from "./fileBridge";

/** Hands on the file of `wasteland-ledger --import FILE`, once the page asks for it. */
export function commandLineImport(deliver: (file: IncomingFile) => void): void {
  const take = window[TAKE_IMPORT_FILE];
  if (!take) return;
  take().then(
    (file) => {
      if (!file) return;
      deliver({
        name: file.name,
        size: undefined,
        async read() {
          if ("error" in file) throw new Error(file.error);
          return Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
        },
      });
    },
    (error: unknown) => console.warn("The desktop app did not hand over the file to import:", error),
  );
}
