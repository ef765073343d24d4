import { lazyWithMaterialTheme } from "../app/lazyWithMaterialTheme";

/**
 * The pages that the collection screen's top bar opens. None of them is needed to show the collection, so
 * each loads only when it is first opened.
 */
export const MapPage = lazyWithMaterialTheme(() => import("./MapPage").then((module) => module.MapPage));
export const BonusesPage = lazyWithMaterialTheme(() =>
  import("./BonusesPage").then((module) => module.BonusesPage),
);
export const BackupPage = lazyWithMaterialTheme(() =>
  import("./BackupPage").then((module) => module.BackupPage),
);
export const SearchPage = lazyWithMaterialTheme(() =>
  import("./SearchPage").then((module) => module.SearchPage),
);
