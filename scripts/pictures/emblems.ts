// One simple emblem per skill, drawn in a 100 × 100 box so that each reads at tile size: a single ink
// colour on a plain ground, with the ground colour used to cut holes.

type Emblem = (ink: string, ground: string) => string;

/**
 * Attributes for an outline without fill. The round caps reach half the width past each end of a
 * line, so paths need that much room inside the box.
 */
const stroke = (ink: string, width: number) =>
  `fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Keys are matched exactly, capitals and spaces included. An emblem that cuts no holes takes only
 * the ink.
 */
const EMBLEMS: Record<string, Emblem> = {
  // Mirrored about x = 50: the plates at 14 to 26 and 28 to 38 answer those at 74 to 86 and 62 to
  // 72.
  Strength: (ink) =>
    `<g fill="${ink}"><rect x="14" y="45" width="72" height="10" rx="3"/>` +
    `<rect x="14" y="26" width="12" height="48" rx="4"/><rect x="28" y="33" width="10" height="34" rx="3"/>` +
    `<rect x="74" y="26" width="12" height="48" rx="4"/><rect x="62" y="33" width="10" height="34" rx="3"/></g>`,
  // Order matters: the ground circle cuts the iris out of the eye, then the smaller ink circle
  // puts the pupil back. The lids reach only y = 29 and 71, halfway to their control points, so
  // the radius of 17 still fits.
  Perception: (ink, ground) =>
    `<path d="M6 50 Q50 8 94 50 Q50 92 6 50 Z" fill="${ink}"/>` +
    `<circle cx="50" cy="50" r="17" fill="${ground}"/><circle cx="50" cy="50" r="9" fill="${ink}"/>`,
  Endurance: (ink) =>
    `<path d="M50 88 C20 68 8 50 8 34 C8 20 18 12 30 12 C40 12 46 18 50 27 C54 18 60 12 70 12 C82 12 92 20 92 34 C92 50 80 68 50 88 Z" fill="${ink}"/>`,
  // Half the stroke lies outside the radius, so the face reaches 42 from the centre, from 8 to 92.
  Charisma: (ink) =>
    `<circle cx="50" cy="50" r="38" ${stroke(ink, 8)}/>` +
    `<circle cx="37" cy="41" r="6" fill="${ink}"/><circle cx="63" cy="41" r="6" fill="${ink}"/>` +
    `<path d="M31 58 Q50 78 69 58" ${stroke(ink, 8)}/>`,
  // The 3 unit gaps between the bulb and the bands below it let the ground show through, so no
  // ground colour is needed.
  Intelligence: (ink) =>
    `<g fill="${ink}"><circle cx="50" cy="40" r="27"/><path d="M36 58 H64 L61 72 H39 Z"/>` +
    `<rect x="38" y="75" width="24" height="6" rx="3"/><rect x="41" y="84" width="18" height="6" rx="3"/></g>`,
  Agility: (ink) =>
    `<g ${stroke(ink, 10)}><path d="M16 24 L36 50 L16 76"/><path d="M40 24 L60 50 L40 76"/><path d="M64 24 L84 50 L64 76"/></g>`,
  // Neighbouring leaves have centres about 29.7 apart, less than two radii of 17, so they overlap
  // into one clover.
  Luck: (ink) =>
    `<g fill="${ink}"><circle cx="50" cy="29" r="17"/><circle cx="71" cy="50" r="17"/>` +
    `<circle cx="50" cy="71" r="17"/><circle cx="29" cy="50" r="17"/></g>` +
    `<path d="M58 58 Q66 80 82 92" ${stroke(ink, 7)}/>`,
  // The stroke in the fill's own colour rounds the tag's corners; the hole and the currency sign
  // are then cut in the ground colour.
  Barter: (ink, ground) =>
    `<path d="M10 50 L36 20 H88 V80 H36 Z" fill="${ink}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<circle cx="32" cy="50" r="7" fill="${ground}"/>` +
    `<path d="M70 36 C66 31 52 31 52 40 C52 49 72 46 72 57 C72 67 56 67 51 61 M62 28 V72" ${stroke(ground, 6)}/>`,
  // The shackle's legs end at y = 46, just inside the body that starts at 44, so no gap shows
  // between them.
  Lockpicking: (ink, ground) =>
    `<path d="M32 46 V32 A18 18 0 0 1 68 32 V46" ${stroke(ink, 9)}/>` +
    `<rect x="20" y="44" width="60" height="46" rx="8" fill="${ink}"/>` +
    `<circle cx="50" cy="62" r="8" fill="${ground}"/><rect x="46" y="62" width="8" height="16" rx="2" fill="${ground}"/>`,
  // The filled half uses the same radius of 17 as the capsule's end, so the two edges coincide;
  // the group is tilted as one.
  Medicine: (ink, ground) =>
    `<g transform="rotate(-40 50 50)"><rect x="12" y="33" width="76" height="34" rx="17" fill="${ground}" stroke="${ink}" stroke-width="7"/>` +
    `<path d="M50 33 H29 A17 17 0 0 0 29 67 H50 Z" fill="${ink}"/></g>`,
  // The ground rectangle cuts the jaw from the top of the round head down to its centre, and must
  // come after the head.
  Repair: (ink, ground) =>
    `<g transform="rotate(45 50 50)"><rect x="43" y="34" width="14" height="62" rx="7" fill="${ink}"/>` +
    `<circle cx="50" cy="24" r="22" fill="${ink}"/><rect x="42" y="0" width="16" height="24" rx="3" fill="${ground}"/></g>`,
  // An ellipse looks the same after half a turn, so 0, 60 and 120 degrees space the three orbits
  // evenly.
  Science: (ink) =>
    `<g ${stroke(ink, 6)}><ellipse cx="50" cy="50" rx="42" ry="15"/>` +
    `<ellipse cx="50" cy="50" rx="42" ry="15" transform="rotate(60 50 50)"/>` +
    `<ellipse cx="50" cy="50" rx="42" ry="15" transform="rotate(120 50 50)"/></g>` +
    `<circle cx="50" cy="50" r="8" fill="${ink}"/>`,
  // The second footprint is the first moved 36 right and 26 up; change both together.
  Sneak: (ink) =>
    `<g fill="${ink}"><ellipse cx="32" cy="66" rx="11" ry="17"/><circle cx="25" cy="43" r="4"/><circle cx="33" cy="41" r="4"/>` +
    `<circle cx="41" cy="44" r="4"/><ellipse cx="68" cy="40" rx="11" ry="17"/><circle cx="61" cy="17" r="4"/>` +
    `<circle cx="69" cy="15" r="4"/><circle cx="77" cy="18" r="4"/></g>`,
  // The tail starts at y = 66, inside the bubble that ends at 70, which hides the join.
  Speech: (ink, ground) =>
    `<rect x="8" y="14" width="84" height="56" rx="16" fill="${ink}"/><path d="M28 66 L22 90 L50 66 Z" fill="${ink}"/>` +
    `<g fill="${ground}"><circle cx="31" cy="42" r="6"/><circle cx="50" cy="42" r="6"/><circle cx="69" cy="42" r="6"/></g>`,
  "Big Guns": (ink, ground) =>
    `<g fill="${ink}"><path d="M50 6 C65 20 67 40 65 64 H35 C33 40 35 20 50 6 Z"/>` +
    `<path d="M35 46 L20 72 L35 68 Z"/><path d="M65 46 L80 72 L65 68 Z"/><path d="M41 69 L50 94 L59 69 Z"/></g>` +
    `<circle cx="50" cy="36" r="7" fill="${ground}"/>`,
  "Energy Weapons": (ink) => `<path d="M60 4 L20 56 H46 L36 96 L80 40 H54 L68 4 Z" fill="${ink}"/>`,
  // The neck turns about (58, 31), its own centre, so it tilts without moving away.
  Explosives: (ink) =>
    `<circle cx="44" cy="60" r="30" fill="${ink}"/>` +
    `<rect x="50" y="24" width="16" height="14" rx="2" fill="${ink}" transform="rotate(40 58 31)"/>` +
    `<path d="M62 26 Q68 12 80 14" ${stroke(ink, 5)}/>` +
    `<path d="M86 6 V22 M78 14 H94 M80 8 L92 20 M92 8 L80 20" ${stroke(ink, 3)}/>`,
  Melee: (ink) =>
    `<g transform="rotate(45 50 50)" fill="${ink}"><path d="M45 18 L50 4 L55 18 V66 H45 Z"/>` +
    `<rect x="32" y="64" width="36" height="8" rx="3"/><rect x="46" y="72" width="8" height="16"/>` +
    `<circle cx="50" cy="91" r="6"/></g>`,
  "Small Guns": (ink) =>
    `<circle cx="50" cy="50" r="31" ${stroke(ink, 7)}/>` +
    `<path d="M50 6 V34 M50 66 V94 M6 50 H34 M66 50 H94" ${stroke(ink, 7)}/><circle cx="50" cy="50" r="5" fill="${ink}"/>`,
  // The fingers overlap by one unit and would merge into a block; ground lines at 35, 51 and 67
  // part them again, and another draws the thumb.
  Unarmed: (ink, ground) =>
    `<g fill="${ink}"><rect x="18" y="20" width="17" height="34" rx="8"/><rect x="34" y="16" width="17" height="38" rx="8"/>` +
    `<rect x="50" y="16" width="17" height="38" rx="8"/><rect x="66" y="20" width="17" height="34" rx="8"/>` +
    `<path d="M18 40 H83 V70 Q83 90 62 90 H38 Q18 90 18 70 Z"/></g>` +
    `<path d="M35 24 V46 M51 20 V46 M67 24 V46" ${stroke(ground, 3)}/>` +
    `<path d="M22 56 H58 Q66 56 66 63 Q66 70 58 70 H30" ${stroke(ground, 3.5)}/>`,
};

/**
 * A star for names without an entry, so a new skill still gets a picture.
 */
const FALLBACK: Emblem = (ink) =>
  `<path d="M50 8 L61 38 H93 L67 57 L77 88 L50 69 L23 88 L33 57 L7 38 H39 Z" fill="${ink}"/>`;

/**
 * Lets a caller notice a missing emblem, as emblem() draws the star without any error.
 */
export function hasEmblem(name: string): boolean {
  return name in EMBLEMS;
}

/** The emblem of a skill, scaled so that its 100 × 100 box becomes `size` square with its top left at (x, y). */
export function emblem(
  name: string,
  x: number,
  y: number,
  size: number,
  ink: string,
  ground: string,
): string {
  const draw = EMBLEMS[name] ?? FALLBACK;
  // Scaling applies inside the translation, so x and y stay in the caller's units: at size 75 the
  // box's far corner lands at (x + 75, y + 75). Stroke widths shrink with it.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${draw(ink, ground)}</g>`;
}
