import type { StoredValue } from "../contracts";
import type { ImportedCharacter } from "./backupFile";
import { collectibleNames } from "./collectibleOrder";
import { CHARACTER_ID_PATTERN, idRefusal, nameKey, selectedKey } from "./storeKeys";
import { TRANSFER_FRAGMENT_START } from "./transferPrefix";

/**
 * A character carried in a link's fragment, which browsers never send to a server. The bytes, in base64url:
 *
 *   version (1) · flags (1: bit 0 an id follows, bit 1 a name follows) · id (8, when flagged) ·
 *   marks (2 bits per collectible in catalogue order: 0 absent, 1 not found, 2 found) ·
 *   name in UTF-8 (the rest, when flagged) · CRC-32 of everything before it (4)
 *
 * The id is the moment it names, in microseconds, so that a link stays short enough for a QR code that a
 * phone reads from a screen; an id of another form is left out, and the import makes a new one.
 */
export const TRANSFER_FRAGMENT = TRANSFER_FRAGMENT_START;
const VERSION = 1;
const HAS_ID = 1;
const HAS_NAME = 2;

/** Whether a fragment is one of ours at all; cheap, for the start of the app. */
export function isTransferFragment(hash: string): boolean {
  return hash.startsWith(TRANSFER_FRAGMENT);
}

export function transferFragment(
  id: string,
  marks: (name: string) => StoredValue | undefined,
  name: string | undefined,
): string {
  const { all } = collectibleNames();
  const idMicros = idToMicros(id);
  const nameBytes = name === undefined ? new Uint8Array(0) : new TextEncoder().encode(name);
  const markBytes = Math.ceil((all.length * 2) / 8);
  const size = 2 + (idMicros === undefined ? 0 : 8) + markBytes + nameBytes.length + 4;
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  bytes[0] = VERSION;
  bytes[1] = (idMicros === undefined ? 0 : HAS_ID) | (name === undefined ? 0 : HAS_NAME);
  let at = 2;
  if (idMicros !== undefined) {
    view.setBigInt64(at, idMicros);
    at += 8;
  }
  all.forEach((collectible, index) => {
    const mark = marks(collectible);
    const code = mark === true ? 2 : mark === false ? 1 : 0;
    const byte = at + (index >> 2);
    bytes[byte] = (bytes[byte] ?? 0) | (code << (6 - 2 * (index & 3)));
  });
  at += markBytes;
  bytes.set(nameBytes, at);
  at += nameBytes.length;
  view.setUint32(at, crc32(bytes.subarray(0, at)));
  return TRANSFER_FRAGMENT + toBase64Url(bytes);
}

export type TransferReading =
  | { readonly ok: true; readonly character: ImportedCharacter | Omit<ImportedCharacter, "id"> }
  | { readonly ok: false; readonly reason: string };

const DAMAGED = "This transfer link is damaged or was changed. Nothing was imported.";

/** The character a fragment carries, or why it cannot be trusted. */
export function readTransferFragment(hash: string): TransferReading {
  const damaged: TransferReading = { ok: false, reason: DAMAGED };
  if (!isTransferFragment(hash)) return damaged;
  const text = hash.slice(TRANSFER_FRAGMENT.length);
  const bytes = fromBase64Url(text);
  // Only the one spelling we write: stray bits in the last character would otherwise pass unseen.
  if (!bytes || bytes.length < 6 || toBase64Url(bytes) !== text) return damaged;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length - 4;
  if (view.getUint32(end) !== crc32(bytes.subarray(0, end))) return damaged;
  if (bytes[0] !== VERSION) {
    return {
      ok: false,
      reason: "This transfer link comes from another version of the app. Nothing was imported.",
    };
  }
  const flags = bytes[1] ?? 0;
  if ((flags & ~(HAS_ID | HAS_NAME)) !== 0) return damaged;
  let at = 2;
  let id: string | undefined;
  if (flags & HAS_ID) {
    if (at + 8 > end) return damaged;
    id = microsToId(view.getBigInt64(at));
    if (id === undefined) return damaged;
    const refusal = idRefusal(id);
    if (refusal) return { ok: false, reason: `This transfer link names ${refusal} Nothing was imported.` };
    at += 8;
  }
  const { all } = collectibleNames();
  const markBytes = Math.ceil((all.length * 2) / 8);
  if (at + markBytes > end) return damaged;
  const entries = new Map<string, StoredValue>();
  for (const [index, collectible] of all.entries()) {
    const code = ((bytes[at + (index >> 2)] ?? 0) >> (6 - 2 * (index & 3))) & 3;
    if (code === 3) return damaged;
    if (code !== 0) entries.set(collectible, code === 2);
  }
  // The spare bits after the last mark are always zero.
  const spare = markBytes * 4 - all.length;
  if (spare > 0 && ((bytes[at + markBytes - 1] ?? 0) & ((1 << (2 * spare)) - 1)) !== 0) return damaged;
  at += markBytes;
  let name: string | undefined;
  if (flags & HAS_NAME) {
    try {
      name = new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(at, end));
    } catch {
      return damaged;
    }
  } else if (at !== end) return damaged;
  // Keys relative to the id, as a backup file's character holds them; "selected" as creation writes it.
  const own = new Map<string, StoredValue>();
  if (name !== undefined) own.set(nameKey(""), name);
  own.set(selectedKey(""), false);
  for (const [key, value] of entries) own.set(key, value);
  return { ok: true, character: id === undefined ? { name, entries: own } : { id, name, entries: own } };
}

/** The id's moment as microseconds of a UTC clock reading the same digits; undefined for another form. */
function idToMicros(id: string): bigint | undefined {
  const match = CHARACTER_ID_PATTERN.exec(id);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second, milli, micro] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const at = new Date(0);
  at.setUTCFullYear(year ?? 0, (month ?? 1) - 1, day);
  at.setUTCHours(hour ?? 0, minute, second, milli);
  const micros = BigInt(at.getTime()) * 1000n + BigInt(micro ?? 0);
  // Only an id that comes back digit for digit (no 31 February, no "000" microseconds) travels as a number.
  return microsToId(micros) === id ? micros : undefined;
}

function microsToId(micros: bigint): string | undefined {
  const millis = micros / 1000n - (micros % 1000n < 0n ? 1n : 0n);
  const micro = Number(micros - millis * 1000n);
  const at = new Date(Number(millis));
  if (Number.isNaN(at.getTime())) return undefined;
  const year = at.getUTCFullYear();
  if (year < 0 || year > 9999) return undefined;
  const two = (n: number) => String(n).padStart(2, "0");
  const three = (n: number) => String(n).padStart(3, "0");
  const date = `${String(year).padStart(4, "0")}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
  const time = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}.${three(at.getUTCMilliseconds())}`;
  return `${date} ${time}${micro === 0 ? "" : three(micro)}`;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return undefined;
  try {
    const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
