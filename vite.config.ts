import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { pictureFiles } from "./scripts/pictureFilesPlugin.ts";
import { CONTENT_SECURITY_POLICY } from "./server/contentSecurityPolicy.mjs";
import { buildSettingsDefines, resolveBuildSettings } from "./src/app/buildSettings.ts";
import { resolveWebAppAddress, webAppAddressDefines } from "./src/app/webAppAddress.ts";

function contentSecurityPolicy(): Plugin {
  return {
    name: "ledger-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * The start-up stylesheet is small; written into the page it saves a round trip that would hold back the
 * first paint. Only styles are inlined, which the security policy allows; scripts stay files.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: "ledger-inline-entry-stylesheet",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
          const fileName = Object.keys(bundle).find((name) => href.endsWith(`/${name}`));
          const asset = fileName ? bundle[fileName] : undefined;
          if (!fileName || asset?.type !== "asset" || typeof asset.source !== "string") return tag;
          const inlined = `<style>${asset.source}</style>`;
          // Pages that load later still name the file among their dependencies and fetch it first; a
          // missing file would fail their load. Left empty, it costs a few bytes and restyles nothing.
          asset.source = "/* inlined into index.html */\n";
          return inlined;
        });
      },
    },
  };
}

/**
 * The entry holds what the first screen runs, and nearly all of it runs at once. Marked so, the browser
 * compiles its functions while the file streams in, on a background thread, instead of one by one on the
 * main thread as each is first called, which was most of the time the first drawing of the cards took.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: "ledger-compile-entry-eagerly",
    apply: "build",
    // The browser reads the mark only at the very top of the file, above the first line the build puts
    // there once the file is made (minifying would drop it earlier): it is written into the file itself.
    enforce: "post",
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, "utf8")}`);
      }
    },
  };
}

/** The chunk of the home screen's counts, loaded while the cards are first drawn. */
const CARD_COUNTS = /(^|\/)CardProgress-[\w-]+\.js$/;

/** Picture names hold "#", "&", "," and spaces: precache them under the same encoded URLs the screens ask for. */
const encodePath = (url: string) => url.split("/").map(encodeURIComponent).join("/");

export default defineConfig({
  base: process.env.LEDGER_BASE ?? "/",
  define: {
    ...buildSettingsDefines(resolveBuildSettings(process.env)),
    ...webAppAddressDefines(resolveWebAppAddress(process.env)),
  },
  // The dev server finds every dependency before the first page asks: one found later (a page loaded on
  // first use) makes it rebuild its dependencies and fail the requests of a page that is already open.
  optimizeDeps: { entries: ["index.html", "tests/harness.html", "src/**/*.tsx", "!src/**/*.test.tsx"] },
  build: {
    target: "es2022",
    // Fonts and pictures stay files: the security policy allows no data: URLs.
    assetsInlineLimit: 0,
    modulePreload: {
      // Every browser the app supports preloads modules itself.
      polyfill: false,
      // The cards' counts are asked for as soon as the cards are drawn, usually before the browser paints
      // them: adding preload links for the counts' own imports then would hold back the cards' first frame.
      // The counts' module asks for its imports itself once it arrives.
      resolveDependencies: (chunk, dependencies) => (CARD_COUNTS.test(chunk) ? [] : dependencies),
    },
  },
  plugins: [
    react(),
    pictureFiles(),
    contentSecurityPolicy(),
    inlineEntryStylesheet(),
    compileEntryEagerly(),
    VitePWA({
      registerType: "autoUpdate",
      // Registered by the app's platform layer, which also asks for an update on every start.
      injectRegister: null,
      includeAssets: ["icons/apple-touch-icon-180.png"],
      manifest: {
        name: "Wasteland Ledger",
        short_name: "Wasteland Ledger",
        lang: "en-US",
        description: "Track the bobbleheads and magazines you have found, one record per playthrough.",
        start_url: ".",
        scope: ".",
        display: "standalone",
        // The installed app opens backup files: the launch queue hands them to the restore.
        file_handlers: [{ action: ".", accept: { "application/json": [".json"] } }],
        theme_color: "#8BC34A",
        background_color: "#FAFAFA",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2,png,jpg,webmanifest}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        navigateFallback: "index.html",
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.map((entry) => ({ ...entry, url: encodePath(entry.url) })),
            warnings: [],
          }),
        ],
      },
    }),
  ],
});
