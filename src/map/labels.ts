// Which map labels show at which zoom. Symbols and labels keep their size on screen while the map grows
// under them, so room for labels opens as the player zooms in; the zoom range is cut into levels and each
// level shows the labels that fit all through it.

/** A point of the map frame: x runs east, y south, both in [0, 1]. */
export interface LabelAnchor {
  readonly x: number;
  readonly y: number;
}

/** Something a label keeps clear of: a symbol, or a group of pins that reaches `extra` pixels further. */
export interface LabelObstacle extends LabelAnchor {
  readonly extra?: number;
  /** The tier of the symbol's own label: the map draws a symbol only where its tier is named. */
  readonly tier?: number;
  /** Whether it is the symbol of a place players steer by, which their names keep clear of. */
  readonly steering?: boolean;
  /** Whether it is a pin, drawn over labels: the places players steer by (tier 0) may pass under it. */
  readonly pin?: boolean;
}

export interface LabelSource extends LabelAnchor {
  readonly text: string;
  /** How soon it is named (0 first): a level names it only from the tier `tierAt` allows there. */
  readonly tier?: number;
  /** A place players steer by: named over lesser symbols and under pins, clear of other labels. */
  readonly steering?: boolean;
}

export type LabelSide =
  "right" | "left" | "above" | "below" | "aboveRight" | "aboveLeft" | "belowRight" | "belowLeft";

export interface PlacedLabel {
  readonly source: LabelSource;
  /** The side of its anchor it is shown on at each zoom level; none at a level that has no room for it. */
  readonly sides: readonly (LabelSide | undefined)[];
}

export interface LabelMetrics {
  /** The map's size on screen, in pixels per map unit, at each zoom level, closest last. */
  readonly levels: readonly number[];
  readonly fontSize: number;
  /** The largest radius of a symbol on screen: a label starts this far (and `gap`) from its anchor. */
  readonly symbolRadius: number;
  /** The space kept clear around each symbol, from its centre, at `ppu` pixels per map unit. */
  readonly clearance: (ppu: number) => number;
  /** Space between a symbol's edge and its label. */
  readonly gap: number;
  /** The last tier of labels a level starting at `ppu` pixels per map unit names; all where not given. */
  readonly tierAt?: (ppu: number) => number;
}

/** A box on screen: left, top, right, bottom. */
export type Box = readonly [number, number, number, number];

// Beside its anchor first; at a corner where the sides are taken (a crowd of pins around a city).
export const SIDES: readonly LabelSide[] = [
  "right",
  "left",
  "below",
  "above",
  "aboveRight",
  "belowRight",
  "aboveLeft",
  "belowLeft",
];

/**
 * Width of a text on screen, estimated generously (the map's font averages under 0.55 em a character), so
 * that the real text stays inside the box that was checked.
 */
export function textWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.6;
}

/** How far a label at a corner stands from its anchor on each axis, as a share of `reach`. */
const CORNER = 0.75;

/** The box a label on this side of its anchor takes, in screen pixels at `ppu` pixels per map unit. */
export function labelBox(source: LabelSource, side: LabelSide, ppu: number, metrics: LabelMetrics): Box {
  const cx = source.x * ppu;
  const cy = source.y * ppu;
  const width = textWidth(source.text, metrics.fontSize);
  const height = metrics.fontSize * 1.25;
  const reach = metrics.symbolRadius + metrics.gap;
  const corner = reach * CORNER;
  switch (side) {
    case "right":
      return [cx + reach, cy - height / 2, cx + reach + width, cy + height / 2];
    case "left":
      return [cx - reach - width, cy - height / 2, cx - reach, cy + height / 2];
    case "below":
      return [cx - width / 2, cy + reach, cx + width / 2, cy + reach + height];
    case "above":
      return [cx - width / 2, cy - reach - height, cx + width / 2, cy - reach];
    case "aboveRight":
      return [cx + corner, cy - corner - height, cx + corner + width, cy - corner];
    case "belowRight":
      return [cx + corner, cy + corner, cx + corner + width, cy + corner + height];
    case "aboveLeft":
      return [cx - corner - width, cy - corner - height, cx - corner, cy - corner];
    case "belowLeft":
      return [cx - corner - width, cy + corner, cx - corner, cy + corner + height];
  }
}

/**
 * Where a label's text is drawn from its anchor, in screen pixels: its start (or end, or middle) and the
 * middle of its line, inside the box `labelBox` gives for the side.
 */
export function labelTextOffset(
  side: LabelSide,
  metrics: LabelMetrics,
): { x: number; y: number; anchor: "start" | "end" | "middle" } {
  const reach = metrics.symbolRadius + metrics.gap;
  const corner = reach * CORNER;
  const half = (metrics.fontSize * 1.25) / 2;
  switch (side) {
    case "right":
      return { x: reach, y: 0, anchor: "start" };
    case "left":
      return { x: -reach, y: 0, anchor: "end" };
    case "below":
      return { x: 0, y: reach + half, anchor: "middle" };
    case "above":
      return { x: 0, y: -reach - half, anchor: "middle" };
    case "aboveRight":
      return { x: corner, y: -corner - half, anchor: "start" };
    case "belowRight":
      return { x: corner, y: corner + half, anchor: "start" };
    case "aboveLeft":
      return { x: -corner, y: -corner - half, anchor: "end" };
    case "belowLeft":
      return { x: -corner, y: corner + half, anchor: "end" };
  }
}

export function overlaps(a: Box, b: Box): boolean {
  return a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
}

/** Whether a box lies on the map, which is `ppu` pixels on a side: a label never runs off its edge. */
function within(box: Box, ppu: number): boolean {
  return box[0] >= 0 && box[1] >= 0 && box[2] <= ppu && box[3] <= ppu;
}

/**
 * A box that keeps its size on screen while its anchor moves with the zoom: at `ppu` pixels per map unit
 * it covers `[x·ppu + left, y·ppu + top, x·ppu + right, y·ppu + bottom]`.
 */
interface AnchoredBox {
  readonly x: number;
  readonly y: number;
  /** Offsets from the anchor on screen: left, top, right, bottom. */
  readonly offsets: Box;
}

function anchored(anchor: LabelAnchor, box: Box, ppu: number): AnchoredBox {
  const cx = anchor.x * ppu;
  const cy = anchor.y * ppu;
  return { x: anchor.x, y: anchor.y, offsets: [box[0] - cx, box[1] - cy, box[2] - cx, box[3] - cy] };
}

/** The zooms `[from, to]` at which `a·p + b < 0` holds, cut to the range. */
function whereBelow(a: number, b: number, range: readonly [number, number]): [number, number] {
  if (a === 0) return b < 0 ? [range[0], range[1]] : [1, 0];
  const root = -b / a;
  return a > 0 ? [range[0], Math.min(range[1], root)] : [Math.max(range[0], root), range[1]];
}

/** Whether two anchored boxes overlap at some zoom in the range: each edge moves linearly with the zoom. */
function meetWithin(one: AnchoredBox, other: AnchoredBox, range: readonly [number, number]): boolean {
  let [from, to] = range;
  for (const axis of [0, 1] as const) {
    const d = axis === 0 ? one.x - other.x : one.y - other.y;
    // one's low edge below other's high edge, and other's low edge below one's high edge.
    const [low, high] = axis === 0 ? ([0, 2] as const) : ([1, 3] as const);
    for (const [a, b] of [
      [d, one.offsets[low] - other.offsets[high]],
      [-d, other.offsets[low] - one.offsets[high]],
    ] as const) {
      [from, to] = whereBelow(a, b, [from, to]);
      if (from > to) return false;
    }
  }
  // Boxes that only touch at one zoom do not overlap.
  return from < to || overlapsAt(one, other, from);
}

function overlapsAt(one: AnchoredBox, other: AnchoredBox, ppu: number): boolean {
  const at = (box: AnchoredBox): Box => [
    box.x * ppu + box.offsets[0],
    box.y * ppu + box.offsets[1],
    box.x * ppu + box.offsets[2],
    box.y * ppu + box.offsets[3],
  ];
  return overlaps(at(one), at(other));
}

/** Anchored boxes in a grid of the map, by the ground each sweeps over the zoom range. */
class SweptGrid {
  private readonly cells = new Map<string, AnchoredBox[]>();
  constructor(
    private readonly range: readonly [number, number],
    private readonly cell: number,
  ) {}

  private keys(box: AnchoredBox): string[] {
    const [from, to] = this.range;
    const reach = (offset: number, low: boolean) =>
      low ? Math.min(offset / from, offset / to) : Math.max(offset / from, offset / to);
    const left = Math.floor((box.x + reach(box.offsets[0], true)) / this.cell);
    const right = Math.floor((box.x + reach(box.offsets[2], false)) / this.cell);
    const top = Math.floor((box.y + reach(box.offsets[1], true)) / this.cell);
    const bottom = Math.floor((box.y + reach(box.offsets[3], false)) / this.cell);
    const keys: string[] = [];
    for (let i = left; i <= right; i++) for (let j = top; j <= bottom; j++) keys.push(`${i},${j}`);
    return keys;
  }

  add(box: AnchoredBox): void {
    for (const key of this.keys(box)) {
      const boxes = this.cells.get(key);
      if (boxes) boxes.push(box);
      else this.cells.set(key, [box]);
    }
  }

  hits(box: AnchoredBox): boolean {
    return this.keys(box).some((key) =>
      this.cells.get(key)?.some((other) => meetWithin(box, other, this.range)),
    );
  }
}

/**
 * Places the labels of `sources`, given in order of importance, level by level as the map needs them. A
 * level shows the map from its own scale up to the next level's (the last up to `closest`); a label shown
 * at a level stays on the map and clear of every other label and every symbol (`obstacles`, the sources'
 * own included) all through that range. Each level keeps first the labels the level before it showed, on
 * the same side where they still fit, so that zooming in adds labels rather than moving them; then the
 * rest take what room is left, the more important first.
 */
export class LabelPlacement {
  /** Per level, the side of each source's label; undefined for a label the level has no room for. */
  private readonly levels: (readonly (LabelSide | undefined)[])[] = [];

  constructor(
    readonly sources: readonly LabelSource[],
    private readonly obstacles: readonly LabelObstacle[],
    private readonly metrics: LabelMetrics,
    private readonly closest: number,
  ) {}

  /** The side of each source's label at a zoom level (none below the first level). */
  sidesAt(level: number): readonly (LabelSide | undefined)[] {
    if (level < 0) return [];
    const last = Math.min(level, this.metrics.levels.length - 1);
    while (this.levels.length <= last) this.levels.push(this.place(this.levels.length));
    return this.levels[last] ?? [];
  }

  private place(level: number): (LabelSide | undefined)[] {
    const { sources, metrics } = this;
    const from = metrics.levels[level] ?? this.closest;
    const to = metrics.levels[level + 1] ?? this.closest;
    const before = this.levels[level - 1] ?? [];
    const sides: (LabelSide | undefined)[] = sources.map(() => undefined);
    // Cells of about a label's height on screen at the range's far end. The places players steer by are
    // named even where pins and lesser places crowd them (a city's collectibles and its shops stand all
    // around its name): pins are drawn over such a name, it is drawn over the lesser symbols, and it is
    // tried against a grid of the labels and the steering places' symbols alone.
    const grid = new SweptGrid([from, to], 64 / from);
    const steering = new SweptGrid([from, to], 64 / from);
    const lastTier = metrics.tierAt?.(from) ?? Number.POSITIVE_INFINITY;
    // Pins grow a little with the zoom: each keeps the room of its largest size in the range.
    const r = metrics.clearance(to);
    for (const point of this.obstacles) {
      if ((point.tier ?? 0) > lastTier) continue;
      const reach = r + (point.extra ?? 0);
      grid.add({ x: point.x, y: point.y, offsets: [-reach, -reach, reach, reach] });
      if (point.steering) steering.add({ x: point.x, y: point.y, offsets: [-reach, -reach, reach, reach] });
    }
    const boxOf = (source: LabelSource, side: LabelSide) =>
      anchored(source, labelBox(source, side, from, metrics), from);
    // A box that lies on the map at both ends of the range lies on it all through.
    const fits = (source: LabelSource, side: LabelSide, among: SweptGrid) =>
      within(labelBox(source, side, from, metrics), from) &&
      within(labelBox(source, side, to, metrics), to) &&
      !among.hits(boxOf(source, side));
    const order = [...sources.keys()].sort(
      (a, b) => Number(before[b] !== undefined) - Number(before[a] !== undefined) || a - b,
    );
    for (const index of order) {
      const source = sources[index];
      if (!source || (source.tier ?? 0) > lastTier) continue;
      const kept = before[index];
      const candidates = kept ? [kept, ...SIDES.filter((side) => side !== kept)] : SIDES;
      // A place players steer by takes a side clear of the pins where it has one.
      const side =
        candidates.find((candidate) => fits(source, candidate, grid)) ??
        (source.steering ? candidates.find((candidate) => fits(source, candidate, steering)) : undefined);
      if (!side) continue;
      grid.add(boxOf(source, side));
      steering.add(boxOf(source, side));
      sides[index] = side;
    }
    return sides;
  }
}

/** Every level's placement at once: each source with its side at each level. */
export function placeLabels(
  sources: readonly LabelSource[],
  obstacles: readonly LabelObstacle[],
  metrics: LabelMetrics,
  closest: number,
): PlacedLabel[] {
  const placement = new LabelPlacement(sources, obstacles, metrics, closest);
  const levels = metrics.levels.map((_, level) => placement.sidesAt(level));
  return sources.map((source, index) => ({ source, sides: levels.map((sides) => sides[index]) }));
}

/** The closest zoom level the map shows at `ppu` pixels per map unit; -1 when it is farther than all. */
export function levelAt(ppu: number, levels: readonly number[]): number {
  let level = -1;
  levels.forEach((needed, index) => {
    if (ppu >= needed * 0.999) level = index;
  });
  return level;
}
