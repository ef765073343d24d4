/*
 * Checks the README against the repository it describes. The README text and the script names of
 * package.json are read once at load, so a missing file fails the whole suite before a test runs.
 * Each test then pulls one kind of reference out of the text by pattern and first requires
 * matches, so a pattern that stops matching cannot pass on an empty list.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// Files move and scripts get renamed; a README that names what is gone sends a new player nowhere.
const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
const readme = readFileSync(join(repo, "README.md"), "utf8");
const scripts = Object.keys(
  (JSON.parse(readFileSync(join(repo, "package.json"), "utf8")) as { scripts: Record<string, string> })
    .scripts,
);

describe("the README", () => {
  it("names only npm scripts that package.json has", () => {
    const named = [...readme.matchAll(/\bnpm run ([\w:-]+)/gu)].map((match) => match[1]);
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(scripts, name).toContain(name);
    expect(scripts).toEqual(expect.arrayContaining(["start", "test"]));
  });

  it("shows pictures that are in the repository, each with a text for those who cannot see it", () => {
    const images = [...readme.matchAll(/<img\s[^>]*>/gu)].map((match) => match[0]);
    expect(images.length).toBeGreaterThanOrEqual(2);
    for (const image of images) {
      const source = /\ssrc="([^"]+)"/u.exec(image)?.[1] ?? "";
      expect(existsSync(join(repo, source)), source).toBe(true);
      // Ten characters at least: a stub such as alt="Map" fails.
      expect(image, source).toMatch(/\salt="[^"]{10,}"/u);
    }
  });

  it("names only repository paths that exist", () => {
    // Only paths in backticks under these folders count: `server/serve.mjs` is checked, `dist/` is
    // not.
    const paths = [
      ...readme.matchAll(/`((?:src|scripts|server|desktop|tests|docs|public|\.ci)\/[\w./-]*)`/gu),
    ].map((match) => match[1] ?? "");
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(existsSync(join(repo, path)), path).toBe(true);
  });
});
