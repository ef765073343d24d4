/**
 * The settings fixed when the app is built. They come from the build's environment, with these defaults,
 * and are checked here so that a mistyped value fails the build instead of shipping broken links.
 */
export interface BuildSettings {
  /** Scheme and host of the store's product pages. */
  readonly storeBaseUrl: string;
  /** The app's affiliate id at the store. */
  readonly partnerId: string;
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  storeBaseUrl: "https://www.humblebundle.com",
  partnerId: "wastelandledger",
};

export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const storeBaseUrl = env.LEDGER_STORE_BASE_URL || DEFAULT_BUILD_SETTINGS.storeBaseUrl;
  const partnerId = env.LEDGER_PARTNER_ID ?? DEFAULT_BUILD_SETTINGS.partnerId;
  let parsed: URL;
  try {
    parsed = new URL(storeBaseUrl);
  } catch {
    throw new Error(`LEDGER_STORE_BASE_URL must be an https URL; got ${JSON.stringify(storeBaseUrl)}.`);
  }
  // Only a plain https origin: anything else could turn every store link into another kind of link.
  if (parsed.protocol !== "https:" || parsed.username || parsed.password || parsed.search || parsed.hash) {
    throw new Error(`LEDGER_STORE_BASE_URL must be a plain https URL; got ${JSON.stringify(storeBaseUrl)}.`);
  }
  if (!/^[A-Za-z0-9._~-]*$/.test(partnerId)) {
    throw new Error(
      `LEDGER_PARTNER_ID may hold only letters, digits and . _ ~ -; got ${JSON.stringify(partnerId)}.`,
    );
  }
  return { storeBaseUrl: storeBaseUrl.replace(/\/+$/, ""), partnerId };
}

/** The values the bundle sees, as `define` replacements. */
export function buildSettingsDefines(settings: BuildSettings): Record<string, string> {
  return {
    "import.meta.env.LEDGER_STORE_BASE_URL": JSON.stringify(settings.storeBaseUrl),
    "import.meta.env.LEDGER_PARTNER_ID": JSON.stringify(settings.partnerId),
  };
}
