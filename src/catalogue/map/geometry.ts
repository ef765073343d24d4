// Pure geometry of the map: windows, projection and nearness. Shared by the picture generator and the app.
import type { MapPoint, MapWindow, Viewport } from "./types";

/** The frame's whole extent: every position lies in it. */
export const WHOLE_MAP: MapWindow = { x: 0, y: 0, width: 1, height: 1 };

function clampAxis(start: number, size: number, min: number, max: number): number {
  const room = max - min;
  // A window wider than the map cannot stay inside it: it is centred on the map instead.
  if (size >= room) return min + (room - size) / 2;
  return Math.min(Math.max(start, min), max - size);
}

/** Moves `window`, keeping its size, so that it lies within `bounds` (the whole map by default). */
export function clampWindow(window: MapWindow, bounds: MapWindow = WHOLE_MAP): MapWindow {
  return {
    x: clampAxis(window.x, window.width, bounds.x, bounds.x + bounds.width),
    y: clampAxis(window.y, window.height, bounds.y, bounds.y + bounds.height),
    width: window.width,
    height: window.height,
  };
}

/** The window of this size centred on `centre`, then moved inside the map where it would cross an edge. */
export function windowAround(
  centre: MapPoint,
  width: number,
  height: number = width,
  bounds: MapWindow = WHOLE_MAP,
): MapWindow {
  return clampWindow({ x: centre.x - width / 2, y: centre.y - height / 2, width, height }, bounds);
}

/** Where a map point falls in the viewport that shows `window`; each axis is scaled on its own. */
export function project(point: MapPoint, window: MapWindow, viewport: Viewport): MapPoint {
  return {
    x: viewport.left + ((point.x - window.x) / window.width) * viewport.width,
    y: viewport.top + ((point.y - window.y) / window.height) * viewport.height,
  };
}

/** The map point under a pixel of the viewport that shows `window`: the inverse of `project`. */
export function unproject(pixel: MapPoint, window: MapWindow, viewport: Viewport): MapPoint {
  return {
    x: window.x + ((pixel.x - viewport.left) / viewport.width) * window.width,
    y: window.y + ((pixel.y - viewport.top) / viewport.height) * window.height,
  };
}

export function contains(window: MapWindow, point: MapPoint): boolean {
  return (
    point.x >= window.x &&
    point.x <= window.x + window.width &&
    point.y >= window.y &&
    point.y <= window.y + window.height
  );
}

export function distance(a: MapPoint, b: MapPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The `count` items nearest to `point`, nearest first; items at the same distance keep their given order,
 * so the answer is the same on every run. `within` leaves out items farther than that.
 */
export function nearest<T extends MapPoint>(
  items: readonly T[],
  point: MapPoint,
  count: number,
  within = Number.POSITIVE_INFINITY,
): T[] {
  return items
    .map((item, order) => ({ item, order, d: distance(item, point) }))
    .filter((entry) => entry.d <= within)
    .sort((a, b) => a.d - b.d || a.order - b.order)
    .slice(0, Math.max(0, count))
    .map((entry) => entry.item);
}
