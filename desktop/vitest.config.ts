import { defineConfig } from "vitest/config";

// The desktop app end to end: the real bundled host, the real Chromium, headless, with temporary data
// folders. Run by `npm run test:desktop`, which builds what they start first.
export default defineConfig({
  test: {
    root: new URL("..", import.meta.url).pathname,
    include: ["desktop/e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
