// The labels as the view shows them now. Their sides are placed for whole ranges of zoom over the whole
// map (see `LabelPlacement`); what lies at the view's edges, under the page's controls and under the
// pins' marks of the moment is known only once the view has come to rest, and is settled here.
import {
  type Box,
  type LabelMetrics,
  type LabelSide,
  type LabelSource,
  labelBox,
  overlaps,
  SIDES,
} from "./labels";

/** Something drawn over the map that a label keeps clear of, in screen pixels from the map's corner. */
export interface FitMark {
  readonly box: Box;
  /** A mark standing for several pins: even the places players steer by keep clear of it. */
  readonly group?: boolean;
}

export interface FitScene {
  /** The part of the map in view, in screen pixels from the map's corner at this zoom. */
  readonly view: Box;
  /** The page's controls lying over the view. */
  readonly covers: readonly Box[];
  /** The pins' marks and the marks of groups of pins. */
  readonly marks: readonly FitMark[];
  /** The symbols drawn, which a label moved to another side keeps clear of. */
  readonly symbols: readonly Box[];
}

const inside = (box: Box, view: Box) =>
  box[0] >= view[0] && box[1] >= view[1] && box[2] <= view[2] && box[3] <= view[3];

/**
 * Each label's side for the view as it is now, from the sides placed for the zoom level (`sides`, in the
 * sources' order of importance). A label that lies wholly in view, clear of the controls, the marks and
 * the labels settled before it keeps its side; one that does not takes the first other side that does
 * (and keeps clear of the symbols); a place players steer by may then pass under single pins, never
 * under a group's mark. A label with no such side is left out until the view moves. Labels out of view
 * keep their sides.
 */
export function fitLabels(
  sources: readonly LabelSource[],
  sides: readonly (LabelSide | undefined)[],
  ppu: number,
  metrics: LabelMetrics,
  scene: FitScene,
): (LabelSide | undefined)[] {
  const { view, covers } = scene;
  const near = (box: Box) => overlaps(box, view);
  const marks = scene.marks.filter((mark) => near(mark.box));
  const symbols = scene.symbols.filter(near);
  const settled: Box[] = [];
  const fitted = [...sides];
  const clear = (box: Box, among: readonly Box[]) => !among.some((other) => overlaps(box, other));
  sources.forEach((source, index) => {
    const side = sides[index];
    if (!side) return;
    const own = labelBox(source, side, ppu, metrics);
    const anchor: Box = [source.x * ppu, source.y * ppu, source.x * ppu, source.y * ppu];
    if (!near(own) && !inside(anchor, view)) return;
    const free = (box: Box, loose: boolean) =>
      inside(box, view) &&
      clear(box, covers) &&
      clear(box, settled) &&
      !marks.some((mark) => (!loose || mark.group) && overlaps(box, mark.box));
    const tries = [side, ...SIDES.filter((other) => other !== side)];
    const boxOf = (one: LabelSide) => (one === side ? own : labelBox(source, one, ppu, metrics));
    const pick =
      tries.find((one) => free(boxOf(one), false) && (one === side || clear(boxOf(one), symbols))) ??
      (source.steering ? tries.find((one) => free(boxOf(one), true)) : undefined);
    fitted[index] = pick;
    if (pick) settled.push(boxOf(pick));
  });
  return fitted;
}
