import { readFile, realpath } from "node:fs/promises";
import { isAbsolute, relative, resolve, sep } from "node:path";
import { mimeTypeOf } from "../scripts/mimeTypes.mjs";

/** The made-up origin the app is shown at; its requests never reach a network, the host answers them. */
export const APP_ORIGIN = "https://app.invalid";

export interface AppFileResponse {
  status: 200 | 404;
  contentType: string;
  body: Buffer;
}

// Separators and NUL everywhere; on Windows a colon too, which could name a drive or a stream.
const UNSAFE_IN_SEGMENT = process.platform === "win32" ? /[/\\\0:]/ : /[/\\\0]/;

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
  const segments: string[] = [];
  for (const raw of pathname.split("/").slice(1)) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return NOT_FOUND;
    }
    if (segment === "." || segment === ".." || UNSAFE_IN_SEGMENT.test(segment)) return NOT_FOUND;
    segments.push(segment);
  }
  if (segments.length === 0 || segments.at(-1) === "") {
    segments.splice(-1, 1, "index.html");
  }
  const root = resolve(buildFolder);
  const wanted = resolve(root, ...segments);
  if (!isInside(root, wanted)) return NOT_FOUND;
  try {
    const real = await realpath(wanted);
    if (!isInside(await realpath(root), real)) return NOT_FOUND;
    const body = await readFile(real);
    const contentType = mimeTypeOf(real);
    return { status: 200, contentType, body };
  } catch {
    return NOT_FOUND;
  }
}

function isInside(root: string, path: string): boolean {
  const rest = relative(root, path);
  return rest !== "" && !rest.startsWith(`..${sep}`) && rest !== ".." && !isAbsolute(rest);
}
