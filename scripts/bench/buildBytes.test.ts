/*
 * Checks the two text scanners on small inline samples, with no build folder or file access. One
 * sample is an HTML head mixing wanted and unwanted tags; the others are precache entries set
 * inside a service worker call. Expected paths are relative to the build folder.
 */
import { describe, expect, it } from "vitest";
import { initialAssets, precachedPaths } from "./buildBytes";

describe("what the built page loads first", () => {
  it("takes scripts, module preloads and stylesheets, and nothing else", () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-B0u.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-X1.js">
      <link rel="stylesheet" crossorigin href="/assets/index-B6N.css">
      <link rel="apple-touch-icon" href="icons/apple-touch-icon-180.png" />
      <link rel="manifest" href="/manifest.webmanifest">
      <script id="vite-plugin-pwa:register-sw" src="./registerSW.js"></script>
      <script>inline()</script>
      </head><body></body></html>`;
    // The preload lands among the scripts, and the inline script drops out for lack of a src.
    expect(initialAssets(html)).toEqual({
      scripts: ["assets/index-B0u.js", "assets/vendor-X1.js", "registerSW.js"],
      styles: ["assets/index-B6N.css"],
    });
  });

  // In the second case %23 must stay encoded until the fragment is cut: decoded earlier, its #
  // would shorten the path to "assets/".
  it.each([
    ["a plain entry", '{url:"assets/index-B0u.js",revision:null}', ["assets/index-B0u.js"]],
    [
      "an encoded picture name",
      '{url:"assets/%2301%20Atomic%20Command.png",revision:"1"}',
      ["assets/#01 Atomic Command.png"],
    ],
    [
      "a root-relative entry and a repeat",
      '{url:"/index.html",revision:"2"},{url:"index.html",revision:"2"}',
      ["index.html"],
    ],
  ])("reads the precache list: %s", (_, source, paths) => {
    expect(precachedPaths(`define(["./workbox"],function(e){e.precacheAndRoute([${source}],{})});`)).toEqual(
      paths,
    );
  });
});
