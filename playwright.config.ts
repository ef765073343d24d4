import { defineConfig } from "@playwright/test";
import { findBrowser } from "./desktop/findBrowser";
import { DEV_PORT, PREVIEW_PORT, SUBPATH_PORT, UPDATE_PORT } from "./tests/support/ports";

const browser = findBrowser();
if (!browser.found) {
  console.error(browser.message);
  process.exit(1);
}
const executablePath = browser.path;

/**
 * What the dark project leaves out, as it does not depend on the theme: these test files whole, and tests
 * tagged `@any-theme` in the others. Both projects then run every test they hold, and a skipped test in a
 * normal run is a fault to look at.
 */
const THEME_INDEPENDENT_FILES = [
  "backup.spec.ts",
  "dataSafety.spec.ts",
  "desktopPage.spec.ts",
  "offline.spec.ts",
  "pictures.spec.ts",
];

export default defineConfig({
  testDir: "tests",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results",
  fullyParallel: true,
  // Limits that catch a hang, not a slow machine: CI shares its machine, and has run three times slower
  // than a quiet one, which left the longest tests at the edge of the defaults.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: process.env.CI ? 6 : 8,
  reporter: [["list"], ["json", { outputFile: "reports/browser.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    launchOptions: { executablePath },
    // Installing the offline cache in every test would fetch every picture each time; its own tests allow it.
    serviceWorkers: "block",
  },
  projects: [
    { name: "light", use: { colorScheme: "light" } },
    {
      name: "dark",
      use: { colorScheme: "dark" },
      testIgnore: THEME_INDEPENDENT_FILES.map((file) => `**/${file}`),
      grepInvert: /@any-theme/,
    },
  ],
  webServer: [
    {
      // The built app, as players get it.
      command: `node server/serve.mjs --root dist --port ${PREVIEW_PORT}`,
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: false,
    },
    {
      // Source modules, for tests that drive one module inside a real page.
      command: `node node_modules/vite/bin/vite.js --host 127.0.0.1 --port ${DEV_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${DEV_PORT}/tests/harness.html`,
      reuseExistingServer: false,
    },
    {
      // The same app built for a static host's project page, under a sub-path.
      command:
        "node node_modules/vite/bin/vite.js build --base /ledger/ --outDir dist-subpath --logLevel warn && " +
        `node server/serve.mjs --root dist-subpath --base /ledger/ --port ${SUBPATH_PORT}`,
      url: `http://127.0.0.1:${SUBPATH_PORT}/ledger/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // A later build of the app, and a root the update test points at one build and then the other.
      command:
        "node node_modules/vite/bin/vite.js build --outDir dist-update --logLevel warn && " +
        `node server/serve.mjs --root reports/update-root/current --port ${UPDATE_PORT}`,
      env: { LEDGER_PARTNER_ID: "later-build" },
      port: UPDATE_PORT,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
