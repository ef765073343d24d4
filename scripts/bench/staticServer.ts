import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { mimeTypeOf } from "../../server/mimeTypes.mjs";
import { fileFor } from "../../server/serve.mjs";

function isCompressible(type: string): boolean {
  return /^text\/|javascript|json|svg|manifest/.test(type);
}

/** A page held in memory, served under a fixed path next to the folders. */
export interface FixedPage {
  readonly path: string;
  readonly body: string;
}

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves folders under URL prefixes, and fixed pages, on loopback only. Every response is sent whole and
 * uncached, so that each fresh browser context in a run loads the same bytes the same way.
 */
export async function startStaticServer(options: {
  mounts: ReadonlyArray<{ readonly prefix: string; readonly folder: string }>;
  pages?: readonly FixedPage[];
  /**
   * Gzip text responses for clients that accept it, as a real static host does. Off for the timings, which
   * compare against a baseline served the same way; on for the audit, which charges for transfer size.
   */
  compress?: boolean;
}): Promise<StaticServer> {
  const pages = new Map((options.pages ?? []).map((page) => [page.path, page.body]));
  // Longest prefix first, so that a mount inside another one wins.
  const mounts = [...options.mounts].sort((a, b) => b.prefix.length - a.prefix.length);

  const server = createServer((request, response) => {
    const send = (status: number, type: string, content: Buffer | string) => {
      const headers: Record<string, string | number> = { "Content-Type": type, "Cache-Control": "no-store" };
      let body = content;
      const accepts = /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
      if (options.compress && accepts && isCompressible(type)) {
        body = gzipSync(content);
        headers["Content-Encoding"] = "gzip";
        headers.Vary = "Accept-Encoding";
      }
      headers["Content-Length"] = Buffer.byteLength(body);
      response.writeHead(status, headers);
      response.end(request.method === "HEAD" ? undefined : body);
    };
    if (request.method !== "GET" && request.method !== "HEAD") {
      send(405, "text/plain; charset=utf-8", "method not allowed");
      return;
    }
    resolveRequest(request.url ?? "/", pages, mounts).then(
      (found) =>
        found ? send(200, found.type, found.body) : send(404, "text/plain; charset=utf-8", "not found"),
      () => send(500, "text/plain; charset=utf-8", "server error"),
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}

async function resolveRequest(
  rawUrl: string,
  pages: ReadonlyMap<string, string>,
  mounts: ReadonlyArray<{ readonly prefix: string; readonly folder: string }>,
): Promise<{ type: string; body: Buffer | string } | undefined> {
  const page = pages.get(rawUrl.split("?")[0] ?? "");
  if (page !== undefined) return { type: mimeTypeOf("page.html"), body: page };
  for (const mount of mounts) {
    // The app's own server decides which file a path names, and refuses paths that leave the folder.
    const file = fileFor(mount.folder, mount.prefix, rawUrl);
    if (file) return { type: mimeTypeOf(file), body: await readFile(file) };
  }
  return undefined;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
