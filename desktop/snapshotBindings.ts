import type { Page } from "puppeteer-core";
import { READ_SNAPSHOTS, WRITE_SNAPSHOTS } from "../src/platform/desktop/snapshotBridge";
import type { SnapshotFiles } from "./snapshotFiles";

/** The page's way to the snapshot files; what it sends is checked by the files' own module. */
export async function exposeSnapshotBindings(page: Page, files: SnapshotFiles | undefined): Promise<void> {
  await page.exposeFunction(READ_SNAPSHOTS, async () => (files ? files.readAll() : []));
  await page.exposeFunction(WRITE_SNAPSHOTS, async (pairs: unknown) =>
    files
      ? files.writeAll(pairs)
      : { ok: false, reason: "there is nowhere to keep snapshots on this computer." },
  );
}
