import type { ComponentType } from "react";
import { lazyWithMaterialTheme, loadWithMaterialTheme } from "../app/lazyWithMaterialTheme";
import type { Character } from "../storage/characters";

/**
 * The pages that the collection screen's top bar opens. None of them is needed to show the collection, so
 * each loads only when it is first opened.
 */
let mapPage: Promise<ComponentType<{ character: Character }>> | undefined;

/**
 * The map page, loaded before it is shown rather than shown while it loads: a page that suspends as it
 * first appears is held back by React's pacing of revealed content, which cost more than the load itself.
 */
export function loadMapPage(): Promise<ComponentType<{ character: Character }>> {
  if (!mapPage) {
    mapPage = loadWithMaterialTheme(() => import("./MapPage").then((module) => module.MapPage));
    // A failed load (offline before the files were kept) may be tried again.
    mapPage.catch(() => {
      mapPage = undefined;
    });
  }
  return mapPage;
}
export const BonusesPage = lazyWithMaterialTheme(() =>
  import("./BonusesPage").then((module) => module.BonusesPage),
);
export const BackupPage = lazyWithMaterialTheme(() =>
  import("./BackupPage").then((module) => module.BackupPage),
);
export const SearchPage = lazyWithMaterialTheme(() =>
  import("./SearchPage").then((module) => module.SearchPage),
);
