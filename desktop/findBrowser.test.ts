/*
 * Runs findBrowser against real files in a temporary folder tree that is built once, shared
 * through root and removed at the end. The lettered folders act as PATH entries. Table rows hold
 * paths relative to root, because it.each reads its rows before beforeAll has set root; each test
 * body joins them to it.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findBrowser } from "./findBrowser";

let root: string;

async function program(path: string, executable = true) {
  await mkdir(join(path, ".."), { recursive: true });
  await writeFile(path, "#!/bin/sh\n");
  // An explicit chmod gives the exact mode whatever the umask; 0o644 has no execute bit for
  // anyone.
  await chmod(path, executable ? 0o755 : 0o644);
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ledger-browser-"));
  await program(join(root, "a", "google-chrome"));
  await program(join(root, "b", "chromium"));
  await program(join(root, "c", "chromium"), false);
  // A folder normally has execute permission, so only the regular-file check turns this one down.
  await mkdir(join(root, "d", "chromium-browser"), { recursive: true });
  await program(join(root, "e", "microsoft-edge"));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("finding the browser to drive", () => {
  // Names form the outer loop: with a before b, chromium is sought in both folders before
  // google-chrome, so b/chromium wins.
  it.each([
    ["the first known name wins over PATH order", ["a", "b"], "b/chromium"],
    ["a PATH entry earlier in the list wins for the same name", ["e", "a"], "a/google-chrome"],
    ["a file without the execute bit or a folder is passed over", ["c", "d", "e"], "e/microsoft-edge"],
  ])("%s", (_case, folders, expected) => {
    const lookup = findBrowser({ PATH: folders.map((folder) => join(root, folder)).join(":") });
    expect(lookup).toEqual({ found: true, path: join(root, expected) });
  });

  // PATH offers chromium, the first name looked for, so only the setting's precedence can yield
  // microsoft-edge.
  it("takes CHROME_PATH over PATH", () => {
    const path = join(root, "e", "microsoft-edge");
    expect(findBrowser({ CHROME_PATH: path, PATH: join(root, "b") })).toEqual({ found: true, path });
  });

  it.each([
    [
      "CHROME_PATH names a file that cannot run",
      { CHROME_PATH: join("c", "chromium") },
      /CHROME_PATH is set to/,
    ],
    ["CHROME_PATH names a folder", { CHROME_PATH: "d" }, /CHROME_PATH is set to/],
    ["nothing on PATH fits", { PATH: "c:d" }, /^No Chromium-based browser found: looked for chromium, /],
    ["there is no PATH", {}, /Install Chromium .* or set CHROME_PATH/],
  ])("explains in one line when %s", (_case, env, message) => {
    // "c:d" becomes two absolute folders under root. The empty case stays an empty object, which
    // keeps the real process environment out of the lookup.
    const resolved = Object.fromEntries(
      Object.entries(env).map(([key, value]) => [
        key,
        key === "PATH"
          ? value
              .split(":")
              .map((folder) => join(root, folder))
              .join(":")
          : join(root, value),
      ]),
    );
    const lookup = findBrowser(resolved);
    expect(lookup.found).toBe(false);
    // Narrows the union so that message can be read; a found browser has already failed the line
    // above.
    if (!lookup.found) {
      expect(lookup.message).toMatch(message);
      expect(lookup.message).not.toContain("\n");
    }
  });
});
