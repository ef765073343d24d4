/*
 * Tests how `fileFor` maps request paths to files, against a temporary folder filled while the
 * describe block is collected. No server is started: the function is called directly, and either
 * the full path or undefined is expected.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileFor } from "./serve.mjs";

describe("static server paths", () => {
  const root = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(root, "assets"));
  for (const name of ["#8, Plasma.png", "Lasers & Hunting_loc.jpg", "You're SPECIAL!.png", "Exposé.png"]) {
    writeFileSync(join(root, "assets", name), "x");
  }
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  // Lies beside the root, so "/../outside.txt" names a file that exists and undefined must come
  // from the refusal, not from absence.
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
    // Cutting the base off leaves no segments, which is the root folder and so its index.html.
    expect(fileFor(root, "/ledger/", "/ledger/")).toBe(join(root, "index.html"));
    expect(fileFor(root, "/ledger/", "/index.html")).toBeUndefined();
  });
});
