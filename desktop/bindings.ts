import type { Page } from "puppeteer-core";
import type { MoveAsideResult, PreferencesFileProblem } from "../src/platform/contracts";
import {
  LOAD_PREFERENCES,
  MOVE_PREFERENCES_ASIDE,
  OPEN_URL,
  PREFERENCES_FILE_PROBLEM,
  type PreferencePairs,
  SAVE_STATE_EVENT,
  WRITE_PREFERENCE,
} from "../src/platform/desktopBridge";
import { isStoredValue, type WriteOutcome } from "../src/storage/backend";
import type { FileBackend } from "../src/storage/fileBackend";
import type { LinkOpener } from "./linkOpener";

const NOT_A_STORED_VALUE: WriteOutcome = { ok: false, reason: "The value is not one the store keeps." };

/**
 * The page's only ways to reach the host. Whatever arrives is checked before it goes further: the page
 * runs web content, and nothing it sends may put a foreign value in the file or open anything but a link.
 */
export async function exposeBindings(page: Page, backend: FileBackend, openLink: LinkOpener): Promise<void> {
  await page.exposeFunction(LOAD_PREFERENCES, async (): Promise<PreferencePairs> => {
    return [...(await backend.load())];
  });
  await page.exposeFunction(WRITE_PREFERENCE, (key: unknown, value: unknown): Promise<WriteOutcome> => {
    if (typeof key !== "string" || !isStoredValue(value)) return Promise.resolve(NOT_A_STORED_VALUE);
    // Handed on at once, without waiting, so that writes reach the backend in the order the page sent them.
    return backend.write(key, value);
  });
  await page.exposeFunction(OPEN_URL, (url: unknown): Promise<boolean> => openLink(url));
  await page.exposeFunction(PREFERENCES_FILE_PROBLEM, async (): Promise<PreferencesFileProblem | null> => {
    // Read afresh, so that a file fixed meanwhile is seen as fixed.
    await backend.load();
    const problem = backend.unreadable();
    return problem ? { path: problem.path, reason: problem.reason } : null;
  });
  await page.exposeFunction(MOVE_PREFERENCES_ASIDE, (): Promise<MoveAsideResult> => backend.moveAside());
}

/** Tells the page each change of the save state, so that a notice can also clear after a later try. */
export function forwardSaveState(page: Page, backend: FileBackend): () => void {
  return backend.onSaveState((state) => {
    void page
      .evaluate(
        (name, detail) => window.dispatchEvent(new CustomEvent(name, { detail })),
        SAVE_STATE_EVENT,
        state,
      )
      .catch(() => {
        // The page is going or gone; it reads the state afresh from its next write.
      });
  });
}
