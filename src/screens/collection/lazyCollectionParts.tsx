import { lazyWithMaterialTheme } from "../../app/lazyWithMaterialTheme";
import { prepareWhenIdle } from "../../scheduling";

/**
 * The pages that the collection screen's top bar opens. None of them is needed to show the collection, so
 * each loads only when it is first opened; the map, the heaviest, is loaded while the collection rests.
 */

/** The map's parts: the page pushed over the collection screen, and the stage the page is drawn on. */
export type MapParts = Pick<MapModule, "MapPage" | "MapStageView" | "placed">;
type MapModule = typeof import("../map/MapPage");

let mapModule: Promise<MapModule> | undefined;

/**
 * The map page's parts, loaded before the page is pushed rather than pushed while they load: a page that
 * suspends as it first appears is held back by React's pacing of revealed content, which cost more than
 * the load itself. The stage draws in the Material theme of the collection screen that holds it.
 */
export function loadMapParts(): Promise<MapModule> {
  if (!mapModule) {
    mapModule = import("../map/MapPage");
    // A failed load (offline before the files were kept) may be tried again.
    mapModule.catch(() => {
      mapModule = undefined;
    });
  }
  return mapModule;
}

/**
 * Loads the map's parts once the browser is idle, and then does the work of the map's first drawing that
 * needs no page, a step per idle moment; gives the function that stops it. A load that fails here is tried
 * again by the tap on "Map", which says so.
 */
export function loadMapPartsWhenIdle(loaded: (parts: MapParts) => void): () => void {
  let stopped = false;
  let cancel = prepareWhenIdle(() => {
    loadMapParts()
      .then(({ MapPage, MapStageView, placed, idleSteps }) => {
        if (!stopped) loaded({ MapPage, MapStageView, placed });
        const next = (index: number) => {
          const step = idleSteps[index];
          if (step && !stopped)
            cancel = prepareWhenIdle(() => {
              step();
              next(index + 1);
            });
        };
        next(0);
      })
      .catch(() => {});
  });
  return () => {
    stopped = true;
    cancel();
  };
}

export const BonusesPage = lazyWithMaterialTheme(() =>
  import("./BonusesPage").then((module) => module.BonusesPage),
);
export const BackupPage = lazyWithMaterialTheme(() =>
  import("../backup/BackupPage").then((module) => module.BackupPage),
);
export const SearchPage = lazyWithMaterialTheme(() =>
  import("../search/SearchPage").then((module) => module.SearchPage),
);
