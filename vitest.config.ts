import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { buildSettingsDefines, resolveBuildSettings } from "./src/app/buildSettings.ts";

export default defineConfig({
  plugins: [react()],
  define: buildSettingsDefines(resolveBuildSettings({})),
  test: {
    // Browser specs belong to Playwright and run against a real Chromium.
    include: ["src/**/*.test.{ts,tsx}", "desktop/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./tests/vitest.setup.ts"],
  },
});
