// Bundles the desktop host into dist-desktop/, so that starting it loads a few files instead of resolving
// puppeteer-core's many modules one by one.
import { build } from "esbuild";

await build({
  entryPoints: { cli: "desktop/cli.ts", runDesktop: "desktop/runDesktop.ts", host: "desktop/host.ts" },
  outdir: "dist-desktop",
  bundle: true,
  splitting: true,
  platform: "node",
  format: "esm",
  target: "node20",
  sourcemap: true,
  logLevel: "warning",
  // Some bundled CommonJS modules call require() for Node's own modules, and write-file-atomic names its
  // temporary files after __filename.
  banner: {
    js: [
      "import { createRequire as __ledgerRequire } from 'node:module';",
      "import { fileURLToPath as __ledgerFileUrlToPath } from 'node:url';",
      "const require = __ledgerRequire(import.meta.url);",
      "const __filename = __ledgerFileUrlToPath(import.meta.url);",
    ].join(" "),
  },
});
