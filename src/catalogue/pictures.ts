/**
 * Every picture name the app builds from catalogue texts. The names go into file names unchanged, spaces,
 * capitals and punctuation included, so the picture generator and the screens must agree through here.
 * Kept free of bundler and DOM globals: a Node script imports it too.
 */
import { bobbleheadCatalogue } from "./bobbleheads";
import { magazineCatalogue } from "./magazines";
import type { Bobblehead, Magazine } from "./records";
import { STORE_LOGO_PICTURE, STORE_PRODUCT_COUNT, storeProductPicture } from "./storePictures";

export { STORE_LOGO_PICTURE, STORE_PRODUCT_COUNT, storeProductPicture };

export const BOBBLEHEAD_TAB_PICTURE = "assets/bobblehead_icon_white.png";
export const MAGAZINE_TAB_PICTURE = "assets/magazine_icon_white.png";

export function bobbleheadPicture(b: Bobblehead): string {
  return `assets/bobblehead_${b.name}.png`;
}

export function bobbleheadLocationPicture(b: Bobblehead): string {
  return `assets/${b.name}_loc.jpg`;
}

/** A series has no short title and no picture; asking for one is a caller's mistake, not a missing file. */
function issueStem(issue: Magazine): string {
  if (issue.shortTitle === undefined) {
    throw new TypeError(`"${issue.name}" is a series, not an issue: it has no picture`);
  }
  return issue.shortTitle;
}

export function magazinePicture(issue: Magazine): string {
  return `assets/${issueStem(issue)}.png`;
}

export function magazineLocationPicture(issue: Magazine): string {
  return `assets/${issueStem(issue)}_loc.jpg`;
}

function issuesOf(nodes: readonly Magazine[]): Magazine[] {
  return nodes.flatMap((node) => (node.issues.length === 0 ? [node] : issuesOf(node.issues)));
}

/** Every picture name that any record or screen builds, each once. */
export function allPictureNames(): string[] {
  const names = [BOBBLEHEAD_TAB_PICTURE, MAGAZINE_TAB_PICTURE, STORE_LOGO_PICTURE];
  for (let n = 1; n <= STORE_PRODUCT_COUNT; n++) names.push(storeProductPicture(n));
  for (const b of bobbleheadCatalogue) names.push(bobbleheadPicture(b), bobbleheadLocationPicture(b));
  for (const issue of issuesOf(magazineCatalogue)) {
    names.push(magazinePicture(issue), magazineLocationPicture(issue));
  }
  return names;
}
