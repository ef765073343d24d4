/*
 * Tests the static server in two ways. `fileFor` and `isLoopbackHost` are called directly, the
 * former against temporary folders filled while the describe blocks are collected. The running
 * server is reached over HTTP through `serveInChild`, which hands back its origin and a way to ask
 * whether it has ended. The tests that use it share one folder, but each starts its own child and
 * kills it in `finally`.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { fileFor, isLoopbackHost } from "./serve.mjs";

describe("static server paths", () => {
  const root = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(root, "assets"));
  for (const name of ["#8, Plasma.png", "Lasers & Hunting_loc.jpg", "You're SPECIAL!.png", "Exposé.png"]) {
    writeFileSync(join(root, "assets", name), "x");
  }
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  writeFileSync(join(tmpdir(), "outside.txt"), "secret");

  it.each([
    ["/", "index.html"],
    ["/assets/%238%2C%20Plasma.png", "assets/#8, Plasma.png"],
    ["/assets/Lasers%20%26%20Hunting_loc.jpg", "assets/Lasers & Hunting_loc.jpg"],
    ["/assets/You're%20SPECIAL!.png?v=1", "assets/You're SPECIAL!.png"],
    ["/assets/Expos%C3%A9.png", "assets/Exposé.png"],
  ])("%s is %s", (path, file) => {
    expect(fileFor(root, "/", path)).toBe(join(root, file));
  });

  // Each path fails for its own reason: a dot segment, plain or escaped, a separator or NUL that
  // appears only after decoding, or a broken escape. "/missing.png" alone passes the name checks
  // and fails when its real path is looked up.
  it.each([
    "/../outside.txt",
    "/assets/..%2F..%2Foutside.txt",
    "/%2e%2e/outside.txt",
    "/assets/%2Fetc%2Fpasswd",
    "/assets/bad%E0%A4%A",
    "/missing.png",
    "/assets/x%00.png",
  ])("%s names no file", (path) => {
    expect(fileFor(root, "/", path)).toBeUndefined();
  });

  it("serves only below its base", () => {
    expect(fileFor(root, "/ledger/", "/ledger/")).toBe(join(root, "index.html"));
    expect(fileFor(root, "/ledger/", "/index.html")).toBeUndefined();
  });
});

describe("static server links", () => {
  const root = mkdtempSync(join(tmpdir(), "serve-links-"));
  const top = join(root, "dist");
  mkdirSync(join(top, "assets"), { recursive: true });
  writeFileSync(join(top, "assets", "real.png"), "x");
  writeFileSync(join(root, "secret.txt"), "secret");
  symlinkSync(join(root, "secret.txt"), join(top, "assets", "out.png"));
  // A request for "/up/secret.txt" holds no dot segment and looks as if it lay inside the root, so
  // only resolving the links shows that it leaves.
  symlinkSync(root, join(top, "up"));
  // The expected result is real.png, not in.png, because `fileFor` returns the path with its links
  // resolved.
  symlinkSync(join(top, "assets", "real.png"), join(top, "assets", "in.png"));

  it.each([
    ["a link to a file outside the root", "/assets/out.png", undefined],
    ["a link to a folder outside the root", "/up/secret.txt", undefined],
    ["a link that stays inside the root", "/assets/in.png", join(top, "assets", "real.png")],
  ])("%s", (_case, path, expected) => {
    expect(fileFor(top, "/", path)).toBe(expected);
  });
});

describe("static server host names", () => {
  it.each([
    ["127.0.0.1:4173", true],
    ["localhost:4173", true],
    ["[::1]:4173", true],
    ["127.0.0.1", true],
    ["evil.example:4173", false],
    ["127.0.0.1.evil.example", false],
    ["localhost.evil.example:80", false],
    ["[::2]:4173", false],
    [undefined, false],
  ])("%s is loopback: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

/** The server in a process of its own, so that a crash shows as its exit rather than ending the tests. */
async function serveInChild(
  root: string,
): Promise<{ origin: string; child: ChildProcess; exited: () => boolean }> {
  // Port 0 lets the system pick a free port, which the child prints as its first output.
  // JSON.stringify turns the URL and the folder into string literals, so quotes or backslashes in
  // them cannot break the script.
  const script = `import(${JSON.stringify(pathToFileURL(join(import.meta.dirname, "serve.mjs")).href)}).then((m) => m.serve({ root: ${JSON.stringify(root)}, port: 0 })).then((s) => console.log(s.address().port))`;
  const child = spawn(process.execPath, ["--input-type=module", "-e", script], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  let gone = false;
  child.once("exit", () => {
    gone = true;
  });
  // Whichever comes first settles the promise; the exit of a child that has already printed its
  // port changes nothing here and shows only through `exited`.
  const port = await new Promise<string>((settle, fail) => {
    child.stdout?.once("data", (chunk: Buffer) => settle(chunk.toString().trim()));
    child.once("exit", () => fail(new Error("the server ended before it listened")));
  });
  return { origin: `http://127.0.0.1:${port}`, child, exited: () => gone };
}

describe("the static server running", () => {
  const root = mkdtempSync(join(tmpdir(), "serve-run-"));
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  const big = Buffer.alloc(64 * 1024, 1);

  it("sends its policy and nosniff on every answer, and refuses other host names", async () => {
    const server = await serveInChild(root);
    try {
      const page = await fetch(`${server.origin}/`);
      expect(page.status).toBe(200);
      // The closing frame-ancestors is found only in the header form of the policy, so this also
      // proves that the page's own form was not sent instead.
      expect(page.headers.get("content-security-policy")).toMatch(
        /^default-src 'self'; .*; frame-ancestors 'none'$/,
      );
      expect(page.headers.get("x-content-type-options")).toBe("nosniff");
      expect((await fetch(`${server.origin}/missing.js`)).headers.get("x-content-type-options")).toBe(
        "nosniff",
      );
      // Connects to the loopback address but sends another site's name as Host, which is what a
      // rebound page would do.
      const rebound = await new Promise<number | undefined>((settle) => {
        const url = new URL(server.origin);
        request(
          { host: url.hostname, port: url.port, path: "/", headers: { host: "evil.example" } },
          (answer) => {
            // Discards the body, since an unread one would hold the connection open.
            answer.resume();
            settle(answer.statusCode);
          },
        ).end();
      });
      expect(rebound).toBe(421);
    } finally {
      server.child.kill();
    }
  });

  it("keeps serving while files vanish between finding and reading them, as in a rebuild", async () => {
    const server = await serveInChild(root);
    try {
      const statuses = new Map<number | string, number>();
      let rebuilding = true;
      const rebuild = (async () => {
        for (let round = 0; rebuilding; round++) {
          for (let index = 0; index < 8; index++) {
            const file = join(root, `chunk${index}.js`);
            // Even rounds write all eight files and odd rounds remove them, so a request may find
            // a file that is gone when it is opened.
            if (round % 2 === 0) writeFileSync(file, big);
            else rmSync(file, { force: true });
          }
          // The file calls above are synchronous; without this pause the loop would never let the
          // fetches run or see `rebuilding` turn false.
          await new Promise((wake) => setImmediate(wake));
        }
      })();
      // At most 30 batches of 8, so 240 requests, cut short once the child has ended.
      for (let batch = 0; batch < 30 && !server.exited(); batch++) {
        const answers = await Promise.all(
          Array.from({ length: 8 }, (_, index) =>
            fetch(`${server.origin}/chunk${index}.js`).then(
              async (answer) => {
                // The status is already known, so a body broken off midway is no failure here. A
                // request that gets no answer counts as "refused", which the check of the statuses
                // below rejects.
                await answer.arrayBuffer().catch(() => {});
                return answer.status;
              },
              () => "refused",
            ),
          ),
        );
        for (const status of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
      rebuilding = false;
      // Waits for the round in progress, so that no file changes during the final checks.
      await rebuild;
      expect(server.exited()).toBe(false);
      expect([...statuses.keys()].every((status) => status === 200 || status === 404)).toBe(true);
      expect((await fetch(`${server.origin}/`)).status).toBe(200);
    } finally {
      server.child.kill();
    }
  }, 30_000);
});
