/** A product page's link, percent-encoded as a full URI. */
export function storeLink(slug: string, storeBaseUrl: string, partnerId: string): string {
  return encodeURI(`${storeBaseUrl}/store/${slug}?partner=${partnerId}`);
}

export function productLink(slug: string): string {
  return storeLink(slug, import.meta.env.LEDGER_STORE_BASE_URL, import.meta.env.LEDGER_PARTNER_ID);
}
