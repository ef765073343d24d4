import type { MapData, MapPoint } from "../../../src/catalogue/map/types";

/**
 * The longest route a player can ask for: from Strength's pin through every collectible with a position
 * in the Commonwealth (the island's few never share a route with them).
 */
export function longestRoute(map: MapData): { start: MapPoint; points: MapPoint[] } {
  const points = map.placements.flatMap((placement) =>
    placement.world === "Commonwealth" && placement.position
      ? [{ x: placement.position.x, y: placement.position.y }]
      : [],
  );
  const strength = map.placementOf("Strength")?.position;
  if (!strength) throw new Error("Strength has no position on the map");
  return { start: { x: strength.x, y: strength.y }, points };
}
