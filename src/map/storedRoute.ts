// A planned route as the device keeps it for a character: where it starts, what it includes, and the
// stops left, in order. Positions are not stored; they are the map data's, looked up by name.
import type { MapPoint, MapWindow, MapWorld, PlacedPoint } from "../catalogue/map/types";
import { inKilometres, type MapStart, type NearbyChoice } from "./nearby";
import { planRoute, routeLegs } from "./route";

export const ROUTE_SIZES = [5, 10, 20] as const;
export type RouteSize = (typeof ROUTE_SIZES)[number];
export const DEFAULT_ROUTE_SIZE: RouteSize = 10;
/** The smallest part of the map a route is shown in: a few streets. */
const MIN_WINDOW = 0.02;

export interface StoredRoute extends MapStart {
  /** What the start is, as a player reads it: a collectible, a place, or "a point of the map". */
  readonly from: string;
  readonly size: RouteSize;
  readonly choice: NearbyChoice;
  /** The collectibles still to visit, by name, in the order to visit them. */
  readonly stops: readonly string[];
}

const WORLDS: readonly MapWorld[] = ["Commonwealth", "Far Harbor"];

function isPoint(value: unknown): value is MapPoint {
  if (typeof value !== "object" || value === null) return false;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === "number" && typeof y === "number" && Number.isFinite(x) && Number.isFinite(y);
}

function choiceOf(value: unknown): NearbyChoice | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { include, series } = value as Record<string, unknown>;
  if (include === "both" || include === "bobbleheads" || include === "magazines") return { include };
  if (include === "series" && typeof series === "string") return { include, series };
  return undefined;
}

export function serializeRoute(route: StoredRoute): string {
  return JSON.stringify({
    world: route.world,
    point: { x: route.point.x, y: route.point.y },
    from: route.from,
    size: route.size,
    choice: route.choice,
    stops: route.stops,
  });
}

/** The stored route, or nothing where the text is not one (written by a later build, or damaged). */
export function parseRoute(text: string | undefined): StoredRoute | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { world, point, from, size, choice, stops } = value as Record<string, unknown>;
  const inWorld = WORLDS.find((one) => one === world);
  const sized = ROUTE_SIZES.find((one) => one === size);
  const chosen = choiceOf(choice);
  if (inWorld === undefined || sized === undefined || chosen === undefined || !isPoint(point))
    return undefined;
  if (typeof from !== "string" || !Array.isArray(stops)) return undefined;
  if (!stops.every((stop): stop is string => typeof stop === "string")) return undefined;
  return { world: inWorld, point: { x: point.x, y: point.y }, from, size: sized, choice: chosen, stops };
}

/** Orders stops from a start, by the positions the map gives them; stops without one are dropped. */
export function orderStops(
  start: MapStart,
  names: readonly string[],
  positionOf: (name: string) => MapPoint | undefined,
): string[] {
  const origin = inKilometres(start.world, start.point);
  if (origin === undefined) return [];
  const placed = names.flatMap((name) => {
    const position = positionOf(name);
    const point = position && inKilometres(start.world, position);
    return point ? [{ name, point }] : [];
  });
  const order = planRoute(
    origin,
    placed.map((stop) => stop.point),
  );
  return order.flatMap((index) => {
    const stop = placed[index];
    return stop ? [stop.name] : [];
  });
}

/**
 * The route once some of its stops are found: they come off it, and the rest is planned again from the
 * last of them along the way. With none found it is the same route.
 */
export function afterFound(
  route: StoredRoute,
  isFound: (name: string) => boolean,
  positionOf: (name: string) => MapPoint | undefined,
): StoredRoute {
  const found = route.stops.filter(isFound);
  const last = found.at(-1);
  if (last === undefined) return route;
  const point = positionOf(last) ?? route.point;
  const start = { world: route.world, point: { x: point.x, y: point.y } };
  const left = route.stops.filter((name) => !isFound(name));
  return { ...route, ...start, from: last, stops: orderStops(start, left, positionOf) };
}

export interface RouteLeg {
  readonly name: string;
  readonly position: PlacedPoint;
  /** From the stop before (or the start) to this one. */
  readonly legKm: number;
}

/** The stops with their positions and the length of each leg, and the whole length, in kilometres. */
export function routeInKilometres(
  route: StoredRoute,
  positionOf: (name: string) => PlacedPoint | undefined,
): { legs: RouteLeg[]; totalKm: number } {
  const placed = route.stops.flatMap((name) => {
    const position = positionOf(name);
    return position ? [{ name, position }] : [];
  });
  const origin = inKilometres(route.world, route.point);
  if (origin === undefined) return { legs: [], totalKm: 0 };
  const points = placed.map((stop) => inKilometres(route.world, stop.position) ?? origin);
  const { legs, total } = routeLegs(
    origin,
    points,
    points.map((_, index) => index),
  );
  return {
    legs: placed.map((stop, index) => ({ ...stop, legKm: legs[index] ?? 0 })),
    totalKm: total,
  };
}

/** The part of the map that shows the start and every stop, with a margin, and never a mere speck. */
export function routeWindow(
  route: StoredRoute,
  positionOf: (name: string) => MapPoint | undefined,
): MapWindow {
  const points = [route.point, ...route.stops.flatMap((name) => positionOf(name) ?? [])];
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const side = Math.max(right - left, bottom - top, MIN_WINDOW) * 1.25;
  return {
    x: (left + right) / 2 - side / 2,
    y: (top + bottom) / 2 - side / 2,
    width: side,
    height: side,
  };
}
