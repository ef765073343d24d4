// The pins' colours in each theme. Not found and found differ in fill and by the tick as well as in
// colour; the colours are chosen to stay apart for players with a red-green colour-vision deficiency too
// (a pink red against light green, rather than a pure red against it), which the tests check.

export type PinBrightness = "light" | "dark";

export interface PinColours {
  /** The ground disc round every pin, which sets it apart from what lies beneath. */
  readonly halo: string;
  /** A pin not found: a hollow ring or frame. */
  readonly notFound: string;
  /** A pin found: a filled head or page with an edge and a tick. */
  readonly found: string;
  readonly foundEdge: string;
  readonly tick: string;
  /** A mark standing for several pins, and the count written on it. */
  readonly group: string;
  readonly groupText: string;
}

export const PIN_COLOURS: Record<PinBrightness, PinColours> = {
  light: {
    halo: "#F6F3EA",
    notFound: "#C2185B",
    found: "#8BC34A",
    foundEdge: "#33691E",
    tick: "#1B3A0C",
    group: "#37474F",
    groupText: "#FFFFFF",
  },
  dark: {
    halo: "#3A3A38",
    notFound: "#F48FB1",
    found: "#8BC34A",
    foundEdge: "#DCEDC8",
    tick: "#1B3A0C",
    group: "#ECEFF1",
    groupText: "#212121",
  },
};
