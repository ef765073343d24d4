// Which pins a finger can tell apart at a zoom, and which must share one mark. Pure geometry: the map
// page draws what this decides, and the tests check it without a screen.

/** The least side of a touch target, in CSS pixels. */
export const TOUCH_TARGET = 44;
/**
 * The side a pin's target is drawn with: a little more than the least, as the layout rounds a scaled box
 * to a sixty-fourth of a pixel, which could leave it a hair short.
 */
export const TARGET_SIDE = TOUCH_TARGET + 2;

/**
 * A pin to be placed: its spot in the map's content (scaled by the zoom), and how far its mark stands
 * from that spot on screen, in CSS pixels (pins that share a door stand apart by a fixed distance).
 */
export interface PinSpot {
  readonly x: number;
  readonly y: number;
  readonly dx: number;
  readonly dy: number;
}

/** One mark on the map: a pin alone, or several whose targets would overlap, drawn at the first's place. */
export interface PinGroup {
  /** Where the mark's middle lies on screen, at the zoom it was made for, from the content's corner. */
  readonly x: number;
  readonly y: number;
  /** The pins under this mark, as indices of the given spots, in their given order; the first leads. */
  readonly members: readonly number[];
}

const onScreen = (spot: PinSpot, scale: number) => ({
  x: spot.x * scale + spot.dx,
  y: spot.y * scale + spot.dy,
});

/** Whether two square targets of side `target` centred on these points overlap. */
const overlap = (a: { x: number; y: number }, b: { x: number; y: number }, target: number) =>
  Math.abs(a.x - b.x) < target && Math.abs(a.y - b.y) < target;

/**
 * Sorts pins into marks whose square touch targets, `target` pixels across and centred on the marks, never
 * overlap at `scale` (screen pixels per content unit). The pins with the most neighbours lead, so a crowd
 * gathers round its middle; every other pin joins the nearest mark whose target its own would overlap.
 * Marks stay where their leading pin is: a group drawn between its pins could come to cover another mark.
 */
export function groupPins(spots: readonly PinSpot[], scale: number, target = TARGET_SIDE): PinGroup[] {
  const points = spots.map((spot) => onScreen(spot, scale));
  const neighbours = points.map((point) => points.filter((other) => overlap(point, other, target)).length);
  const order = points
    .map((_, index) => index)
    .sort((a, b) => (neighbours[b] ?? 0) - (neighbours[a] ?? 0) || a - b);
  const leaders: { x: number; y: number; members: number[] }[] = [];
  for (const index of order) {
    const point = points[index];
    if (!point) continue;
    let nearest: (typeof leaders)[number] | undefined;
    let best = Number.POSITIVE_INFINITY;
    for (const leader of leaders) {
      if (!overlap(point, leader, target)) continue;
      const d = Math.hypot(point.x - leader.x, point.y - leader.y);
      if (d < best) {
        best = d;
        nearest = leader;
      }
    }
    if (nearest) nearest.members.push(index);
    else leaders.push({ x: point.x, y: point.y, members: [index] });
  }
  // The leader stays first; the others follow in their given order, as the chooser lists them.
  return leaders
    .map(({ x, y, members }) => {
      const [first = 0, ...rest] = members;
      return { x, y, members: [first, ...rest.sort((a, b) => a - b)] };
    })
    .sort((a, b) => (a.members[0] ?? 0) - (b.members[0] ?? 0));
}

/**
 * The zoom at which some pin of a group leaves its leader's mark, or undefined where they all stand on one
 * spot and no zoom parts them.
 */
export function partingScale(spots: readonly PinSpot[], members: readonly number[], target = TARGET_SIDE) {
  const [first, ...rest] = members.map((index) => spots[index]);
  if (!first) return undefined;
  let scale: number | undefined;
  for (const spot of rest) {
    if (!spot) continue;
    // Apart on one axis by `target` at the zoom s where |(x - x0) s + (dx - dx0)| reaches it.
    for (const [gap, shift] of [
      [spot.x - first.x, spot.dx - first.dx],
      [spot.y - first.y, spot.dy - first.dy],
    ] as const) {
      if (Math.abs(gap) < 1e-12) continue;
      const needed = (target - Math.sign(gap) * shift) / Math.abs(gap);
      if (needed > 0 && (scale === undefined || needed < scale)) scale = needed;
    }
  }
  return scale;
}

/**
 * The first of the given zooms (in increasing order) at which the pin stands alone in its mark; the last
 * one where it never does.
 */
export function aloneAt(
  spots: readonly PinSpot[],
  index: number,
  scales: readonly number[],
): number | undefined {
  for (const scale of scales) {
    const own = groupPins(spots, scale).find((group) => group.members.includes(index));
    if (own && own.members.length === 1) return scale;
  }
  return scales.at(-1);
}
