import type { MapData } from "./types";

/**
 * The map data, fetched on first use. Pages that draw a map call this rather than importing the data, so
 * that it stays out of the bundle the home screen starts with.
 */
export function loadMapData(): Promise<MapData> {
  return import("./index").then((module) => module.mapData);
}
