/*
 * Runs the static server for real and checks what a client receives: status, content type,
 * encoding and body. Two servers share one temporary site, one plain and one compressing, so an
 * answer can be compared with and without gzip. They start once before the tests and are only read
 * from, so the tests do not depend on their order.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StaticServer, startStaticServer } from "./staticServer";

let root: string;
let server: StaticServer;
let compressing: StaticServer;

/** A raw request, so that paths reach the server exactly as written, ".." and all. */
function get(origin: string, path: string, headers: Record<string, string> = {}) {
  // Node's plain client neither asks for gzip by itself nor unpacks a reply, so the tests see the
  // encoding and the bytes as sent.
  return new Promise<{ status: number; type: string; encoding: string; body: Buffer }>((resolve, reject) => {
    const call = request(`${origin}${path}`, { headers }, (response) => {
      // Kept as buffers and joined at the end, because decoding chunks to text would damage the
      // gzip and image bytes.
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers["content-type"] ?? ""),
          encoding: String(response.headers["content-encoding"] ?? ""),
          body: Buffer.concat(chunks),
        }),
      );
    });
    call.on("error", reject);
    call.end();
  });
}

beforeAll(async () => {
  // The site is a subfolder, which leaves room for secret.txt one level above what is served.
  root = await mkdtemp(join(tmpdir(), "ledger-serve-"));
  const site = join(root, "site");
  await mkdir(join(site, "assets"), { recursive: true });
  await writeFile(join(site, "index.html"), "<p>home</p>");
  await writeFile(join(site, "assets", "app.js"), "console.log(1);".repeat(50));
  // The name holds "#" and spaces, so a URL must write them as %23 and %20; a bare "#" would start
  // a fragment.
  await writeFile(join(site, "assets", "#01 Atomic Command.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(root, "secret.txt"), "outside the folder");
  const options = {
    mounts: [{ prefix: "/", folder: site }],
    pages: [{ path: "/__fixed.html", body: "<p>fixed</p>" }],
  };
  server = await startStaticServer(options);
  compressing = await startStaticServer({ ...options, compress: true });
});

// The servers stop before their folder is deleted.
afterAll(async () => {
  await server.close();
  await compressing.close();
  await rm(root, { recursive: true, force: true });
});

describe("bench static server", () => {
  it("listens on loopback only", () => {
    expect(new URL(server.origin).hostname).toBe("127.0.0.1");
  });

  it.each([
    ["/", 200, "text/html"],
    ["/assets/app.js", 200, "text/javascript"],
    ["/assets/%2301%20Atomic%20Command.png", 200, "image/png"],
    ["/__fixed.html", 200, "text/html"],
    ["/assets/missing.js", 404, "text/plain"],
  ])("answers %s with %i and %s", async (path, status, type) => {
    const response = await get(server.origin, path);
    expect(response.status).toBe(status);
    // A substring check, since the header may also carry a charset.
    expect(response.type).toContain(type);
  });

  // In the last path the slashes are encoded as well, so everything after /assets/ is a single
  // segment until it is decoded.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
  ])("never serves a file outside its folder: %s", async (path) => {
    const response = await get(server.origin, path);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain("outside the folder");
  });

  it("gzips text only when asked to and when the client accepts it", async () => {
    // This server was started without compress, so it sends plain text even to a client that
    // accepts gzip.
    const plain = await get(server.origin, "/assets/app.js", { "accept-encoding": "gzip" });
    expect(plain.encoding).toBe("");
    const unasked = await get(compressing.origin, "/assets/app.js");
    expect(unasked.encoding).toBe("");
    const zipped = await get(compressing.origin, "/assets/app.js", { "accept-encoding": "gzip, br" });
    expect(zipped.encoding).toBe("gzip");
    expect(gunzipSync(zipped.body).toString()).toBe(plain.body.toString());
    // The client accepts gzip here too, but image/png is not a text type, so it goes out
    // unchanged.
    const picture = await get(compressing.origin, "/assets/%2301%20Atomic%20Command.png", {
      "accept-encoding": "gzip",
    });
    expect(picture.encoding).toBe("");
  });
});
