/*
 * Checks the picture files on disk against the names the catalogue builds, in both directions:
 * each name needs a file of the right format and size, and each file in assets/ needs a name.
 * Further tests decode the tab pictures and app icons to raw pixels and check colour, transparency
 * and layout. The tests read the public folder directly, so the pictures must have been generated
 * before they run.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { allPictureNames, BOBBLEHEAD_TAB_PICTURE, MAGAZINE_TAB_PICTURE } from "./pictures";

const publicDir = join(import.meta.dirname, "..", "..", "public");
const names = allPictureNames();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SOI = Buffer.from([0xff, 0xd8, 0xff]);

// Each picture is drawn for its box on a 3× screen; a wrong size shows blurred or squeezed.
const SIZES: [RegExp, number, number][] = [
  [/^assets\/(bobblehead|magazine)_icon_white\.png$/, 90, 90],
  [/^assets\/bobblehead_.+\.png$/, 300, 195],
  [/^assets\/humble\.png$/, 300, 300],
  [/^assets\/humble\d+\.jpg$/, 555, 416],
  [/^assets\/.+_loc\.jpg$/, 1152, 768],
  [/^assets\/.+\.png$/, 240, 180],
];

/**
 * The first matching row wins, so the order of `SIZES` matters: "assets/bobblehead_icon_white.png"
 * also fits the second pattern, but the first gives it 90×90. A name that fits no row throws
 * instead of passing unchecked.
 */
function expectedSize(name: string): [number, number] {
  const row = SIZES.find(([pattern]) => pattern.test(name));
  if (!row) throw new Error(`no size for ${name}`);
  return [row[1], row[2]];
}

describe("the generated pictures", () => {
  it("has a file for every built name, in the format its extension says, at the size of its box", async () => {
    // Problems are gathered rather than asserted one by one, so that a single run lists every bad
    // picture.
    const problems: string[] = [];
    for (const name of names) {
      const path = join(publicDir, name);
      if (!existsSync(path)) {
        problems.push(`${name}: missing`);
        continue;
      }
      const bytes = readFileSync(path);
      const png = name.endsWith(".png");
      const magic = png ? PNG_SIGNATURE : JPEG_SOI;
      // `subarray` stops at the end of the buffer, so a file shorter than the signature compares
      // as unequal instead of throwing.
      if (!bytes.subarray(0, magic.length).equals(magic))
        problems.push(`${name}: not a ${png ? "PNG" : "JPEG"}`);
      // The leading bytes alone do not show that the rest is an image; the decoder must also
      // recognise the format and report its size.
      const { width, height, format } = await sharp(bytes).metadata();
      if (format !== (png ? "png" : "jpeg")) problems.push(`${name}: decodes as ${format}`);
      const [w, h] = expectedSize(name);
      if (width !== w || height !== h) problems.push(`${name}: ${width}×${height}, expected ${w}×${h}`);
    }
    expect(problems).toEqual([]);
  });

  it("keeps nothing in assets/ that no name builds, and stays under 8 MB in all", () => {
    const built = new Set(names);
    const files = readdirSync(join(publicDir, "assets"));
    expect(files.filter((file) => !built.has(`assets/${file}`))).toEqual([]);
    // Adds up sizes in bytes; the limit below is decimal, 8,000,000 bytes.
    const total = files.reduce((sum, file) => sum + statSync(join(publicDir, "assets", file)).size, 0);
    expect(total).toBeLessThan(8 * 1000 * 1000);
  });

  it("builds names that stay apart on case-insensitive file systems", () => {
    // Groups names by their lower-case form, so "A.png" and "a.png" would land in one group of two
    // and be reported together.
    const folded = new Map<string, string[]>();
    for (const name of names)
      folded.set(name.toLowerCase(), [...(folded.get(name.toLowerCase()) ?? []), name]);
    expect([...folded.values()].filter((group) => group.length > 1)).toEqual([]);
  });

  it.each([BOBBLEHEAD_TAB_PICTURE, MAGAZINE_TAB_PICTURE])(
    "draws %s as white shapes on a transparent ground, so that tinting shows only the shape",
    async (name) => {
      // `ensureAlpha` gives a picture without transparency an alpha channel, so the fourth byte of
      // each pixel can be read as alpha.
      const { data, info } = await sharp(join(publicDir, name))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      let opaque = 0;
      let clear = 0;
      for (let i = 0; i < data.length; i += info.channels) {
        const alpha = data[i + 3] ?? 0;
        if (alpha === 0) clear++;
        else {
          opaque++;
          // The smallest of red, green and blue must be above 240, which holds the other two there
          // as well. Partly transparent edge pixels are tested too, since only alpha 0 counts as
          // clear.
          expect(Math.min(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0)).toBeGreaterThan(240);
        }
      }
      // A picture that is all ground or all shape would tint to an empty or a solid square.
      expect(opaque).toBeGreaterThan(info.width * info.height * 0.15);
      expect(clear).toBeGreaterThan(info.width * info.height * 0.15);
    },
  );
});

describe("the installable app icons", () => {
  const GREEN = [0x8b, 0xc3, 0x4a];

  it.each([
    ["icons/icon-192.png", 192],
    ["icons/icon-512.png", 512],
    ["icons/icon-maskable-512.png", 512],
    ["icons/apple-touch-icon-180.png", 180],
  ])("%s is a %i px square PNG with a full-bleed light green ground", async (name, size) => {
    const bytes = readFileSync(join(publicDir, name));
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const { data, info } = await sharp(bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([size, size]);
    // The four corner pixels stand for the full bleed: rounded corners or a margin would change at
    // least one of them.
    for (const [x, y] of [
      [0, 0],
      [size - 1, 0],
      [0, size - 1],
      [size - 1, size - 1],
    ] as const) {
      // Rows are stored one after another, so a pixel starts at (y × width + x) × channels; with
      // three channels and size 192, the pixel at (191, 0) starts at byte 573.
      const at = (y * size + x) * info.channels;
      expect([...data.subarray(at, at + 3)]).toEqual(GREEN);
    }
  });

  it("keeps the maskable icon's emblem inside the central circle of 80 % that launchers may crop to", async () => {
    const { data, info } = await sharp(join(publicDir, "icons/icon-maskable-512.png"))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const centre = info.width / 2;
    // The radius is 40 % of the width, which makes the diameter 80 %: for 512 pixels, 204.8 around
    // a centre of 256.
    const safe = info.width * 0.4;
    const outside: string[] = [];
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Half a pixel is added to measure from the pixel's middle. In column 256, row 460 lies
        // about 204.5 away and is skipped, while row 461 lies about 205.5 away and must be ground.
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safe) continue;
        const at = (y * info.width + x) * info.channels;
        // Each channel may differ from the ground colour by up to 2, so tiny colour differences do
        // not count as emblem.
        const same = GREEN.every((c, i) => Math.abs((data[at + i] ?? 0) - c) <= 2);
        // Five positions are enough to find the trouble; without the limit a wrong ground would
        // list many thousands.
        if (!same && outside.length < 5) outside.push(`${x},${y}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
