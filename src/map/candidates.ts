import { bobbleheadCatalogue } from "../catalogue/bobbleheads";
import { issuesOf } from "../catalogue/collectibles";
import { magazineCatalogue } from "../catalogue/magazines";
import type { MapData } from "../catalogue/map/types";
import type { Bobblehead, Magazine } from "../catalogue/records";
import type { NearbyCandidate } from "./nearby";

/** Every collectible with where the map puts it, in catalogue order: the bobbleheads, then the issues. */
export function collectibleCandidates(data: MapData): NearbyCandidate<Bobblehead | Magazine>[] {
  const candidate = (item: Bobblehead | Magazine, series: string | undefined) => {
    const placement = data.placementOf(item.name);
    return {
      item,
      name: item.name,
      kind: series === undefined ? ("bobblehead" as const) : ("magazine" as const),
      series,
      world: placement?.world ?? "Nuka-World",
      place: placement?.place,
      position: placement?.position,
    };
  };
  return [
    ...bobbleheadCatalogue.map((bobblehead) => candidate(bobblehead, undefined)),
    ...magazineCatalogue.flatMap((series) => issuesOf(series).map((issue) => candidate(issue, series.name))),
  ];
}

/** The magazine series, by title, in catalogue order: the choices of "one series". */
export const SERIES_TITLES: readonly string[] = magazineCatalogue.map((series) => series.name);
