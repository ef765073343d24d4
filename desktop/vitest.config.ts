import { defineConfig } from "vitest/config";
import { buildSettingsDefines, resolveBuildSettings } from "../src/app/buildSettings.ts";

// The desktop app end to end: the real bundled host, the real Chromium, headless, with temporary data
// folders. Run by `npm run test:desktop`, which builds what they start first.
export default defineConfig({
  // The same settings the app and the bundled host are built with.
  define: buildSettingsDefines(resolveBuildSettings(process.env)),
  test: {
    root: new URL("..", import.meta.url).pathname,
    include: ["desktop/e2e/**/*.test.ts"],
    environment: "node",
    // Limits that catch a hang, not a slow machine: each start may take up to the host's own start limit.
    testTimeout: 240_000,
    hookTimeout: 120_000,
  },
});
