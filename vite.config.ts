import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { pictureFiles } from "./scripts/pictureFilesPlugin.ts";
import { buildSettingsDefines, resolveBuildSettings } from "./src/app/buildSettings.ts";

/**
 * Everything the built page loads comes from our own origin. Styles also allow inline elements, because
 * the styling engine injects them at run time; scripts never do.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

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
          // The file stays: lazily loaded parts that share the entry's styles list it among the files they
          // preload, and a missing one fails their loading (the app then starts again on the home screen).
          return `<style>${asset.source}</style>`;
        });
      },
    },
  };
}

/** Picture names hold "#", "&", "," and spaces: precache them under the same encoded URLs the screens ask for. */
const encodePath = (url: string) => url.split("/").map(encodeURIComponent).join("/");

export default defineConfig({
  base: process.env.LEDGER_BASE ?? "/",
  define: buildSettingsDefines(resolveBuildSettings(process.env)),
  build: {
    target: "es2022",
    // Fonts and pictures stay files: the security policy allows no data: URLs.
    assetsInlineLimit: 0,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
  },
  plugins: [
    react(),
    pictureFiles(),
    contentSecurityPolicy(),
    inlineEntryStylesheet(),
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
