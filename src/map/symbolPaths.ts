// The map's symbols of one family drawn as a single SVG path: hundreds of small elements cost the browser
// far more to style and lay out than one path with all their outlines. A symbol keeps its size on screen
// while the map grows under it, so the path is built again for each zoom; a pan leaves it alone.
import { MARKER_SYMBOLS } from "../catalogue/map/symbols";
import type { MapMarker, MarkerClass } from "../catalogue/map/types";

/** One command of a symbol's path data, its numbers as they are written. */
interface Command {
  readonly letter: string;
  readonly numbers: readonly number[];
}

/**
 * What each number of a command is, for moving and scaling it: an x, a y, a length (scaled only) or a
 * flag or angle (kept as it is).
 */
const ROLES: Readonly<Record<string, readonly ("x" | "y" | "length" | "keep")[]>> = {
  M: ["x", "y"],
  L: ["x", "y"],
  H: ["x"],
  V: ["y"],
  C: ["x", "y", "x", "y", "x", "y"],
  S: ["x", "y", "x", "y"],
  Q: ["x", "y", "x", "y"],
  T: ["x", "y"],
  A: ["length", "length", "keep", "keep", "keep", "x", "y"],
  Z: [],
};

/** Reads path data written with absolute commands, as the symbols are. */
export function parsePath(data: string): Command[] {
  const commands: Command[] = [];
  for (const match of data.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const letter = match[1] ?? "";
    const roles = ROLES[letter];
    if (!roles) throw new Error(`path command ${letter} is not one the map's symbols may use`);
    const numbers = (match[2]?.match(/-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi) ?? []).map(Number);
    if (roles.length === 0 ? numbers.length > 0 : numbers.length % roles.length !== 0)
      throw new Error(`path command ${letter} has ${numbers.length} numbers`);
    commands.push({ letter, numbers });
  }
  return commands;
}

const round = (value: number) => String(Math.round(value * 100) / 100);

/** The path data of `commands` scaled by `scale` about their origin and moved to (`x`, `y`). */
export function placedPath(commands: readonly Command[], x: number, y: number, scale: number): string {
  let data = "";
  for (const { letter, numbers } of commands) {
    const roles = ROLES[letter] ?? [];
    data += letter;
    numbers.forEach((value, index) => {
      const role = roles[index % roles.length];
      const placed =
        role === "x"
          ? x + value * scale
          : role === "y"
            ? y + value * scale
            : role === "length"
              ? value * scale
              : value;
      data += `${index === 0 ? "" : " "}${round(placed)}`;
    });
  }
  return data;
}

const parsed = new Map<MarkerClass, Command[]>();

function symbolCommands(markerClass: MarkerClass): Command[] {
  let commands = parsed.get(markerClass);
  if (!commands) {
    commands = parsePath(MARKER_SYMBOLS[markerClass].path);
    parsed.set(markerClass, commands);
  }
  return commands;
}

/** The markers by family, in the order the families first appear, each family's in the markers' order. */
export function byClass(markers: readonly MapMarker[]): Map<MarkerClass, MapMarker[]> {
  const families = new Map<MarkerClass, MapMarker[]>();
  for (const marker of markers) {
    const family = families.get(marker.markerClass);
    if (family) family.push(marker);
    else families.set(marker.markerClass, [marker]);
  }
  return families;
}

/**
 * One path with the symbol of every marker, on a map `side` pixels wide, each symbol `scale` times its
 * own size. The symbols' outlines wind so that the nonzero rule fills each as its even-odd outline shows,
 * and symbols that overlap fill their union.
 */
export function familyPath(markers: readonly MapMarker[], side: number, scale: number): string {
  let data = "";
  for (const marker of markers)
    data += placedPath(symbolCommands(marker.markerClass), marker.x * side, marker.y * side, scale);
  return data;
}
