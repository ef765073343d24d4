// Bundles the desktop host into dist-desktop/, so that starting it loads a few files instead of resolving
// puppeteer-core's many modules one by one.
import { build } from "esbuild";

// The build settings are checked by the same code the web app's build uses; it is TypeScript, so it is
// bundled on the fly and loaded from memory.
const settingsModule = await build({
  entryPoints: ["src/app/buildSettings.ts"],
  bundle: true,
  write: false,
  format: "esm",
  platform: "node",
  logLevel: "warning",
});
const { buildSettingsDefines, resolveBuildSettings } = await import(
  `data:text/javascript;base64,${Buffer.from(settingsModule.outputFiles[0].contents).toString("base64")}`
);

await build({
  define: buildSettingsDefines(resolveBuildSettings(process.env)),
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
