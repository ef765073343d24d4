// Apart from the catalogue's own picture names, so that the store page loads without the catalogue.
export const STORE_LOGO_PICTURE = "assets/humble.png";

/** The store's products in the page's order, with the names a player knows them by. */
export const STORE_PRODUCTS = [
  { slug: "fallout-4", name: "Fallout 4" },
  { slug: "fallout-4-vr", name: "Fallout 4 VR" },
  { slug: "fallout-4-game-of-the-year", name: "Fallout 4: Game of the Year Edition" },
  { slug: "fallout-4-season-pass", name: "Fallout 4 Season Pass" },
  { slug: "fallout-4-dlc-automatron", name: "Automatron" },
  { slug: "fallout-4-far-harbor", name: "Far Harbor" },
  { slug: "fallout-4-nuka-world", name: "Nuka-World" },
  { slug: "fallout-4-wasteland-workshop", name: "Wasteland Workshop" },
  { slug: "fallout-4-vault-tec-workshop", name: "Vault-Tec Workshop" },
  { slug: "fallout-4-contraptions-workshop", name: "Contraptions Workshop" },
] as const;

/** Product n (from 1) shows "assets/humble" + n + ".jpg". */
export const STORE_PRODUCT_SLUGS = STORE_PRODUCTS.map((product) => product.slug);

export const STORE_PRODUCT_COUNT = STORE_PRODUCT_SLUGS.length;

/** Products are numbered from 1 to 10, in the store page's order. */
export function storeProductPicture(n: number): string {
  return `assets/humble${n}.jpg`;
}
