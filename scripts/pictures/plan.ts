/*
 * Lists the pictures to generate, each with its path, its format and a function that draws it.
 * Paths and formats are settled while the list is built, but drawing waits until a caller runs the
 * function, so a bad plan throws before anything is drawn. The catalogues supply the records, and
 * the list is checked against the names the app uses before the icons are added.
 */
import { bobbleheadCatalogue } from "../../src/catalogue/bobbleheads";
import { magazineCatalogue } from "../../src/catalogue/magazines";
import {
  allPictureNames,
  BOBBLEHEAD_TAB_PICTURE,
  bobbleheadLocationPicture,
  bobbleheadPicture,
  MAGAZINE_TAB_PICTURE,
  magazineLocationPicture,
  magazinePicture,
  STORE_LOGO_PICTURE,
  storeProductPicture,
} from "../../src/catalogue/pictures";
import type { Magazine } from "../../src/catalogue/records";
import { bobbleheadDrawing } from "./bobblehead";
import { appIconDrawing, bobbleheadTabDrawing, magazineTabDrawing } from "./icons";
import { locationCardDrawing } from "./locationCard";
import { magazineDrawing } from "./magazine";
import type { Drawing, PictureFormat } from "./render";
import { PRODUCT_SLUGS, productDrawing, storeLogoDrawing } from "./store";

export interface PlannedPicture {
  /** Path under `public/`, exactly as the app names it. */
  file: string;
  format: PictureFormat;
  draw: () => Drawing;
}

function formatOf(file: string): PictureFormat {
  if (file.endsWith(".png")) return "png";
  if (file.endsWith(".jpg")) return "jpeg";
  throw new Error(`no picture format for ${file}`);
}

function planned(file: string, draw: () => Drawing): PlannedPicture {
  return { file, format: formatOf(file), draw };
}

/**
 * Flattens the tree to its leaves, pairing each with the name of its direct parent. A top-level
 * entry without issues keeps the series passed in, which planPictures sets to an empty string.
 */
function issuesWithSeries(nodes: readonly Magazine[], series: string): { issue: Magazine; series: string }[] {
  return nodes.flatMap((node) =>
    node.issues.length === 0 ? [{ issue: node, series }] : issuesWithSeries(node.issues, node.name),
  );
}

/** Icons of the installable web app; not catalogue pictures, so they live outside `assets/`. */
export const APP_ICONS: readonly PlannedPicture[] = [
  planned("icons/icon-192.png", () => appIconDrawing(192, 0.72)),
  planned("icons/icon-512.png", () => appIconDrawing(512, 0.72)),
  // Maskable icons may be cropped to a circle of 80 % of the side: the emblem stays inside it.
  planned("icons/icon-maskable-512.png", () => appIconDrawing(512, 0.54)),
  planned("icons/apple-touch-icon-180.png", () => appIconDrawing(180, 0.7)),
];

export function planPictures(): PlannedPicture[] {
  // Product file numbers start at 1 while the drawing index starts at 0. Both follow the order of
  // the slugs, so reordering those changes file names and colours.
  const pictures: PlannedPicture[] = [
    planned(BOBBLEHEAD_TAB_PICTURE, bobbleheadTabDrawing),
    planned(MAGAZINE_TAB_PICTURE, magazineTabDrawing),
    planned(STORE_LOGO_PICTURE, storeLogoDrawing),
    ...PRODUCT_SLUGS.map((slug, i) => planned(storeProductPicture(i + 1), () => productDrawing(i, slug))),
  ];
  for (const b of bobbleheadCatalogue) {
    pictures.push(
      planned(bobbleheadPicture(b), () => bobbleheadDrawing(b.name)),
      planned(bobbleheadLocationPicture(b), () =>
        locationCardDrawing({ name: b.name, location: b.location }),
      ),
    );
  }
  for (const { issue, series } of issuesWithSeries(magazineCatalogue, "")) {
    const shortTitle = issue.shortTitle ?? issue.name;
    pictures.push(
      planned(magazinePicture(issue), () => magazineDrawing(series, shortTitle)),
      planned(magazineLocationPicture(issue), () =>
        locationCardDrawing({ name: issue.name, location: issue.location ?? "" }),
      ),
    );
  }
  // Rendered bytes are later stored by file name, so with a duplicate one picture would silently
  // replace the other.
  const files = new Set(pictures.map((p) => p.file));
  if (files.size !== pictures.length) throw new Error("two pictures share a file name");
  const unplanned = allPictureNames().filter((name) => !files.has(name));
  if (unplanned.length > 0) throw new Error(`no drawing for ${unplanned.join(", ")}`);
  // The icons join after both checks, so neither covers them. A file in `assets/` that is absent
  // from this list is deleted when the sync writes.
  return [...pictures, ...APP_ICONS];
}
