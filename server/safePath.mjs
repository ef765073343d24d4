// The one way our servers and plugins turn a request path into a file: the static server, the benchmark's
// server, the desktop host, the dev server's picture plugin and the contact sheet.
import { realpathSync, statSync } from "node:fs";
import { isAbsolute, relative, resolve, sep } from "node:path";

// Separators and NUL everywhere; on Windows a colon too, which could name a drive or a stream.
const UNSAFE_IN_SEGMENT = process.platform === "win32" ? /[/\\\0:]/ : /[/\\\0]/;

/**
 * The path under `root` that a URL path names (relative to where the root is served), or undefined when
 * it could step outside: every segment is percent-decoded in full (picture names hold "#", "&" and ","),
 * and a dot segment, a separator or NUL inside a segment, or a broken escape names nothing. A path that
 * ends in "/" names `index` in that folder when one is given.
 */
export function pathUnder(root, urlPath, { index } = {}) {
  const segments = [];
  for (const raw of urlPath.split("/")) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === "." || segment === ".." || UNSAFE_IN_SEGMENT.test(segment)) return undefined;
    segments.push(segment);
  }
  if (index !== undefined && (segments.length === 0 || segments.at(-1) === "")) segments.push(index);
  const top = resolve(root);
  const wanted = resolve(top, ...segments.filter((segment) => segment !== ""));
  return isInside(top, wanted) || wanted === top ? wanted : undefined;
}

/** Whether `path` lies strictly inside the folder `root` (both absolute). */
export function isInside(root, path) {
  const rest = relative(root, path);
  return rest !== "" && rest !== ".." && !rest.startsWith(`..${sep}`) && !isAbsolute(rest);
}

/**
 * The real path of a regular file at `path` when it, with every link on the way resolved, is still inside
 * the real `root`; undefined for a missing file, a folder, or a link that leads out of the root.
 */
export function realFileInside(root, path) {
  try {
    const real = realpathSync(path);
    if (!isInside(realpathSync(root), real)) return undefined;
    return statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}
