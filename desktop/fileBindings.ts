import type { Page } from "puppeteer-core";
import { type HostImportFile, SAVE_FILE, TAKE_IMPORT_FILE } from "../src/platform/desktop/fileBridge";
import { readImportFile } from "./importFile";
import { saveFile } from "./saveFile";

export interface FileBindingOptions {
  env: NodeJS.ProcessEnv;
  headless: boolean;
  /** The file of `--import FILE`, handed to the page once. */
  importFile?: string;
}

/** The page's ways to save a file and to take the file the app was started with. */
export async function exposeFileBindings(page: Page, options: FileBindingOptions): Promise<void> {
  let pending = options.importFile;
  await page.exposeFunction(SAVE_FILE, (fileName: unknown, text: unknown) =>
    saveFile(fileName, text, options),
  );
  await page.exposeFunction(TAKE_IMPORT_FILE, async (): Promise<HostImportFile> => {
    const path = pending;
    pending = undefined;
    return path === undefined ? null : readImportFile(path);
  });
}
