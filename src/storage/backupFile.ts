import type { StoredValue } from "../contracts";
import { MAX_BACKUP_BYTES } from "./backupLimits";
import { collectibleNames } from "./collectibleOrder";
import { isStoredValue, prefixedKey, unprefixedKey } from "./storedValue";
import {
  CHARACTERS_KEY,
  idRefusal,
  LAST_BACKUP_KEY,
  nameKey,
  parseCharacterKey,
  selectedKey,
} from "./storeKeys";

/**
 * A backup file is the desktop's own preferences file (one compact UTF-8 JSON object of prefixed keys and
 * their values) with one more member that names the format. The desktop ignores that member, so a backup
 * copied into place loads as it is, and a preferences file restores like any backup.
 */
export const FORMAT_MEMBER = "format";
export const FORMAT_NAME = "wasteland-ledger";
export const FORMAT_VERSION = 1;
export { MAX_BACKUP_BYTES };

export type BackupScope = { readonly kind: "all" } | { readonly kind: "one"; readonly id: string };

/** One character as a file (or a transfer link) holds it. */
export interface ImportedCharacter {
  readonly id: string;
  readonly name: string | undefined;
  /** The character's own keys with the id taken off the front, and their values. */
  readonly entries: ReadonlyMap<string, StoredValue>;
}

export interface BackupContents {
  /** When the file says it was saved; absent for a desktop preferences file. */
  readonly savedAt: string | undefined;
  readonly characters: readonly ImportedCharacter[];
  /** Entries of ours that belong to no character the file lists. */
  readonly otherEntries: ReadonlyMap<string, StoredValue>;
  /** Members that are neither ours nor the format's; ignored. */
  readonly unknownMembers: readonly string[];
}

export type BackupReading =
  { readonly ok: true; readonly contents: BackupContents } | { readonly ok: false; readonly reason: string };

/** `wasteland-ledger-YYYY-MM-DD.json`, in local time. */
export function backupFileName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `wasteland-ledger-${String(at.getFullYear()).padStart(4, "0")}-${two(at.getMonth() + 1)}-${two(at.getDate())}.json`;
}

/**
 * The file's text: the format member, then the characters' list, then every entry of the chosen
 * characters (all entries of the store for "all").
 */
export function backupText(
  entries: ReadonlyMap<string, StoredValue>,
  scope: BackupScope,
  savedAt: Date,
): string {
  const members: [string, unknown][] = [
    [FORMAT_MEMBER, { name: FORMAT_NAME, version: FORMAT_VERSION, savedAt: savedAt.toISOString() }],
  ];
  const stored = entries.get(CHARACTERS_KEY);
  if (scope.kind === "all") {
    if (stored !== undefined) members.push([prefixedKey(CHARACTERS_KEY), stored]);
    for (const [key, value] of entries) {
      if (key !== CHARACTERS_KEY && key !== LAST_BACKUP_KEY) members.push([prefixedKey(key), value]);
    }
  } else {
    members.push([prefixedKey(CHARACTERS_KEY), [scope.id]]);
    for (const [key, value] of entries) {
      if (parseCharacterKey(key)?.id === scope.id) members.push([prefixedKey(key), value]);
    }
  }
  return compactJson(members);
}

/** The id among `ids` that a key belongs to: exactly one of them followed by one of the known suffixes. */
export function ownerOf(key: string, ids: ReadonlySet<string>): string | undefined {
  const owner = parseCharacterKey(key)?.id;
  return owner !== undefined && ids.has(owner) ? owner : undefined;
}

/** Reads and checks a file; refuses it whole, with the reason, when any part is not what we store. */
export function readBackup(bytes: Uint8Array): BackupReading {
  const refuse = (reason: string): BackupReading => ({ ok: false, reason });
  if (bytes.length > MAX_BACKUP_BYTES) return refuse("The file is larger than 5 MB.");
  if (bytes.length === 0) return refuse("The file is empty.");
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return refuse("The file is not UTF-8 text.");
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse("The file is not JSON.");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    return refuse("The file does not hold a JSON object.");
  }

  let savedAt: string | undefined;
  const ours = new Map<string, StoredValue>();
  const unknownMembers: string[] = [];
  for (const [member, value] of Object.entries(parsed)) {
    if (member === FORMAT_MEMBER) {
      const format = checkFormat(value);
      if (!format.ok) return refuse(format.reason);
      savedAt = format.savedAt;
      continue;
    }
    const key = unprefixedKey(member);
    if (key === undefined) {
      unknownMembers.push(member);
      continue;
    }
    if (!isStoredValue(value))
      return refuse(`"${member}" holds ${describe(value)}, not a text, true or false, or a list of texts.`);
    ours.set(key, value);
  }

  const list = ours.get(CHARACTERS_KEY);
  if (list === undefined) return refuse("The file holds no characters.");
  if (!Array.isArray(list)) return refuse(`"${prefixedKey(CHARACTERS_KEY)}" is not a list of texts.`);
  if (list.some((id) => id === "")) return refuse(`"${prefixedKey(CHARACTERS_KEY)}" names an empty id.`);
  // An id of another form could be the start of a stored one, and would take over its keys.
  for (const id of list) {
    const refusal = idRefusal(id);
    if (refusal) return refuse(`"${prefixedKey(CHARACTERS_KEY)}" names ${refusal}`);
  }
  const ids = [...new Set(list)];
  const idSet = new Set(ids);

  const own = new Map<string, Map<string, StoredValue>>(ids.map((id) => [id, new Map()]));
  const otherEntries = new Map<string, StoredValue>();
  const { isCollectible } = collectibleNames();
  for (const [key, value] of ours) {
    if (key === CHARACTERS_KEY) continue;
    const id = ownerOf(key, idSet);
    if (id === undefined) {
      otherEntries.set(key, value);
      continue;
    }
    const rest = key.slice(id.length);
    const expected =
      key === nameKey(id) ? "string" : key === selectedKey(id) || isCollectible(rest) ? "boolean" : undefined;
    if (expected !== undefined && typeof value !== expected) {
      return refuse(
        `"${prefixedKey(key)}" holds ${describe(value)}, not ${expected === "string" ? "a text" : "true or false"}.`,
      );
    }
    own.get(id)?.set(rest, value);
  }

  const characters = ids.map((id): ImportedCharacter => {
    const entries = own.get(id) ?? new Map<string, StoredValue>();
    const name = entries.get("name");
    return { id, name: typeof name === "string" ? name : undefined, entries };
  });
  return { ok: true, contents: { savedAt, characters, otherEntries, unknownMembers } };
}

function checkFormat(
  value: unknown,
): { ok: true; savedAt: string | undefined } | { ok: false; reason: string } {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { ok: false, reason: `"${FORMAT_MEMBER}" is not a description of the file's format.` };
  }
  const { name, version, savedAt } = value as Record<string, unknown>;
  if (name !== FORMAT_NAME) return { ok: false, reason: "The file is not a Wasteland Ledger backup." };
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return { ok: false, reason: "The file names no version of its format." };
  }
  if (version > FORMAT_VERSION) {
    return { ok: false, reason: "The file was saved by a newer version of the app." };
  }
  return { ok: true, savedAt: typeof savedAt === "string" ? savedAt : undefined };
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list that is not all texts";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}

/** Compact JSON of the members in their order; by hand, so that a "__proto__" member survives too. */
function compactJson(members: readonly [string, unknown][]): string {
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(",")}}`;
}
