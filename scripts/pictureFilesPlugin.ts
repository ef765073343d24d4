import { createReadStream, statSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import type { Connect, Plugin, ResolvedConfig } from "vite";
import { isInside, pathUnder, realFileInside } from "../server/safePath.mjs";

const TYPES: Record<string, string> = { ".png": "image/png", ".jpg": "image/jpeg" };

/**
 * Picture names hold "#", "&" and ",", which the screens percent-encode. Vite's own static serving decodes
 * paths with decodeURI, which leaves exactly those escapes in place, so it finds no such file and answers
 * with the app's HTML page instead. This serves percent-encoded picture paths itself, fully decoded, from
 * the public folder (dev) or the built output (preview), and leaves every other request to Vite.
 */
export function pictureFiles(): Plugin {
  let config: ResolvedConfig | undefined;

  const serveFrom =
    (root: () => string): Connect.NextHandleFunction =>
    (req, res, next) => {
      if (!config || (req.method !== "GET" && req.method !== "HEAD")) return next();
      const path = (req.url ?? "").split("?")[0] ?? "";
      // These middlewares run before Vite strips the base, so both forms are accepted.
      const base = [config.base, "/"].find((prefix) => path.startsWith(`${prefix}assets/`));
      if (base === undefined || !path.includes("%")) return next();
      const folder = join(root(), "assets");
      const wanted = pathUnder(root(), path.slice(base.length));
      const file =
        wanted !== undefined && isInside(folder, wanted) ? realFileInside(root(), wanted) : undefined;
      const type = file === undefined ? undefined : TYPES[extname(file)];
      if (file === undefined || !type) return next();
      let size: number;
      try {
        size = statSync(file).size;
      } catch {
        return next();
      }
      res.writeHead(200, { "Content-Type": type, "Content-Length": size, "Cache-Control": "no-cache" });
      if (req.method === "HEAD") {
        res.end();
        return;
      }
      // A picture regenerated while the dev server runs may vanish between the look and the read.
      createReadStream(file)
        .once("error", () => res.destroy())
        .pipe(res);
    };

  return {
    name: "ledger-picture-files",
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(serveFrom(() => config?.publicDir ?? ""));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFrom(() => (config ? resolve(config.root, config.build.outDir) : "")));
    },
  };
}
