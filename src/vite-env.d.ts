/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Build settings, fixed at build time and checked by the build (see app/buildSettings). */
  readonly LEDGER_STORE_BASE_URL: string;
  readonly LEDGER_PARTNER_ID: string;
}
