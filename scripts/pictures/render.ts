import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { FONT_FAMILY, fontFilePaths } from "./font";

export type PictureFormat = "png" | "jpeg";

export interface Drawing {
  width: number;
  height: number;
  /** The inner markup of an SVG whose user units are output pixels. */
  body: string;
}

export function svgDocument(drawing: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}">${drawing.body}</svg>`;
}

// System fonts stay off so that a picture comes out the same on every machine.
const fontOptions = {
  loadSystemFonts: false,
  fontFiles: fontFilePaths(),
  defaultFontFamily: FONT_FAMILY,
  sansSerifFamily: FONT_FAMILY,
};

export function rasterize(drawing: Drawing): Buffer {
  const resvg = new Resvg(svgDocument(drawing), {
    font: fontOptions,
    fitTo: { mode: "original" },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const image = resvg.render();
  if (image.width !== drawing.width || image.height !== drawing.height) {
    throw new Error(`rendered ${image.width}×${image.height}, expected ${drawing.width}×${drawing.height}`);
  }
  return unpremultiply(Buffer.from(image.pixels));
}

// The renderer hands out premultiplied colour; encoders expect straight alpha, or soft edges turn dark.
function unpremultiply(pixels: Buffer): Buffer {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] ?? 255;
    if (alpha === 255 || alpha === 0) continue;
    for (let c = i; c < i + 3; c++) pixels[c] = Math.min(255, Math.round(((pixels[c] ?? 0) * 255) / alpha));
  }
  return pixels;
}

// Encoder settings are fixed and no metadata is written, so the same drawing always gives the same bytes.
export async function encode(drawing: Drawing, format: PictureFormat): Promise<Buffer> {
  const pixels = rasterize(drawing);
  const image = sharp(pixels, { raw: { width: drawing.width, height: drawing.height, channels: 4 } });
  if (format === "png") {
    return image
      .png({ compressionLevel: 9, palette: true, colours: 256, dither: 0.6, effort: 10 })
      .toBuffer();
  }
  return image
    .flatten({ background: "#ffffff" })
    .jpeg({ quality: 66, mozjpeg: true, chromaSubsampling: "4:2:0" })
    .toBuffer();
}
