/*
 * Checks appFile against a throwaway build folder on disk, so that path decoding, type lookup and
 * link resolution meet real files. The setup writes the files that must be served, then a text
 * file beside the build and a link to it, whose content must not come back. The first table
 * expects status, type and body, the second a 404 without the outside text, and the last test
 * varies the origin instead of the path.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, appFile } from "./appFiles";

let root: string;
let build: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ledger-files-"));
  // The build sits one level below root so that climbing out has something to hit:
  // assets/../../secret.txt, taken from dist, is root/secret.txt, which exists.
  build = join(root, "dist");
  await mkdir(join(build, "assets"), { recursive: true });
  await writeFile(join(build, "index.html"), "<!doctype html>");
  await writeFile(join(build, "assets", "app.js"), "export {}");
  await writeFile(join(build, "assets", "Children of Atom Exposé.png"), "png");
  // The upper-case extension must still give image/jpeg, so the type lookup may not depend on
  // case.
  await writeFile(join(build, "assets", "pip.JPG"), "jpg");
  await writeFile(join(build, "assets", "data.bin"), "bin");
  await writeFile(join(root, "secret.txt"), "outside the build");
  // By its path the link lies inside the build; its target gives it away.
  await symlink(join(root, "secret.txt"), join(build, "assets", "link.txt"));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("answering the app's requests from the build folder", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "<!doctype html>"],
    ["/index.html?v=1#top", "text/html; charset=utf-8", "<!doctype html>"],
    ["/assets/app.js", "text/javascript; charset=utf-8", "export {}"],
    ["/assets/Children%20of%20Atom%20Expos%C3%A9.png", "image/png", "png"],
    ["/assets/pip.JPG", "image/jpeg", "jpg"],
    ["/assets/data.bin", "application/octet-stream", "bin"],
  ])("serves %s", async (path, contentType, body) => {
    const answer = await appFile(build, `${APP_ORIGIN}${path}`);
    expect(answer).toMatchObject({ status: 200, contentType });
    expect(answer.body.toString("utf8")).toBe(body);
  });

  it.each([
    ["a missing file", "/assets/none.js"],
    ["a folder", "/assets"],
    ["dot segments the URL parser keeps encoded", "/assets/%2e%2e/%2e%2e/secret.txt"],
    ["an encoded slash", "/assets%2f..%2f..%2fsecret.txt"],
    ["an encoded backslash", "/assets/..%5c..%5csecret.txt"],
    ["an encoded NUL", "/index.html%00.png"],
    ["a broken escape", "/assets/%E0%A4%A.js"],
    ["a link that leads out of the build", "/assets/link.txt"],
    ["an absolute path inside a segment", "/%2Fetc%2Fpasswd"],
  ])("refuses %s with a 404", async (_case, path) => {
    const answer = await appFile(build, `${APP_ORIGIN}${path}`);
    expect(answer.status).toBe(404);
    expect(answer.body.toString("utf8")).not.toContain("outside the build");
  });

  it("refuses other origins", async () => {
    // The first address differs in host, the second in scheme alone: an origin includes both.
    expect((await appFile(build, "https://elsewhere.invalid/index.html")).status).toBe(404);
    expect((await appFile(build, "http://app.invalid/index.html")).status).toBe(404);
  });
});
