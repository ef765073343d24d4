// Serves a built app on loopback. Picture names hold "#", "&", "," and spaces, so every path segment is
// percent-decoded in full (a plain decodeURI would leave "%23" as it is and miss the file).
import { open } from "node:fs/promises";
import { createServer } from "node:http";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { CONTENT_SECURITY_POLICY_HEADER } from "./contentSecurityPolicy.mjs";
import { mimeTypeOf } from "./mimeTypes.mjs";
import { pathUnder, realFileInside } from "./safePath.mjs";

/**
 * The real path of the file under root that a request path names, or undefined when it names none, tries
 * to leave root, or is a link that leads out of it. A folder names its index.html.
 */
export function fileFor(root, base, rawPath) {
  const path = rawPath.split("?")[0] ?? "";
  if (!path.startsWith(base)) return undefined;
  const wanted = pathUnder(root, path.slice(base.length), { index: "index.html" });
  if (wanted === undefined) return undefined;
  return realFileInside(root, wanted) ?? realFileInside(root, join(wanted, "index.html"));
}

/**
 * Only names of this machine's loopback: a page of another site whose name was made to resolve to
 * 127.0.0.1 (DNS rebinding) sends its own name, and must not read the app.
 */
export function isLoopbackHost(host) {
  if (typeof host !== "string") return false;
  const name = /^\[[^\]]*\]/.test(host) ? host.slice(0, host.indexOf("]") + 1) : host.replace(/:\d*$/, "");
  return name === "127.0.0.1" || name === "localhost" || name === "[::1]";
}

const SECURITY_HEADERS = {
  "content-security-policy": CONTENT_SECURITY_POLICY_HEADER,
  "x-content-type-options": "nosniff",
};

function answer(response, status, text) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, { ...SECURITY_HEADERS, "content-type": "text/plain; charset=utf-8" }).end(text);
}

/** Sends one file; a file that vanished or cannot be read since it was found is a 404 or a 500, never a crash. */
async function sendFile(request, response, file) {
  let handle;
  try {
    handle = await open(file, "r");
    const info = await handle.stat();
    if (!info.isFile()) {
      await handle.close();
      answer(response, 404, "Not found");
      return;
    }
    response.writeHead(200, {
      ...SECURITY_HEADERS,
      "content-type": mimeTypeOf(file),
      "content-length": info.size,
      // The service worker and the page itself must be checked for updates on every start.
      "cache-control": /(?:^|[\\/])(?:index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/.test(file)
        ? "no-cache"
        : "public, max-age=3600",
    });
    if (request.method === "HEAD") {
      await handle.close();
      response.end();
      return;
    }
    const stream = handle.createReadStream();
    stream.once("error", (error) => {
      console.warn(`serve: reading ${file} failed: ${error.message}`);
      response.destroy();
    });
    stream.pipe(response);
  } catch (error) {
    await handle?.close().catch(() => {});
    const gone = error?.code === "ENOENT" || error?.code === "ENOTDIR";
    if (!gone) console.warn(`serve: ${file} could not be read: ${error?.message ?? error}`);
    answer(response, gone ? 404 : 500, gone ? "Not found" : "Could not read the file");
  }
}

export function serve({ root, base = "/", port = 4173, host = "127.0.0.1" }) {
  const server = createServer((request, response) => {
    if (!isLoopbackHost(request.headers.host)) {
      answer(response, 421, "This server answers only to a loopback address");
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, SECURITY_HEADERS).end();
      return;
    }
    const file = fileFor(root, base, request.url ?? "/");
    if (!file) {
      answer(response, 404, "Not found");
      return;
    }
    void sendFile(request, response, file);
  });
  // A client that goes away mid-answer is not the server's failure.
  server.on("clientError", (_error, socket) => socket.destroy());
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      root: { type: "string", default: "dist" },
      base: { type: "string", default: "/" },
      port: { type: "string", default: "4173" },
    },
  });
  const base = values.base.endsWith("/") ? values.base : `${values.base}/`;
  await serve({ root: values.root, base, port: Number(values.port) });
  console.log(`Wasteland Ledger is served at http://127.0.0.1:${values.port}${base}`);
}
