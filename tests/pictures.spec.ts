/*
 * Fetches each catalogue picture from three running servers, by the address `assetUrlUnder` gives
 * for that server's base, and compares the answer with the file of the same name in `public`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { assetUrlUnder } from "../src/catalogue/assetUrl";
import { allPictureNames } from "../src/catalogue/pictures";
import { expect, test } from "./support/fixtures";
import { DEV_PORT, PREVIEW_PORT, SUBPATH_PORT } from "./support/ports";

const publicDir = join(import.meta.dirname, "..", "public");

// The three servers that the browser tests start: the built app, the source modules, and the build for a
// sub-path.
const SERVERS = [
  ["built app", `http://127.0.0.1:${PREVIEW_PORT}/`],
  ["source modules", `http://127.0.0.1:${DEV_PORT}/`],
  ["sub-path build", `http://127.0.0.1:${SUBPATH_PORT}/ledger/`],
] as const;

for (const [server, base] of SERVERS) {
  test(`the ${server} serves every picture under the URL the screens build, byte for byte`, async ({
    request,
  }) => {
    // Faults are gathered rather than asserted one by one, so a single failed run names every bad
    // picture.
    const wrong: string[] = [];
    for (const name of allPictureNames()) {
      const response = await request.get(assetUrlUnder(base, name));
      const type = response.headers()["content-type"] ?? "";
      const body = await response.body();
      // The type is checked as well as the status: a server that answers an unknown path with an
      // HTML page and 200 would otherwise be reported only as other bytes.
      if (response.status() !== 200 || !type.startsWith("image/")) {
        wrong.push(`${name}: ${response.status()} ${type}`);
      } else if (!body.equals(readFileSync(join(publicDir, name)))) {
        wrong.push(`${name}: other bytes`);
      }
    }
    expect(wrong).toEqual([]);
  });
}
