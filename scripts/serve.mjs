// Serves a built app on loopback. Picture names hold "#", "&", "," and spaces, so every path segment is
// percent-decoded in full (a plain decodeURI would leave "%23" as it is and miss the file).
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { join, resolve, sep } from "node:path";
import { parseArgs } from "node:util";
import { mimeTypeOf } from "./mimeTypes.mjs";

/** The file under root that a request path names, or undefined when it names none or tries to leave root. */
export function fileFor(root, base, rawPath) {
  const path = rawPath.split("?")[0] ?? "";
  if (!path.startsWith(base)) return undefined;
  let segments;
  try {
    segments = path.slice(base.length).split("/").map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (segments.some((s) => s === ".." || s.includes("/") || s.includes("\\") || s.includes("\0")))
    return undefined;
  const top = resolve(root);
  let file = resolve(top, ...segments.filter((s) => s !== "" && s !== "."));
  if (file !== top && !file.startsWith(top + sep)) return undefined;
  try {
    if (statSync(file).isDirectory()) file = join(file, "index.html");
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export function serve({ root, base = "/", port = 4173, host = "127.0.0.1" }) {
  const server = createServer((request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405).end();
      return;
    }
    const file = fileFor(root, base, request.url ?? "/");
    if (!file) {
      response.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    response.writeHead(200, {
      "content-type": mimeTypeOf(file),
      // The service worker and the page itself must be checked for updates on every start.
      "cache-control": /(?:^|[\\/])(?:index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/.test(file)
        ? "no-cache"
        : "public, max-age=3600",
    });
    if (request.method === "HEAD") response.end();
    else createReadStream(file).pipe(response);
  });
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
