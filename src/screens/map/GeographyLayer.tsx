import { memo } from "react";
import { useBrightness } from "../../app/PlatformContext";
import type { FrameGeography } from "../../catalogue/map/types";
import type { Brightness } from "../../contracts";

/** The geography's path data is in steps of 1/10,000 of the frame. */
const STEPS = 10_000;

/** The narrower roads show from this zoom on, in screen pixels per map unit: then they stand apart. */
export const ROADS_FROM_PPU = 3200;

/** The colours the geography is drawn in. */
export interface GeographyColours {
  /** The ground beyond what the traced map covers: nothing is known there. */
  readonly unknown: string;
  readonly land: string;
  readonly water: string;
  readonly highway: string;
  readonly highwayEdge: string;
  readonly road: string;
}

/**
 * The geography's colours in each theme: water a shade darker than the land in the light theme and a
 * deep blue-grey in the dark one, so that neither theme shows a bright sheet of water; the ground beyond
 * what the traced map covers is the page's own surround.
 */
export const GEOGRAPHY_COLOURS: Readonly<Record<Brightness, GeographyColours>> = {
  light: {
    unknown: "#E4E1D8",
    land: "#F6F3EA",
    water: "#B3CFDF",
    highway: "#E3A457",
    highwayEdge: "#FFFFFF",
    road: "#D8D1BF",
  },
  dark: {
    unknown: "#2B2B2A",
    land: "#3A3A38",
    water: "#1D2931",
    highway: "#9C6D3B",
    highwayEdge: "#2B2B2A",
    road: "#57544D",
  },
};

/**
 * A stroke `pixels` wide on screen, whatever the zoom, in the layer's units (`side / STEPS` content pixels
 * each); `--k`, content pixels to a screen pixel, follows the zoom.
 */
const strokeOf = (pixels: number, side: number) => ({
  strokeWidth: `calc(${(pixels * STEPS) / side}px * var(--k))`,
});

/** A road's line, `pixels` wide on screen. */
function RoadLine({ d, colour, pixels, side }: { d: string; colour: string; pixels: number; side: number }) {
  return (
    <path
      d={d}
      fill="none"
      stroke={colour}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={strokeOf(pixels, side)}
    />
  );
}

/**
 * A frame's land, water and roads, drawn under the markers and pins of a map whose content is `side`
 * pixels across: its view box is the frame's. The narrower roads show only from `ROADS_FROM_PPU` on.
 */
export const GeographyLayer = memo(function GeographyLayer({
  geography,
  side,
  roads,
}: {
  geography: FrameGeography;
  side: number;
  /** Whether the zoom is close enough to tell the narrower roads apart. */
  roads: boolean;
}) {
  const colours = GEOGRAPHY_COLOURS[useBrightness()];
  return (
    <g transform={`scale(${side / STEPS})`} data-geography="">
      <rect width={STEPS} height={STEPS} fill={colours.unknown} />
      <path d={geography.coverage} fill={colours.land} />
      <path d={geography.water} fill={colours.water} />
      {roads && <RoadLine d={geography.roads} colour={colours.road} pixels={1.5} side={side} />}
      {/* A highway is its edge with its own colour drawn down the middle. */}
      <RoadLine d={geography.highways} colour={colours.highwayEdge} pixels={4} side={side} />
      <RoadLine d={geography.highways} colour={colours.highway} pixels={2.5} side={side} />
    </g>
  );
});
