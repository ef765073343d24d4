import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { syncPictures } from "./pictures/sync";

const publicDir = join(import.meta.dirname, "..", "public");

describe("the committed pictures", () => {
  // Rendering all of them in memory takes a few seconds; it proves that the committed files are exactly
  // what the generator draws from the current catalogue, so a changed name or text cannot go unnoticed.
  it("are what the generator draws now, byte for byte", { timeout: 120_000 }, async () => {
    const report = await syncPictures(publicDir, false);
    expect(report.changed).toEqual([]);
    expect(report.stale).toEqual([]);
  });
});
