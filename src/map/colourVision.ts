// How colours look to players with the two common red-green colour-vision deficiencies, and how far apart
// two colours then are. Used to keep the map's pin colours apart for every player.

export type Vision = "typical" | "protanopia" | "deuteranopia";

type Matrix = readonly [readonly number[], readonly number[], readonly number[]];

/** Machado, Oliveira and Fernandes (2009), full severity, on linear RGB. */
const SIMULATION: Record<Exclude<Vision, "typical">, Matrix> = {
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
};

type Rgb = readonly [number, number, number];

function parse(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return [1, 2, 3].map((i) => Number.parseInt(match[i] ?? "0", 16) / 255) as unknown as Rgb;
}

const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/** A colour as linear RGB, as seen with the given vision. */
export function seen(hex: string, vision: Vision): Rgb {
  const linear = parse(hex).map(toLinear) as unknown as Rgb;
  if (vision === "typical") return linear;
  const m = SIMULATION[vision];
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return m.map((row) => clamp(row.reduce((sum, k, i) => sum + k * (linear[i] ?? 0), 0))) as unknown as Rgb;
}

/** CIE L*a*b* (D65) of a linear RGB colour. */
function lab([r, g, b]: Rgb): Rgb {
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 216 / 24_389 ? Math.cbrt(t) : ((24_389 / 27) * t + 16) / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/** The CIE76 colour difference between two colours as a player with this vision sees them. */
export function difference(a: string, b: string, vision: Vision): number {
  const [l1, a1, b1] = lab(seen(a, vision));
  const [l2, a2, b2] = lab(seen(b, vision));
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}
