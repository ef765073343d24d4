// Small colour helpers for choosing legible ink on the series colours.

function channels(hex: string): [number, number, number] {
  // Takes "#" and six digits: #1f4e79 gives 31, 78 and 121.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.round(c ?? 0)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * An amount of 0 gives `hex` and 1 gives `other`; halfway from black to white is 127.5, rounded to
 * #808080.
 */
export function mix(hex: string, other: string, amount: number): string {
  const a = channels(hex);
  const b = channels(other);
  return toHex(a.map((c, i) => c + ((b[i] ?? 0) - c) * amount));
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white.
 */
function luminance(hex: string): number {
  const linear = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (linear[0] ?? 0) + 0.7152 * (linear[1] ?? 0) + 0.0722 * (linear[2] ?? 0);
}

/** White or near-black, whichever contrasts more with `hex`. */
export function inkOn(hex: string): string {
  // Dark ink wins above a luminance of about 0.179, where both contrasts are equal.
  const l = luminance(hex);
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? "#1b1b1b" : "#ffffff";
}
