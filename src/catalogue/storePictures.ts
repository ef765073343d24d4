// Apart from the catalogue's own picture names, so that the store page loads without the catalogue.
export const STORE_LOGO_PICTURE = "assets/humble.png";

/** The store's products in the page's order; product n (from 1) shows "assets/humble" + n + ".jpg". */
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

export const STORE_PRODUCT_COUNT = STORE_PRODUCT_SLUGS.length;

/** Products are numbered from 1 to 10, in the store page's order. */
export function storeProductPicture(n: number): string {
  return `assets/humble${n}.jpg`;
}
