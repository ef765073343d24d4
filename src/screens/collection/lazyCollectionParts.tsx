import type { ComponentType } from "react";
import { lazyWithMaterialTheme, loadWithMaterialTheme } from "../../app/lazyWithMaterialTheme";
import { prepareWhenIdle } from "../../scheduling";
import type { Character } from "../../storage/characters";

/**
 * The pages that the collection screen's top bar opens. None of them is needed to show the collection, so
 * each loads only when it is first opened; the map, the heaviest, is loaded while the collection rests.
 */

/** The map's parts: the map page, drawn in the Material theme, and which collectibles it can place. */
export interface MapParts {
  readonly MapDrawing: ComponentType<{ character: Character; target: string | undefined; near: boolean }>;
  readonly placed: MapModule["placed"];
}
type MapModule = typeof import("../map/MapPage");

let mapParts: Promise<MapParts & Pick<MapModule, "idleSteps">> | undefined;

/**
 * The map page's parts, loaded before the page is pushed rather than pushed while they load: a page that
 * suspends as it first appears is held back by React's pacing of revealed content, which cost more than
 * the load itself.
 */
export function loadMapParts(): Promise<MapParts & Pick<MapModule, "idleSteps">> {
  if (!mapParts) {
    mapParts = import("../map/MapPage").then(async ({ MapSubPage, placed, idleSteps }) => ({
      MapDrawing: await loadWithMaterialTheme(async () => MapSubPage),
      placed,
      idleSteps,
    }));
    // A failed load (offline before the files were kept) may be tried again.
    mapParts.catch(() => {
      mapParts = undefined;
    });
  }
  return mapParts;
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
      .then((parts) => {
        const { idleSteps } = parts;
        // The same parts as a tap that loaded them first holds, so that taking them again changes nothing.
        if (!stopped) loaded(parts);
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
