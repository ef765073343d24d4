import { SIDE } from "./layout";
import type { MapPin } from "./pins";

/**
 * The pins' marks, drawn as a few paths under the pins' buttons rather than by each button itself: a
 * hundred and more styled boxes cost the map's first showing more to draw than the whole rest of it. A
 * mark's sizes are in pixels of a full-size pin, whose touch target is 28 across.
 */
export interface PinMarkPaths {
  /** A disc of the map's ground under every pin, that sets it apart from what lies beneath. */
  readonly halo: string;
  /** Not found: a hollow ring. */
  readonly ring: string;
  /** Found: a filled disc with an edge and a tick. */
  readonly foundEdge: string;
  readonly foundFill: string;
  readonly tick: string;
}

const HALO = 9.5;
const RING_OUTER = 8;
const RING_INNER = 4;
const FOUND_EDGE = 8;
const FOUND_FILL = 6.5;

/**
 * The tick, an L turned a quarter of the way round, as points from the pin's middle: a bar 2.5 thick
 * down the right of a 6.5 by 10 box and another along its bottom.
 */
const TICK: readonly (readonly [number, number])[] = (() => {
  const box: [number, number][] = [
    [4, 0],
    [6.5, 0],
    [6.5, 10],
    [0, 10],
    [0, 7.5],
    [4, 7.5],
  ];
  const turn = Math.SQRT1_2;
  // The box's middle lies 0.75 left of and 0.5 above the pin's.
  return box.map(([x, y]) => {
    const dx = x - 3.25;
    const dy = y - 5;
    return [dx * turn - dy * turn - 0.75, dx * turn + dy * turn - 0.5] as const;
  });
})();

// Rounded to hundredths by arithmetic: formatting each of a thousand figures took most of a redraw.
const n = (value: number) => Math.round(value * 100) / 100;

/** A circle as a closed path; `clockwise` false winds it the other way, to cut a hole under nonzero fill. */
function circle(cx: number, cy: number, r: number, clockwise = true): string {
  const sweep = clockwise ? 1 : 0;
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 ${sweep} ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 ${sweep} ${n(-2 * r)} 0Z`;
}

/** Where a pin's middle lies in the map's content, at a zoom whose pins are drawn `unit` content units to the pixel. */
export function pinCentre(pin: MapPin, unit: number): { x: number; y: number } {
  return { x: pin.position.x * SIDE + pin.offset.x * unit, y: pin.position.y * SIDE + pin.offset.y * unit };
}

/**
 * The marks of the pins, found or not by whether `found` names their collectible, at a zoom whose pins are
 * drawn `unit` content units to the pixel.
 */
export function pinMarkPaths(
  pins: readonly MapPin[],
  found: ReadonlySet<string>,
  unit: number,
): PinMarkPaths {
  const halo: string[] = [];
  const ring: string[] = [];
  const foundEdge: string[] = [];
  const foundFill: string[] = [];
  const tick: string[] = [];
  for (const pin of pins) {
    const { x, y } = pinCentre(pin, unit);
    halo.push(circle(x, y, HALO * unit));
    if (found.has(pin.collectible.name)) {
      foundEdge.push(circle(x, y, FOUND_EDGE * unit));
      foundFill.push(circle(x, y, FOUND_FILL * unit));
      tick.push(`M${TICK.map(([px, py]) => `${n(x + px * unit)} ${n(y + py * unit)}`).join("L")}Z`);
    } else {
      ring.push(circle(x, y, RING_OUTER * unit) + circle(x, y, RING_INNER * unit, false));
    }
  }
  return {
    halo: halo.join(""),
    ring: ring.join(""),
    foundEdge: foundEdge.join(""),
    foundFill: foundFill.join(""),
    tick: tick.join(""),
  };
}
