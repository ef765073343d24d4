import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettingsDefines, resolveBuildSettings } from "./src/app/buildSettings.ts";

export default defineConfig({
  plugins: [react()],
  base: process.env.LEDGER_BASE ?? "/",
  define: buildSettingsDefines(resolveBuildSettings(process.env)),
  build: { target: "es2022" },
});
