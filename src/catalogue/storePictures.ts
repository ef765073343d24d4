// Apart from the catalogue's own picture names, so that the store page loads without the catalogue.
export const STORE_LOGO_PICTURE = "assets/humble.png";
export const STORE_PRODUCT_COUNT = 10;

/** Products are numbered from 1 to 10, in the store page's order. */
export function storeProductPicture(n: number): string {
  return `assets/humble${n}.jpg`;
}
