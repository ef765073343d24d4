/**
 * The web app's public address, a build setting (LEDGER_WEB_APP_URL). The desktop app builds transfer
 * links on it, since its own window's address opens nothing on a phone; without it, the desktop's links
 * open only through "Open transfer link" in another copy of the app. Empty when the build names none.
 */
export function resolveWebAppAddress(env: Record<string, string | undefined>): string {
  const value = env.LEDGER_WEB_APP_URL ?? "";
  if (value === "") return "";
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(`LEDGER_WEB_APP_URL must be an https URL; got ${JSON.stringify(value)}.`);
  }
  if (parsed.protocol !== "https:" || parsed.username || parsed.password || parsed.search || parsed.hash) {
    throw new Error(`LEDGER_WEB_APP_URL must be a plain https URL; got ${JSON.stringify(value)}.`);
  }
  return parsed.href.endsWith("/") ? parsed.href : `${parsed.href}/`;
}

export function webAppAddressDefines(address: string): Record<string, string> {
  return { "import.meta.env.LEDGER_WEB_APP_URL": JSON.stringify(address) };
}
