import { readFile } from "node:fs/promises";
import writeFileAtomic from "write-file-atomic";
import { errorText } from "./errors";

/** A rectangle on the screen, in the screen's own pixels (what the page calls CSS pixels). */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the window was and how big, and whether the player had maximised it. */
export interface WindowPlacement extends ScreenRect {
  maximized: boolean;
}

/** A phone held upright, the shape the screens are laid out for. */
export const PHONE_SHAPE = { width: 412, height: 915 } as const;

/** The file, in the app's data folder beside its browser profile, that keeps the window's placement. */
export const WINDOW_FILE_NAME = "window.json";

/** Smaller than this, a remembered size is taken for a damaged file rather than the player's choice. */
const SMALLEST = { width: 120, height: 160 };
const LARGEST = 100_000;

/**
 * The window a first start opens: the phone's shape, as tall as the work area, centred in it. On a work
 * area too narrow for that shape it is as wide as the area instead.
 */
export function fitWorkArea(area: ScreenRect): ScreenRect {
  let height = area.height;
  let width = Math.round((height * PHONE_SHAPE.width) / PHONE_SHAPE.height);
  if (width > area.width) {
    width = area.width;
    height = Math.min(area.height, Math.round((width * PHONE_SHAPE.height) / PHONE_SHAPE.width));
  }
  return {
    left: area.left + Math.floor((area.width - width) / 2),
    top: area.top + Math.floor((area.height - height) / 2),
    width,
    height,
  };
}

/**
 * Where to put the window on this start. A remembered size is kept while it fits the work area, and the
 * window is moved back inside the area when the screen changed since (a smaller screen, a monitor gone);
 * a remembered size that no longer fits gives way to a fresh fit.
 */
export function placeWindow(remembered: WindowPlacement | undefined, area: ScreenRect): WindowPlacement {
  if (!remembered || remembered.width > area.width || remembered.height > area.height) {
    return { ...fitWorkArea(area), maximized: remembered?.maximized ?? false };
  }
  return {
    left: clamp(remembered.left, area.left, area.left + area.width - remembered.width),
    top: clamp(remembered.top, area.top, area.top + area.height - remembered.height),
    width: remembered.width,
    height: remembered.height,
    maximized: remembered.maximized,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The placement kept in the file's text, or undefined when the text holds none we can trust. */
export function parsePlacement(text: string): WindowPlacement | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { left, top, width, height, maximized } = value as Record<string, unknown>;
  const coordinate = (n: unknown): n is number => Number.isInteger(n) && Math.abs(n as number) <= LARGEST;
  if (!coordinate(left) || !coordinate(top) || !coordinate(width) || !coordinate(height)) return undefined;
  if (width < SMALLEST.width || height < SMALLEST.height) return undefined;
  return { left, top, width, height, maximized: maximized === true };
}

export function formatPlacement(placement: WindowPlacement): string {
  const { left, top, width, height, maximized } = placement;
  return `${JSON.stringify({ left, top, width, height, maximized }, null, 2)}\n`;
}

/**
 * The placement remembered in `file`. A missing file is a first start; a file we cannot read or trust is
 * reported on `warn` and the window opens to fit the screen, as on a first start.
 */
export async function readPlacement(
  file: string,
  warn: (line: string) => void,
): Promise<WindowPlacement | undefined> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") {
      warn(
        `Cannot read the window's last placement from ${file} (${errorText(error)}); it opens to fit the screen.`,
      );
    }
    return undefined;
  }
  const placement = parsePlacement(text);
  if (!placement) warn(`The window's last placement in ${file} is not readable; it opens to fit the screen.`);
  return placement;
}

export async function writePlacement(file: string, placement: WindowPlacement): Promise<void> {
  await writeFileAtomic(file, formatPlacement(placement), { encoding: "utf8" });
}
