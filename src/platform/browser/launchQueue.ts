import type { IncomingFile } from "../../contracts";
import { fromBlob } from "../incomingFiles";

/** The parts of the installed web app's launch queue that we use; not every browser has one. */
interface LaunchParams {
  readonly files?: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Files the installed app was opened with, through its file handler for .json. The queue keeps launches
 * until a consumer is set, so setting it at start loses none.
 */
export function consumeLaunchQueue(win: Window, deliver: (file: IncomingFile) => void): void {
  const queue = (win as Window & { launchQueue?: LaunchQueue }).launchQueue;
  queue?.setConsumer((params) => {
    for (const handle of params.files ?? []) {
      handle.getFile().then(
        (file) => deliver(fromBlob(file)),
        (error: unknown) => console.warn("A file the app was opened with could not be read:", error),
      );
    }
  });
}
