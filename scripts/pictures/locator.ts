// Where everything goes on a location picture: a window of the map around the collectible on the left, its
// place, the pin's meaning and an overview of the whole frame on the right. Pure layout, no drawing, so the
// rules (labels never collide, nothing hides the pin, no symbol lies under one) can be checked for every
// picture. Where the place is only guessed, the window holds every place it may be at, a numbered pin at
// each, and the side lists them by number.
import {
  type Candidate,
  clampWindow,
  contains,
  type MapFrame,
  type MapMarker,
  type MapPoint,
  type MapWindow,
  type MarkerClass,
  mapData,
  type Placement,
  type Precision,
  project,
  type Viewport,
  WHOLE_MAP,
  windowAround,
} from "../../src/catalogue/map";
import { textWidth } from "./font";
import { splitLocation } from "./placeText";
import { balancedWrap, type FittedText, fitText } from "./text";

// The location dialog shows this picture as wide as its content list, about 380 logical pixels; 1152 × 768
// is 3:2 at 3× and a whole number of 16-pixel JPEG blocks.
export const LOCATION_SIZE = { width: 1152, height: 768 } as const;
/** At 380 of 1152 pixels, 34 is just over 11 on screen: nothing is written smaller. */
export const SMALLEST_TEXT = 34;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MAP_PANEL: Viewport = { left: 0, top: 0, width: 768, height: 768 };
const SIDE_LEFT = 800;
const SIDE_WIDTH = 320;
const OVERVIEW: Viewport = { left: SIDE_LEFT + 10, top: 436, width: 300, height: 300 };

export const LABEL_SIZE = 36;
const LABEL_LINE = 38;
const LABEL_MAX_WIDTH = 330;
const LABEL_GAP = 6;
/** Radius of a marker's symbol on the map panel. */
export const SYMBOL_RADIUS = 15;
const MOST_LABELS = 6;
/** Pixels from the pin's tip within which a marker counts as the pin's own place. */
const UNDER_PIN = 14;

export interface PlacedLabel {
  marker: MapMarker;
  lines: string[];
  /** Where the text starts (anchored at its start) and the baseline of its first line. */
  x: number;
  baseline: number;
  box: Box;
}

export interface PlacedMarker {
  marker: MapMarker;
  at: MapPoint;
}

/** What a pin means: the collectible's exact spot, its place's entrance, or one of several places. */
export type PinMeaning = Precision | "candidate";

export interface PinSpot {
  /** The pin's tip, on the place's position. */
  tip: MapPoint;
  box: Box;
  /** Its number in the side's list, where the place is one of several. */
  number: number | undefined;
}

export interface Legend {
  precision: PinMeaning;
  text: string[];
  /** The tip of the small pin drawn in front of the text. */
  pinTip: MapPoint;
  box: Box;
}

interface Title {
  text: FittedText;
  lineHeight: number;
  baseline: number;
  box: Box;
}

/** The side's list of the places a collectible may lie at, each under the number of its pin. */
export interface PlaceList {
  entries: { number: number; lines: string[]; baseline: number }[];
  size: number;
  lineHeight: number;
  box: Box;
}

export interface LocatorLayout {
  kind: "locator";
  /** The place's name; where the place is one of several, a list of them takes its room (`places`). */
  title: Title;
  places: PlaceList | undefined;
  frame: MapFrame;
  window: MapWindow;
  /** The markers whose symbols are drawn: those in the window but the ones under a pin. */
  markers: PlacedMarker[];
  /** Markers right at a pin's tip: the places the pins stand for, which the side names. */
  markersUnderPin: MapMarker[];
  /** Markers a pin's head would hide: their symbols are left out, their names may be shown clear of it. */
  markersUnderHead: PlacedMarker[];
  /** Markers left out of a window too wide for all of them (every place but the ones players steer by). */
  markersLeftOut: number;
  labels: PlacedLabel[];
  /** The collectible's pin: its tip stands on the collectible's position. */
  pinTip: MapPoint;
  /** Every pin of the picture, the collectible's own first; more than one where its place is guessed. */
  pins: PinSpot[];
  legend: Legend;
  overview: { viewport: Viewport; window: Box; caption: string; captionBaseline: number };
}

/** A collectible whose place on any map is not known: a card that says so, and no pin. */
export interface UnplacedLayout {
  kind: "unplaced";
  title: Title;
  /** What the card says in place of a pin. */
  note: string[];
}

export type LocationLayout = LocatorLayout | UnplacedLayout;

export interface LocationInput {
  /** The collectible's full name, as the map data keys it. */
  name: string;
  /** Its location text: the title falls back on the text's first sentence where the map names no place. */
  location: string;
}

export const UNPLACED_NOTE = ["The exact place", "is not confirmed."];

export const LEGEND_TEXT: Record<PinMeaning, string> = {
  exact: "exact spot",
  place: "entrance of the place",
  candidate: "one of these places",
};

/** The classes of markers a wide window still shows: the places players steer by. */
const STEERING_CLASSES: ReadonlySet<MarkerClass> = new Set(["town", "vault", "settlement", "military"]);

/** The pin's outline around its tip: a head of radius 26 whose centre stands 58 above the tip. */
export function pinBoxAt(tip: MapPoint, scale = 1): Box {
  return { x: tip.x - 30 * scale, y: tip.y - 88 * scale, width: 60 * scale, height: 90 * scale };
}

export function overlaps(a: Box, b: Box, gap = 0): boolean {
  return (
    a.x < b.x + b.width + gap &&
    b.x < a.x + a.width + gap &&
    a.y < b.y + b.height + gap &&
    b.y < a.y + a.height + gap
  );
}

export function insideBox(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

function titleOf(text: string, top: number): Title {
  const sizes = [56, 52, 48, 44, 40, 36] as const;
  const fitted = fitText(text, {
    sizes,
    weight: 900,
    maxWidth: SIDE_WIDTH,
    maxLines: 5,
    maxHeight: 200,
    lineHeight: 1.08,
  });
  const lineHeight = Math.round(fitted.size * 1.08);
  const height = fitted.size * 0.75 + lineHeight * (fitted.lines.length - 1);
  const baseline = top + fitted.size * 0.75;
  return { text: fitted, lineHeight, baseline, box: { x: SIDE_LEFT, y: top, width: SIDE_WIDTH, height } };
}

const LIST_NUMBER_WIDTH = 46;
const LIST_GAP = 14;

/** The places of a guessed collectible, numbered, in the largest size at which all fit the room. */
function placeListOf(candidates: readonly Candidate[], top: number, room: number): PlaceList {
  let list: PlaceList | undefined;
  for (const size of [44, 40, 36, SMALLEST_TEXT]) {
    const lineHeight = Math.round(size * 1.08);
    let y = top;
    const entries = candidates.map((candidate, index) => {
      const lines = balancedWrap(candidate.place, size, 900, SIDE_WIDTH - LIST_NUMBER_WIDTH, 3);
      const entry = { number: index + 1, lines, baseline: y + size * 0.75 };
      y += size * 0.75 + lineHeight * (lines.length - 1) + LIST_GAP + size * 0.25;
      return entry;
    });
    const height = y - top - LIST_GAP - size * 0.25;
    list = { entries, size, lineHeight, box: { x: SIDE_LEFT, y: top, width: SIDE_WIDTH, height } };
    if (height <= room) break;
  }
  if (!list) throw new Error("no size for the list of places");
  return list;
}

/** The ways a name may be set: on one line where it fits, else wrapped ever narrower, fewest lines first. */
function labelSettings(name: string): string[][] {
  const settings: string[][] = [];
  if (textWidth(name, LABEL_SIZE, 700) <= LABEL_MAX_WIDTH) settings.push([name]);
  for (const width of [LABEL_MAX_WIDTH, 240, 170]) {
    const lines = balancedWrap(name, LABEL_SIZE, 700, width, 3);
    const known = settings.some((other) => other.join("\n") === lines.join("\n"));
    if (!known && !lines.some((line) => line.endsWith("…"))) settings.push(lines);
  }
  return settings;
}

function labelBoxWidth(lines: readonly string[]): number {
  return Math.ceil(Math.max(...lines.map((line) => textWidth(line, LABEL_SIZE, 700))));
}

/** Candidate spots beside a marker, best first: right, left, above, below, then shifted and corners. */
function labelCandidates(at: MapPoint, width: number, height: number): Box[] {
  const off = SYMBOL_RADIUS + LABEL_GAP;
  const corner = SYMBOL_RADIUS;
  const midY = at.y - height / 2;
  const midX = at.x - width / 2;
  const start = at.x - SYMBOL_RADIUS;
  const end = at.x + SYMBOL_RADIUS - width;
  const above = at.y - off - height;
  const below = at.y + off;
  return [
    { x: at.x + off, y: midY, width, height },
    { x: at.x - off - width, y: midY, width, height },
    { x: midX, y: above, width, height },
    { x: midX, y: below, width, height },
    { x: start, y: above, width, height },
    { x: start, y: below, width, height },
    { x: end, y: above, width, height },
    { x: end, y: below, width, height },
    { x: at.x + corner, y: at.y - corner - height, width, height },
    { x: at.x + corner, y: at.y + corner, width, height },
    { x: at.x - corner - width, y: at.y - corner - height, width, height },
    { x: at.x - corner - width, y: at.y + corner, width, height },
  ];
}

const panelBox: Box = {
  x: MAP_PANEL.left,
  y: MAP_PANEL.top,
  width: MAP_PANEL.width,
  height: MAP_PANEL.height,
};

function symbolBox(at: MapPoint): Box {
  return {
    x: at.x - SYMBOL_RADIUS,
    y: at.y - SYMBOL_RADIUS,
    width: SYMBOL_RADIUS * 2,
    height: SYMBOL_RADIUS * 2,
  };
}

/** Distance from a box's edge to a point, nought inside it. */
function gapTo(box: Box, point: MapPoint): number {
  const dx = Math.max(box.x - point.x, 0, point.x - (box.x + box.width));
  const dy = Math.max(box.y - point.y, 0, point.y - (box.y + box.height));
  return Math.hypot(dx, dy);
}

const sameName = (a: string, b: string) => a.localeCompare(b, "en", { sensitivity: "base" }) === 0;

function placeLabels(
  candidates: readonly PlacedMarker[],
  markers: readonly PlacedMarker[],
  pins: readonly PinSpot[],
  titles: readonly string[],
): PlacedLabel[] {
  const nearest = (m: PlacedMarker) =>
    Math.min(...pins.map((pin) => Math.hypot(m.at.x - pin.tip.x, m.at.y - pin.tip.y)));
  const byNearness = [...candidates]
    // The side already names the places the pins stand at; a marker of such a name farther off is named.
    .filter((m) => !titles.some((title) => sameName(m.marker.name, title)) || nearest(m) > 60)
    .sort((a, b) => nearest(a) - nearest(b));
  return bestLabelling(
    byNearness.slice(0, CONSIDERED),
    markers,
    pins.map((pin) => pin.box),
  );
}

/** How many of the markers nearest the pin are tried for a label. */
const CONSIDERED = 9;
const SEARCH_STEPS = 100_000;

interface LabelOption {
  box: Box;
  lines: string[];
  cost: number;
}

function labelOptions(
  candidate: PlacedMarker,
  markers: readonly PlacedMarker[],
  pinBoxes: readonly Box[],
): LabelOption[] {
  const inner: Box = { x: 8, y: 8, width: panelBox.width - 16, height: panelBox.height - 16 };
  const options: LabelOption[] = [];
  for (const [setting, lines] of labelSettings(candidate.marker.name).entries()) {
    const width = labelBoxWidth(lines) + 8;
    const height = LABEL_SIZE + LABEL_LINE * (lines.length - 1) + 6;
    labelCandidates(candidate.at, width, height).forEach((box, order) => {
      if (!insideBox(box, inner) || pinBoxes.some((pinBox) => overlaps(box, pinBox, 6))) return;
      // A label may lie over another marker's symbol, but a free spot is better, and so is one line. A
      // label nearer to another symbol than to its own would read as that one's name.
      const own = gapTo(box, candidate.at);
      const others = markers.filter((m) => m !== candidate);
      const covered = others.filter((m) => overlaps(box, symbolBox(m.at))).length;
      const misleading = others.filter((m) => gapTo(box, m.at) <= own + 4).length;
      options.push({ box, lines, cost: covered * 20 + misleading * 25 + setting * 6 + order * 3 });
    });
  }
  return options.sort((a, b) => a.cost - b.cost);
}

/**
 * Names as many of the nearest markers as fit (at most six), nearer ones first: a search over each
 * marker's spots, so that a marker at an edge or beside the pin is not crowded out by a greedy choice.
 * No label overlaps another, and none hides the symbol of a marker that is named.
 */
function bestLabelling(
  order: readonly PlacedMarker[],
  markers: readonly PlacedMarker[],
  pinBoxes: readonly Box[],
): PlacedLabel[] {
  const options = order.map((candidate) => labelOptions(candidate, markers, pinBoxes));
  let best: { chosen: (LabelOption | undefined)[]; count: number; cost: number } = {
    chosen: [],
    count: -1,
    cost: Number.POSITIVE_INFINITY,
  };
  let steps = 0;
  const chosen: (LabelOption | undefined)[] = [];
  const fits = (index: number, option: LabelOption) =>
    chosen.every((other, j) => {
      if (!other) return true;
      const marker = order[j];
      const self = order[index];
      if (!marker || !self) return false;
      return (
        !overlaps(option.box, other.box, 4) &&
        !overlaps(option.box, symbolBox(marker.at)) &&
        !overlaps(other.box, symbolBox(self.at))
      );
    });
  const visit = (index: number, count: number, cost: number) => {
    steps++;
    const done = count === MOST_LABELS || index === order.length;
    if (done || steps > SEARCH_STEPS) {
      if (count > best.count || (count === best.count && cost < best.cost)) {
        best = { chosen: [...chosen], count, cost };
      }
      return;
    }
    if (count + (order.length - index) < best.count) return;
    if (count + (order.length - index) === best.count && cost >= best.cost) return;
    for (const option of options[index] ?? []) {
      if (!fits(index, option)) continue;
      chosen.push(option);
      visit(index + 1, count + 1, cost + option.cost);
      chosen.pop();
    }
    // Leaving a marker unnamed costs more the nearer it is.
    chosen.push(undefined);
    visit(index + 1, count, cost + 60 + (order.length - index) * 10);
    chosen.pop();
  };
  visit(0, 0, 0);
  return best.chosen.flatMap((option, i) => {
    const candidate = order[i];
    if (!option || !candidate) return [];
    const { box, lines } = option;
    return [{ marker: candidate.marker, lines, x: box.x + 4, baseline: box.y + 3 + LABEL_SIZE * 0.74, box }];
  });
}

function legendAt(precision: PinMeaning, top: number): Legend {
  const text = balancedWrap(LEGEND_TEXT[precision], SMALLEST_TEXT, 400, SIDE_WIDTH - 50, 2);
  const height = Math.max(56, SMALLEST_TEXT + 40 * (text.length - 1) + 10);
  const box = { x: SIDE_LEFT, y: top, width: SIDE_WIDTH, height };
  return { precision, text, pinTip: { x: SIDE_LEFT + 17, y: top + 54 }, box };
}

function placeTitle(input: LocationInput, placement: Placement | undefined): string {
  if (placement?.place) return placement.place;
  if (placement && !placement.position) return placement.world;
  return splitLocation(input.location).place;
}

/** Room a pin needs inside the map panel, in pixels: its head rises above its tip. */
const PIN_ROOM = { side: 60, top: 112, bottom: 40 } as const;

/**
 * The window that shows every one of `points` with room for its pin: the frame's usual window where they
 * fit in it, else a wider square one around them all.
 */
function windowFor(points: readonly MapPoint[], frame: MapFrame): MapWindow {
  const [first] = points;
  if (!first) throw new Error("no point to show");
  if (points.length === 1) return windowAround(first, frame.locatorSpan);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const across = MAP_PANEL.width;
  const usableX = 1 - (2 * PIN_ROOM.side) / across;
  const usableY = 1 - (PIN_ROOM.top + PIN_ROOM.bottom) / across;
  const span = Math.min(1, Math.max(frame.locatorSpan, (maxX - minX) / usableX, (maxY - minY) / usableY));
  // The points' box sits in the middle of the room the pins leave, its top lowered for their heads.
  const x = (minX + maxX) / 2 - span / 2;
  const y = minY - (PIN_ROOM.top / across) * span - (span * usableY - (maxY - minY)) / 2;
  return clampWindow({ x, y, width: span, height: span });
}

export function locationLayout(input: LocationInput): LocationLayout {
  const placement = mapData.placementOf(input.name);
  const titleText = placeTitle(input, placement);
  const title = titleOf(titleText, 44);
  const frame = placement ? mapData.frameOf(placement.world) : undefined;
  const position = placement?.position;
  if (!frame || !position) return { kind: "unplaced", title, note: UNPLACED_NOTE };

  const candidates = placement?.candidates;
  const spots = candidates?.map((c) => c.position) ?? [position];
  const window = windowFor(spots, frame);
  const pins: PinSpot[] = spots.map((spot, index) => {
    const tip = project(spot, window, MAP_PANEL);
    return { tip, box: pinBoxAt(tip), number: candidates ? index + 1 : undefined };
  });
  const [own] = pins;
  if (!own) throw new Error(`${input.name}: no pin`);
  // A window much wider than usual would be a crowd of symbols: it keeps the places players steer by.
  const wide = window.width > frame.locatorSpan * 2;
  const framed = frame.markers.filter((marker) => contains(window, marker));
  const kept = wide ? framed.filter((m) => STEERING_CLASSES.has(m.markerClass)) : framed;
  const inWindow = kept.map((marker) => ({ marker, at: project(marker, window, MAP_PANEL) }));
  // A marker right under a pin's tip is the place the pin stands on: the pin is drawn for it. One under a
  // pin's head would be hidden by it: its symbol is left out, though its name may still be shown.
  const underPin = (m: PlacedMarker) =>
    pins.some((pin) => Math.hypot(m.at.x - pin.tip.x, m.at.y - pin.tip.y) < UNDER_PIN);
  const underHead = (m: PlacedMarker) => pins.some((pin) => overlaps(symbolBox(m.at), pin.box));
  const visible = inWindow.filter((m) => !underPin(m));
  const markers = visible.filter((m) => !underHead(m));
  const markersUnderHead = visible.filter(underHead);
  const titles = candidates?.map((c) => c.place) ?? [titleText];
  const labels = placeLabels(visible, markers, pins, titles);
  // The list leaves room below it for the legend (36 apart, 56 high), above the overview's caption.
  const room = OVERVIEW.top - 50 - 36 - 56 - title.box.y;
  const places = candidates ? placeListOf(candidates, title.box.y, room) : undefined;
  const sideTop = places ? places.box : title.box;
  const legend = legendAt(candidates ? "candidate" : position.precision, sideTop.y + sideTop.height + 36);

  const topLeft = project({ x: window.x, y: window.y }, WHOLE_MAP, OVERVIEW);
  const bottomRight = project(
    { x: window.x + window.width, y: window.y + window.height },
    WHOLE_MAP,
    OVERVIEW,
  );
  return {
    kind: "locator",
    title,
    places,
    frame,
    window,
    markers,
    markersUnderPin: inWindow.filter(underPin).map((m) => m.marker),
    markersUnderHead,
    markersLeftOut: framed.length - kept.length,
    labels,
    pinTip: own.tip,
    pins,
    legend,
    overview: {
      viewport: OVERVIEW,
      window: {
        x: topLeft.x,
        y: topLeft.y,
        width: bottomRight.x - topLeft.x,
        height: bottomRight.y - topLeft.y,
      },
      caption: frame.name.toUpperCase(),
      captionBaseline: OVERVIEW.top - 14,
    },
  };
}
