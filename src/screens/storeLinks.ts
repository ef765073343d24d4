/** The store's products, in the page's order: picture n is "assets/humble" + n + ".jpg". */
export const STORE_PRODUCT_SLUGS = [
  "fallout-4",
  "fallout-4-vr",
  "fallout-4-game-of-the-year",
  "fallout-4-season-pass",
  "fallout-4-dlc-automatron",
  "fallout-4-far-harbor",
  "fallout-4-nuka-world",
  "fallout-4-wasteland-workshop",
  "fallout-4-vault-tec-workshop",
  "fallout-4-contraptions-workshop",
] as const;

/** A product page's link, percent-encoded as a full URI. */
export function storeLink(slug: string, storeBaseUrl: string, partnerId: string): string {
  return encodeURI(`${storeBaseUrl}/store/${slug}?partner=${partnerId}`);
}

export function productLink(slug: string): string {
  return storeLink(slug, import.meta.env.LEDGER_STORE_BASE_URL, import.meta.env.LEDGER_PARTNER_ID);
}
