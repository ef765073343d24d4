import type { Drawing } from "./render";

// Tab pictures: white shapes on a transparent ground, since the tab bar tints whatever is opaque.
export const TAB_ICON_SIZE = 90;

export function bobbleheadTabDrawing(): Drawing {
  const body =
    `<g fill="#ffffff"><circle cx="45" cy="28" r="22"/>` +
    `<path d="M30 66 L33 52 Q45 46 57 52 L60 66 Z"/>` +
    `<rect x="41" y="48" width="8" height="6"/>` +
    `<rect x="18" y="68" width="54" height="9" rx="3"/><rect x="12" y="78" width="66" height="8" rx="3"/></g>`;
  return { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, body };
}

export function magazineTabDrawing(): Drawing {
  // An open magazine: two pages with a gap for the fold. The lines of print are cut out of the pages, not
  // painted, so that the ground stays transparent there and the tint shows only the shape.
  const pages = "M6 20 Q24 12 43 20 V80 Q24 72 6 80 Z M47 20 Q66 12 84 20 V80 Q66 72 47 80 Z";
  const print =
    "M13 33 Q24 29 36 33 M13 45 Q24 41 36 45 M13 57 Q24 53 36 57 M54 33 Q66 29 77 33 M54 45 Q66 41 77 45 M54 57 Q66 53 77 57";
  return {
    width: TAB_ICON_SIZE,
    height: TAB_ICON_SIZE,
    body:
      `<mask id="print"><rect width="${TAB_ICON_SIZE}" height="${TAB_ICON_SIZE}" fill="#ffffff"/>` +
      `<path d="${print}" stroke="#000000" stroke-width="4" stroke-linecap="round" fill="none"/></mask>` +
      `<path d="${pages}" fill="#ffffff" mask="url(#print)"/>`,
  };
}

const LIGHT_GREEN_500 = "#8bc34a";

/** The app's own emblem: a ledger page with a check mark beside a small bobblehead, in a 100 × 100 box. */
function appEmblem(): string {
  return (
    `<rect x="10" y="6" width="62" height="84" rx="8" fill="#ffffff"/>` +
    `<rect x="10" y="6" width="12" height="84" rx="6" fill="#dcedc8"/>` +
    `<path d="M30 24 H62 M30 36 H62 M30 48 H52" stroke="#9e9e9e" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M30 66 L40 76 L60 56" fill="none" stroke="#33691e" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g fill="#33691e"><circle cx="78" cy="52" r="14"/><path d="M69 80 L71 70 Q78 66 85 70 L87 80 Z"/>` +
    `<rect x="75" y="64" width="6" height="4"/><rect x="64" y="82" width="28" height="8" rx="3"/></g>`
  );
}

/** A full-bleed light green square with the emblem scaled to `fraction` of the side, centred. */
export function appIconDrawing(size: number, fraction: number): Drawing {
  const emblemSize = size * fraction;
  const offset = (size - emblemSize) / 2;
  return {
    width: size,
    height: size,
    body:
      `<rect width="${size}" height="${size}" fill="${LIGHT_GREEN_500}"/>` +
      `<g transform="translate(${offset} ${offset}) scale(${emblemSize / 100})">${appEmblem()}</g>`,
  };
}
