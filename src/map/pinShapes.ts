// The pins' marks as a few SVG paths, one per look: a hundred and more styled boxes cost the map's first
// showing more to draw than the whole rest of it. A bobblehead is a round head and a magazine a square
// page; a pin not found is hollow, a found one filled, with a tick. Sizes are in pixels of a full-size pin.

export type PinKind = "bobblehead" | "magazine";

export interface PinMark {
  /** The mark's middle in the map's content. */
  readonly x: number;
  readonly y: number;
  readonly kind: PinKind;
  readonly found: boolean;
  /** Whether it stands at one of the places a collectible of a guessed place may lie at. */
  readonly guess?: boolean;
}

export interface PinMarkPaths {
  /** Ground under every pin, the shape a little larger than the pin. */
  readonly halo: string;
  /** Round a pin of a guessed place: a dashed ring. */
  readonly guess: string;
  /** Not found: a hollow ring or frame. */
  readonly ring: string;
  /** Found: a filled shape with an edge and a tick. */
  readonly foundEdge: string;
  readonly foundFill: string;
  readonly tick: string;
}

/** Half the side of each layer's shape: a head's radius, or half a page's side. */
export const SHAPE = {
  bobblehead: { halo: 9.5, outer: 8, inner: 4, fill: 6.5 },
  // A page a little smaller than the head's box, so that both cover about as much of the map.
  magazine: { halo: 8.5, outer: 7, inner: 3.5, fill: 5.5 },
} as const;

/** The dashed ring round a pin of a guessed place: its radii, and its dashes, each most of its share. */
export const GUESS = { halo: 14.5, outer: 13, inner: 11, dashes: 8, dash: 0.62 } as const;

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

/** A square of half-side `h`; `clockwise` false winds it the other way. */
function square(cx: number, cy: number, h: number, clockwise = true): string {
  const s = n(2 * h);
  const start = `M${n(cx - h)} ${n(cy - h)}`;
  return clockwise ? `${start}h${s}v${s}h${-s}Z` : `${start}v${s}h${s}v${-s}Z`;
}

/** A ring of dashes round (cx, cy), each an arc between the radii, from the top clockwise. */
function dashedRing(cx: number, cy: number, inner: number, outer: number): string {
  const share = (2 * Math.PI) / GUESS.dashes;
  const point = (r: number, angle: number) => `${n(cx + r * Math.sin(angle))} ${n(cy - r * Math.cos(angle))}`;
  let path = "";
  for (let i = 0; i < GUESS.dashes; i++) {
    // Centred on its share, so that the ring looks the same turned a quarter.
    const from = (i + (1 - GUESS.dash) / 2) * share;
    const to = from + GUESS.dash * share;
    path += `M${point(outer, from)}A${n(outer)} ${n(outer)} 0 0 1 ${point(outer, to)}L${point(inner, to)}A${n(inner)} ${n(inner)} 0 0 0 ${point(inner, from)}Z`;
  }
  return path;
}

/** The marks of the pins at a zoom whose pins are drawn `unit` content units to the pixel. */
export function pinShapePaths(marks: readonly PinMark[], unit: number): PinMarkPaths {
  const halo: string[] = [];
  const guess: string[] = [];
  const ring: string[] = [];
  const foundEdge: string[] = [];
  const foundFill: string[] = [];
  const tick: string[] = [];
  for (const { x, y, kind, found, guess: guessed } of marks) {
    const size = SHAPE[kind];
    const shape = kind === "bobblehead" ? circle : square;
    if (guessed) {
      halo.push(circle(x, y, GUESS.halo * unit));
      guess.push(dashedRing(x, y, GUESS.inner * unit, GUESS.outer * unit));
    } else halo.push(shape(x, y, size.halo * unit));
    if (found) {
      foundEdge.push(shape(x, y, size.outer * unit));
      foundFill.push(shape(x, y, size.fill * unit));
      tick.push(`M${TICK.map(([px, py]) => `${n(x + px * unit)} ${n(y + py * unit)}`).join("L")}Z`);
    } else {
      ring.push(shape(x, y, size.outer * unit) + shape(x, y, size.inner * unit, false));
    }
  }
  return {
    halo: halo.join(""),
    guess: guess.join(""),
    ring: ring.join(""),
    foundEdge: foundEdge.join(""),
    foundFill: foundFill.join(""),
    tick: tick.join(""),
  };
}
