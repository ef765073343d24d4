import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { buildSettingsDefines, resolveBuildSettings } from "./src/app/buildSettings.ts";

export default defineConfig({
  plugins: [react()],
  define: buildSettingsDefines(resolveBuildSettings({})),
  test: {
    // Browser specs belong to Playwright and run against a real Chromium.
    include: [
      "src/**/*.test.{ts,tsx}",
      "desktop/**/*.test.ts",
      "scripts/**/*.test.ts",
      "server/**/*.test.ts",
    ],
    // The desktop end-to-end tests need the built app; `npm run test:desktop` builds it and runs them.
    exclude: ["desktop/e2e/**", "**/node_modules/**"],
    environment: "node",
    setupFiles: ["./tests/vitest.setup.ts"],
  },
});
