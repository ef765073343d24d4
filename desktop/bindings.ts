import type { Page } from "puppeteer-core";
import type { PreferenceBackend } from "../src/platform/contracts";
import {
  LOAD_PREFERENCES,
  OPEN_URL,
  type PreferencePairs,
  REMOVE_PREFERENCES,
  WRITE_PREFERENCE,
} from "../src/platform/desktop/bridge";
import { isStoredValue } from "../src/storage/storedValue";
import type { LinkOpener } from "./linkOpener";

/**
 * The page's only ways to reach the host. Whatever arrives is checked before it goes further: the page
 * runs web content, and nothing it sends may put a foreign value in the file or open anything but a link.
 */
export async function exposeBindings(
  page: Page,
  backend: PreferenceBackend,
  openLink: LinkOpener,
): Promise<void> {
  await page.exposeFunction(LOAD_PREFERENCES, async (): Promise<PreferencePairs> => {
    return [...(await backend.load())];
  });
  await page.exposeFunction(WRITE_PREFERENCE, (key: unknown, value: unknown): Promise<boolean> => {
    if (typeof key !== "string" || !isStoredValue(value)) return Promise.resolve(false);
    // Handed on at once, without waiting, so that writes reach the backend in the order the page sent them.
    return backend.write(key, value).then((outcome) => outcome.ok);
  });
  await page.exposeFunction(REMOVE_PREFERENCES, (keys: unknown): Promise<boolean> => {
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === "string")) return Promise.resolve(false);
    return backend.remove(keys).then((outcome) => outcome.ok);
  });
  await page.exposeFunction(OPEN_URL, (url: unknown): Promise<boolean> => openLink(url));
}
