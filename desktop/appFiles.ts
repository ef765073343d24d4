import { readFile } from "node:fs/promises";
import { mimeTypeOf } from "../server/mimeTypes.mjs";
import { pathUnder, realFileInside } from "../server/safePath.mjs";

/** The made-up origin the app is shown at; its requests never reach a network, the host answers them. */
export const APP_ORIGIN = "https://app.invalid";

export interface AppFileResponse {
  status: 200 | 404;
  contentType: string;
  body: Buffer;
}

const NOT_FOUND: AppFileResponse = {
  status: 404,
  contentType: "text/plain; charset=utf-8",
  body: Buffer.from("Not found"),
};

/**
 * Answers a request for the app's origin from the built files. Only files inside the build folder are
 * ever read: the path is percent-decoded segment by segment and any segment that could step outside
 * (dot segments, separators, NUL) ends in a 404, as does a link that points out of the folder.
 */
export async function appFile(buildFolder: string, url: string): Promise<AppFileResponse> {
  let pathname: string;
  try {
    const parsed = new URL(url);
    if (parsed.origin !== APP_ORIGIN) return NOT_FOUND;
    pathname = parsed.pathname;
  } catch {
    return NOT_FOUND;
  }
  const wanted = pathUnder(buildFolder, pathname.slice(1), { index: "index.html" });
  const real = wanted === undefined ? undefined : realFileInside(buildFolder, wanted);
  if (real === undefined) return NOT_FOUND;
  try {
    return { status: 200, contentType: mimeTypeOf(real), body: await readFile(real) };
  } catch {
    // Gone, or unreadable, since it was found: a rebuild under the running app.
    return NOT_FOUND;
  }
}
