/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Build settings, fixed at build time and checked by the build (see app/buildSettings). */
  readonly LEDGER_STORE_BASE_URL: string;
  readonly LEDGER_PARTNER_ID: string;
  /** The web app's public address for the desktop's transfer links; empty when none (see app/webAppAddress). */
  readonly LEDGER_WEB_APP_URL: string;
}
