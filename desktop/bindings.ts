import type { Page } from "puppeteer-core";
import type { WriteOutcome } from "../src/contracts";
import {
  LOAD_PREFERENCES,
  type LoadAnswer,
  MOVE_ASIDE_PREFERENCES,
  OPEN_URL,
  PREFERENCES_CHANGED_EVENT,
  REMOVE_PREFERENCES,
  SAVE_STATE,
  SAVE_STATE_EVENT,
  WRITE_PREFERENCE,
} from "../src/platform/desktop/bridge";
import { isStoredValue } from "../src/storage/storedValue";
import type { FileBackend } from "./fileBackend";
import type { LinkOpener } from "./linkOpener";

const NOT_A_STORED_VALUE: WriteOutcome = { ok: false, reason: "The value is not one the store keeps." };

/**
 * The page's only ways to reach the host. Whatever arrives is checked before it goes further: the page
 * runs web content, and nothing it sends may put a foreign value in the file or open anything but a link.
 */
export async function exposeBindings(page: Page, backend: FileBackend, openLink: LinkOpener): Promise<void> {
  await page.exposeFunction(LOAD_PREFERENCES, async (): Promise<LoadAnswer> => {
    const entries = await backend.load();
    // A file that cannot be read is named with its reason, so that the page can say so and never write.
    const problem = backend.unreadable();
    return problem ? { unreadable: { reason: problem.reason, path: problem.path } } : [...entries];
  });
  await page.exposeFunction(WRITE_PREFERENCE, (key: unknown, value: unknown): Promise<WriteOutcome> => {
    if (typeof key !== "string" || !isStoredValue(value)) return Promise.resolve(NOT_A_STORED_VALUE);
    // Handed on at once, without waiting, so that writes reach the backend in the order the page sent them.
    return backend.write(key, value);
  });
  await page.exposeFunction(REMOVE_PREFERENCES, (keys: unknown): Promise<WriteOutcome> => {
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === "string")) {
      return Promise.resolve(NOT_A_STORED_VALUE);
    }
    return backend.remove(keys);
  });
  await page.exposeFunction(OPEN_URL, (url: unknown): Promise<boolean> => openLink(url));
  await page.exposeFunction(MOVE_ASIDE_PREFERENCES, (): Promise<WriteOutcome> => backend.moveAside());
  await page.exposeFunction(SAVE_STATE, async (): Promise<WriteOutcome> => backend.saveState());
}

/**
 * Tells the page each change of the save state, so that a notice can also clear after a later try, and
 * the entries a change of the file from outside brought, so that the page shows them.
 */
export function forwardSaveState(page: Page, backend: FileBackend): () => void {
  const stopState = backend.onSaveState((state) => dispatch(page, SAVE_STATE_EVENT, state));
  const stopChanges = backend.onOutsideChange((entries) =>
    dispatch(page, PREFERENCES_CHANGED_EVENT, entries),
  );
  return () => {
    stopState();
    stopChanges();
  };
}

function dispatch(page: Page, name: string, detail: unknown): void {
  void page
    .evaluate((event, data) => window.dispatchEvent(new CustomEvent(event, { detail: data })), name, detail)
    .catch(() => {
      // The page is going or gone; a page that loads again reads everything afresh.
    });
}
