// Draws a location picture from its layout: only what the map data gives (markers, the collectible's
// position, the frame's extent), nothing invented around it.
import { MARKER_SYMBOLS, type MapPoint } from "../../src/catalogue/map";
import {
  LABEL_SIZE,
  LOCATION_SIZE,
  type LocationInput,
  type LocatorLayout,
  locationLayout,
  MAP_PANEL,
  SMALLEST_TEXT,
  SYMBOL_RADIUS,
  type UnplacedLayout,
} from "./locator";
import type { Drawing } from "./render";
import { round, textBlock } from "./text";

export { LOCATION_SIZE };

/** The pin's colour: nothing else in a location picture is drawn in it. */
export const PIN_COLOUR = "#e5202a";

/**
 * The halo round the labels has this colour too, so that it melts into the panel.
 */
const GROUND = "#eef0ea";
const GRID = "#dde1d8";
const SIDE = "#263238";
const SIDE_TEXT = "#ffffff";
const SIDE_MUTED = "#b0bec5";
const OVERVIEW_GROUND = "#1c262b";
const OVERVIEW_DOT = "#78909c";
const WINDOW_MARK = "#ffd54f";
const LABEL_INK = "#1f2a30";
/** Grid lines split a window into about six cells a side, whatever the frame's scale. */
const GRID_CELLS = 6;

/**
 * The shape is drawn with its tip at the origin, so scaling leaves the tip where it was put. With
 * its stroke the head reaches 28 to each side and 86 up, inside the 30 and 88 that pinBoxAt
 * reserves; a new shape needs new figures there, or labels may run into the pin.
 */
function pin(tip: MapPoint, scale = 1): string {
  const { x, y } = tip;
  return (
    `<g transform="translate(${round(x)} ${round(y)}) scale(${scale})">` +
    `<ellipse cx="0" cy="0" rx="14" ry="5" fill="#000000" fill-opacity="0.25"/>` +
    `<path d="M0 0C-6 -16 -26 -34 -26 -58A26 26 0 1 1 26 -58C26 -34 6 -16 0 0Z" fill="${PIN_COLOUR}" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="0" cy="-58" r="10" fill="#ffffff"/></g>`
  );
}

function grid(layout: LocatorLayout): string {
  const { window } = layout;
  // The step is in map units and the scales turn those into pixels. With a span and window width
  // of 0.3 the step is 0.05; a window from 0.12 starts at i = 3, and that line falls at (0.15 -
  // 0.12) * 768 / 0.3, about 77 pixels in.
  const step = layout.frame.locatorSpan / GRID_CELLS;
  const lines: string[] = [];
  const scaleX = MAP_PANEL.width / window.width;
  const scaleY = MAP_PANEL.height / window.height;
  // Lines at whole multiples of the step, so that a window held at the map's edge shows where it stops.
  for (let i = Math.ceil(window.x / step); i * step < window.x + window.width; i++) {
    lines.push(`M${round((i * step - window.x) * scaleX)} 0V${MAP_PANEL.height}`);
  }
  for (let i = Math.ceil(window.y / step); i * step < window.y + window.height; i++) {
    lines.push(`M0 ${round((i * step - window.y) * scaleY)}H${MAP_PANEL.width}`);
  }
  return `<path d="${lines.join("")}" stroke="${GRID}" stroke-width="2" fill="none"/>`;
}

function symbols(layout: LocatorLayout): string {
  // Named markers are drawn a little larger than the rest, so that each name reads as its symbol's.
  const named = new Set(layout.labels.map((label) => label.marker));
  return layout.markers
    .map(({ marker, at }) => {
      const symbol = MARKER_SYMBOLS[marker.markerClass];
      // The lookup is by object identity, which works because a label carries the very marker
      // object that the layout placed.
      const isNamed = named.has(marker);
      // Dividing by 12 makes 12 units of the symbol's path as long as the wanted radius: the scale
      // is 15 / 12 = 1.25 for a named marker and 12 / 12 = 1 for the rest.
      const scale = (isNamed ? SYMBOL_RADIUS : SYMBOL_RADIUS * 0.8) / 12;
      const fade = isNamed ? "" : ` fill-opacity="0.55"`;
      return `<path transform="translate(${round(at.x)} ${round(at.y)}) scale(${round(scale)})" d="${symbol.path}" fill="${symbol.colour}"${fade} fill-rule="evenodd" stroke="#ffffff" stroke-width="2.4" stroke-linejoin="round" paint-order="stroke"/>`;
    })
    .join("");
}

function labels(layout: LocatorLayout): string {
  // Size, weight and line height must stay those that locator.ts measured the label boxes with
  // (LABEL_SIZE, 700 and LABEL_LINE), or the text leaves the box that was checked for collisions.
  return layout.labels
    .map((label) =>
      // The halo keeps a name legible where it crosses the grid or another symbol.
      textBlock({
        lines: label.lines,
        x: round(label.x),
        y: label.baseline,
        size: LABEL_SIZE,
        weight: 700,
        fill: LABEL_INK,
        lineHeight: 38,
        halo: { colour: GROUND, width: 9 },
      }),
    )
    .join("");
}

function sidePanel(): string {
  const { width, height } = LOCATION_SIZE;
  return `<rect x="${MAP_PANEL.width}" y="0" width="${width - MAP_PANEL.width}" height="${height}" fill="${SIDE}"/>`;
}

/**
 * Both kinds of layout carry a title. SVG places text by its baseline, so y comes from the
 * baseline and not from the top of the box.
 */
function titleText(layout: LocatorLayout | UnplacedLayout): string {
  const { title } = layout;
  return textBlock({
    lines: title.text.lines,
    x: title.box.x,
    y: round(title.baseline),
    size: title.text.size,
    weight: 900,
    fill: SIDE_TEXT,
    lineHeight: title.lineHeight,
  });
}

function overview(layout: LocatorLayout): string {
  // The window arrives in picture pixels, already projected onto the viewport, while the frame's
  // markers are still fractions of the map and are scaled below.
  const { viewport, window, caption, captionBaseline } = layout.overview;
  // A crowded frame gets smaller dots, so that they do not run together.
  const dotRadius = layout.frame.markers.length > 50 ? 3.2 : 6;
  const dots = layout.frame.markers
    .map((m) => {
      const x = viewport.left + m.x * viewport.width;
      const y = viewport.top + m.y * viewport.height;
      // Two half circles make a dot, so all the dots fit in one path. With radius 6 and x = 100 it
      // starts at 94, goes 12 right and then 12 back.
      return `M${round(x - dotRadius)} ${round(y)}a${dotRadius} ${dotRadius} 0 1 0 ${dotRadius * 2} 0a${dotRadius} ${dotRadius} 0 1 0 ${-dotRadius * 2} 0`;
    })
    .join("");
  return (
    `<rect x="${viewport.left}" y="${viewport.top}" width="${viewport.width}" height="${viewport.height}" rx="6" fill="${OVERVIEW_GROUND}"/>` +
    `<path d="${dots}" fill="${OVERVIEW_DOT}"/>` +
    `<rect x="${round(window.x)}" y="${round(window.y)}" width="${round(window.width)}" height="${round(window.height)}" fill="${WINDOW_MARK}" fill-opacity="0.25" stroke="${WINDOW_MARK}" stroke-width="4"/>` +
    textBlock({
      lines: [caption],
      x: viewport.left,
      y: captionBaseline,
      size: SMALLEST_TEXT,
      weight: 700,
      fill: SIDE_MUTED,
      letterSpacing: 2,
    })
  );
}

function legend(layout: LocatorLayout): string {
  // Renamed on the way out, since the function itself is called legend. The scale 0.62 is repeated
  // in the test that looks for stray pin colour, so the two must change together.
  const { legend: key } = layout;
  return (
    pin(key.pinTip, 0.62) +
    textBlock({
      lines: key.text,
      x: key.box.x + 50,
      y: key.box.y + 36,
      size: SMALLEST_TEXT,
      weight: 400,
      fill: SIDE_TEXT,
      lineHeight: 40,
    })
  );
}

function locatorDrawing(layout: LocatorLayout): Drawing {
  const { width, height } = LOCATION_SIZE;
  // Later parts cover earlier ones: labels lie over symbols, and the pin over both. The clip cuts
  // off symbols that stick out past the panel's edge. The ground, the grid and the clip start at
  // 0, 0, so they rely on MAP_PANEL having its left and top there.
  const body = [
    `<defs><clipPath id="map"><rect width="${MAP_PANEL.width}" height="${MAP_PANEL.height}"/></clipPath></defs>`,
    `<g clip-path="url(#map)"><rect width="${MAP_PANEL.width}" height="${MAP_PANEL.height}" fill="${GROUND}"/>`,
    grid(layout),
    symbols(layout),
    labels(layout),
    pin(layout.pinTip),
    "</g>",
    sidePanel(),
    titleText(layout),
    legend(layout),
    overview(layout),
  ].join("");
  return { width, height, body };
}

function unplacedDrawing(layout: UnplacedLayout): Drawing {
  const { width, height } = LOCATION_SIZE;
  const cx = MAP_PANEL.width / 2;
  const cy = MAP_PANEL.height / 2;
  // The question mark's baseline stands 72 below the centre, roughly half its height at size 200,
  // which puts it in the middle of the ring. The note hangs from the bottom of the title box and
  // moves down as the title grows.
  const body = [
    `<rect width="${MAP_PANEL.width}" height="${MAP_PANEL.height}" fill="${GROUND}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="150" fill="none" stroke="${SIDE_MUTED}" stroke-width="10" stroke-dasharray="28 20"/>`,
    textBlock({ lines: ["?"], x: cx, y: cy + 72, size: 200, weight: 900, fill: "#78909c", anchor: "middle" }),
    sidePanel(),
    titleText(layout),
    textBlock({
      lines: layout.note,
      x: layout.title.box.x,
      y: round(layout.title.box.y + layout.title.box.height + 36 + SMALLEST_TEXT),
      size: 40,
      weight: 400,
      fill: SIDE_TEXT,
      lineHeight: 46,
    }),
  ].join("");
  return { width, height, body };
}

export function locationCardDrawing(input: LocationInput): Drawing {
  const layout = locationLayout(input);
  return layout.kind === "locator" ? locatorDrawing(layout) : unplacedDrawing(layout);
}
