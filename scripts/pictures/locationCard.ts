// Draws a location picture from its layout: only what the map data gives (land, water, roads, markers, the
// collectible's position or its guessed places, the frame's extent), nothing invented around it.
import { MARKER_SYMBOLS, type MapFrame, type MapPoint, type MapWindow } from "../../src/catalogue/map";
import {
  LABEL_SIZE,
  LOCATION_SIZE,
  type LocationInput,
  type LocatorLayout,
  locationLayout,
  MAP_PANEL,
  type PinSpot,
  SMALLEST_TEXT,
  SYMBOL_RADIUS,
  type UnplacedLayout,
} from "./locator";
import type { Drawing } from "./render";
import { round, textBlock } from "./text";

export { LOCATION_SIZE };

/** The pin's colour: nothing else in a location picture is drawn in it. */
export const PIN_COLOUR = "#e5202a";

const GROUND = "#eef0ea";
/** Where the traced map stops: nothing is known there. */
const UNKNOWN = "#d5d8d0";
const WATER = "#a9c9dc";
const HIGHWAY = "#e2a24f";
const HIGHWAY_EDGE = "#ffffff";
const SIDE = "#263238";
const SIDE_TEXT = "#ffffff";
const SIDE_MUTED = "#b0bec5";
const OVERVIEW_GROUND = "#40525a";
const OVERVIEW_WATER = "#16242c";
const OVERVIEW_UNKNOWN = "#2b373d";
const OVERVIEW_DOT = "#b0bec5";
const WINDOW_MARK = "#ffd54f";
const LABEL_INK = "#1f2a30";
/** The geography's path data is in steps of this share of the frame. */
const GEOGRAPHY_STEP = 1e-4;

/** A pin; a numbered one carries its number in its head, for the list of places on the side. */
function pin(tip: MapPoint, scale = 1, number?: number): string {
  const { x, y } = tip;
  const eye =
    number === undefined
      ? `<circle cx="0" cy="-58" r="10" fill="#ffffff"/>`
      : `<circle cx="0" cy="-58" r="19" fill="#ffffff"/>` +
        textBlock({
          lines: [String(number)],
          x: 0,
          y: -45,
          size: 36,
          weight: 900,
          fill: PIN_COLOUR,
          anchor: "middle",
        });
  return (
    `<g transform="translate(${round(x)} ${round(y)}) scale(${scale})">` +
    `<ellipse cx="0" cy="0" rx="14" ry="5" fill="#000000" fill-opacity="0.25"/>` +
    `<path d="M0 0C-6 -16 -26 -34 -26 -58A26 26 0 1 1 26 -58C26 -34 6 -16 0 0Z" fill="${PIN_COLOUR}" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>` +
    `${eye}</g>`
  );
}

function pins(spots: readonly PinSpot[]): string {
  // The collectible's own pin is drawn last, on top, where two heads meet.
  return [...spots]
    .reverse()
    .map((spot) => pin(spot.tip, 1, spot.number))
    .join("");
}

/**
 * The frame's land, water and main roads as the window shows them in a viewport; strokes are given in the
 * viewport's pixels. The narrower roads are left out: at a picture's scale they would cost it a tenth of
 * its bytes and crowd the symbols, and the main roads already show the way.
 */
export function geographyOf(
  frame: MapFrame,
  window: MapWindow,
  viewport: { left: number; top: number; width: number },
  colours: { land: string; water: string; highway?: string },
  highwayWidth = 7,
): string {
  const ppu = viewport.width / window.width;
  const scale = ppu * GEOGRAPHY_STEP;
  const { coverage, water, highways } = frame.geography;
  const unit = (px: number) => round(px / scale);
  const stroke = (path: string, colour: string, width: number) =>
    `<path d="${path}" fill="none" stroke="${colour}" stroke-width="${unit(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const layers = [
    `<path d="${coverage}" fill="${colours.land}"/>`,
    `<path d="${water}" fill="${colours.water}"/>`,
  ];
  if (colours.highway) {
    layers.push(
      stroke(highways, HIGHWAY_EDGE, highwayWidth + 3),
      stroke(highways, colours.highway, highwayWidth),
    );
  }
  const dx = viewport.left - window.x * ppu;
  const dy = viewport.top - window.y * ppu;
  return `<g transform="translate(${round(dx)} ${round(dy)}) scale(${scale})">${layers.join("")}</g>`;
}

function mapGeography(layout: LocatorLayout): string {
  return geographyOf(layout.frame, layout.window, MAP_PANEL, {
    land: GROUND,
    water: WATER,
    highway: HIGHWAY,
  });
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

function placeList(layout: LocatorLayout): string {
  const { places } = layout;
  if (!places) return "";
  return places.entries
    .map((entry) => {
      const cy = entry.baseline - places.size * 0.36;
      return (
        `<circle cx="${places.box.x + 17}" cy="${round(cy)}" r="17" fill="${PIN_COLOUR}"/>` +
        textBlock({
          lines: [String(entry.number)],
          x: places.box.x + 17,
          y: round(cy + 11),
          size: 30,
          weight: 900,
          fill: SIDE_TEXT,
          anchor: "middle",
        }) +
        textBlock({
          lines: entry.lines,
          x: places.box.x + 46,
          y: round(entry.baseline),
          size: places.size,
          weight: 900,
          fill: SIDE_TEXT,
          lineHeight: places.lineHeight,
        })
      );
    })
    .join("");
}

function titleText(layout: LocatorLayout | UnplacedLayout): string {
  if (layout.kind === "locator" && layout.places) return placeList(layout);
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
  const { viewport, window, caption, captionBaseline } = layout.overview;
  const dotRadius = layout.frame.markers.length > 100 ? 3.2 : 4.5;
  const dots = layout.frame.markers
    .map((m) => {
      const x = viewport.left + m.x * viewport.width;
      const y = viewport.top + m.y * viewport.height;
      return `M${round(x - dotRadius)} ${round(y)}a${dotRadius} ${dotRadius} 0 1 0 ${dotRadius * 2} 0a${dotRadius} ${dotRadius} 0 1 0 ${-dotRadius * 2} 0`;
    })
    .join("");
  return (
    `<clipPath id="overview"><rect x="${viewport.left}" y="${viewport.top}" width="${viewport.width}" height="${viewport.height}" rx="6"/></clipPath>` +
    `<g clip-path="url(#overview)"><rect x="${viewport.left}" y="${viewport.top}" width="${viewport.width}" height="${viewport.height}" fill="${OVERVIEW_UNKNOWN}"/>` +
    geographyOf(layout.frame, { x: 0, y: 0, width: 1, height: 1 }, viewport, {
      land: OVERVIEW_GROUND,
      water: OVERVIEW_WATER,
    }) +
    "</g>" +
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
  const { legend: key } = layout;
  return (
    pin(key.pinTip, 0.62, key.precision === "candidate" ? 1 : undefined) +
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
  const body = [
    `<defs><clipPath id="map"><rect width="${MAP_PANEL.width}" height="${MAP_PANEL.height}"/></clipPath></defs>`,
    `<g clip-path="url(#map)"><rect width="${MAP_PANEL.width}" height="${MAP_PANEL.height}" fill="${UNKNOWN}"/>`,
    mapGeography(layout),
    symbols(layout),
    labels(layout),
    pins(layout.pins),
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
