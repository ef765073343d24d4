/*
 * Turns a screen dump made by `xwd` into a PNG using no image library, only Node's zlib. The dump
 * is unpacked into a Picture, rows of RGB bytes with no padding, and the encoder packs such a
 * Picture into PNG chunks. Both steps work on buffers in memory, so the caller does the reading
 * and writing of files.
 */
import { crc32, deflateSync } from "node:zlib";

export interface Picture {
  width: number;
  height: number;
  /** Row after row of red, green, blue bytes. */
  rgb: Buffer;
}

/** Reads the true-colour ZPixmap dump that `xwd` writes of an X screen. */
export function readXwd(file: Buffer): Picture {
  // The index counts 32-bit big-endian words, not bytes: header(19) reads at byte 76.
  const header = (index: number) => file.readUInt32BE(index * 4);
  const [headerSize, version, format] = [header(0), header(1), header(2)];
  if (version !== 7 || format !== 2)
    throw new Error(`not a ZPixmap dump (version ${version}, format ${format})`);
  const [width, height, byteOrder, bitsPerPixel, bytesPerLine] = [
    header(4),
    header(5),
    header(7),
    header(11),
    header(12),
  ];
  const [redMask, greenMask, blueMask] = [header(14), header(15), header(16)];
  const colours = header(19);
  if (bitsPerPixel !== 32 && bitsPerPixel !== 24)
    throw new Error(`unsupported ${bitsPerPixel} bits per pixel`);
  // The pixels start after the header and the colour table, which takes 12 bytes an entry.
  const data = headerSize + colours * 12;
  const bytesPerPixel = bitsPerPixel / 8;
  const channel = (pixel: number, mask: number) => {
    // `mask & -mask` keeps the lowest set bit: 0xff0000 gives 0x10000, so the shift is 16.
    const shift = Math.log2(mask & -mask);
    return ((pixel & mask) >>> shift) & 0xff;
  };
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Steps by bytesPerLine because a dumped row may end in padding.
      const at = data + y * bytesPerLine + x * bytesPerPixel;
      const pixel =
        bytesPerPixel === 4
          ? byteOrder === 0
            ? file.readUInt32LE(at)
            : file.readUInt32BE(at)
          : byteOrder === 0
            ? file.readUIntLE(at, 3)
            : file.readUIntBE(at, 3);
      const out = (y * width + x) * 3;
      rgb[out] = channel(pixel, redMask);
      rgb[out + 1] = channel(pixel, greenMask);
      rgb[out + 2] = channel(pixel, blueMask);
    }
  }
  return { width, height, rgb };
}

export function encodePng({ width, height, rgb }: Picture): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, "ascii"), body]);
    const check = Buffer.alloc(4);
    // The checksum covers type and body, but not the length.
    check.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The extra byte before each row is its filter type; alloc leaves it 0, meaning unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    rgb.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
