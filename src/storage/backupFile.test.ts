/*
 * Runs backup text through the writer and the reader and compares the results with one small
 * store. Text made from that store is checked as raw text, as parsed JSON and by reading it back,
 * while hand-written files show what the reader accepts or refuses. Refusals are compared as whole
 * results, so the wording of a reason is part of what is tested. Two ids where one begins with the
 * other run through the cases, because a key must go to its exact owner.
 */
import { describe, expect, it } from "vitest";
import type { StoredValue } from "../contracts";
import { backupFileName, backupText, MAX_BACKUP_BYTES, ownerOf, readBackup } from "./backupFile";

/**
 * A has 23 characters and B is A plus three microsecond digits, so every key of B also begins with
 * A. Matching by prefix alone would hand B's keys to A.
 */
const A = "2021-03-04 15:26:07.123";
const B = "2021-03-04 15:26:07.123456";
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * The entries cover a list, texts, booleans, non-ASCII letters and quotes that JSON must escape.
 * "__proto__" belongs to no character, so it must come back among the other entries.
 */
const store = new Map<string, StoredValue>([
  ["characters", [A, B]],
  [`${A}name`, "Nora – Exposé"],
  [`${A}selected`, false],
  [`${A}Strength`, true],
  [`${A}Children of Atom Exposé`, false],
  [`${B}name`, 'Nate "the" 2nd'],
  [`${B}Strength`, true],
  ["__proto__", "kept"],
]);
const savedAt = new Date("2026-12-20T10:00:00.000Z");

describe("a backup file", () => {
  it("is the store's own format: the format member, then every entry under its prefixed key, compact", () => {
    const text = backupText(store, { kind: "all" }, savedAt);
    expect(
      text.startsWith(
        '{"format":{"name":"wasteland-ledger","version":1,"savedAt":"2026-12-20T10:00:00.000Z"},"ledger.characters":',
      ),
    ).toBe(true);
    // The pattern searches the raw text, values included, so a stored text with a line break, or
    // with a quote, colon and space in a row, would not match up with this check.
    expect(text).not.toMatch(/\n|": /);
    const parsed = JSON.parse(text);
    // Eight entries and the format member make nine. The sum holds because this store has no
    // last-backup entry, which backupText leaves out.
    expect(Object.keys(parsed)).toHaveLength(store.size + 1);
    for (const [key, value] of store) expect(parsed[`ledger.${key}`]).toEqual(value);
  });

  it("of one character holds a list of it alone and only its keys, never those of a longer id", () => {
    const parsed = JSON.parse(backupText(store, { kind: "one", id: A }, savedAt));
    // The format member is taken from the parsed text itself, so the comparison is about the
    // ledger members. B's keys and "__proto__" must be absent, since toEqual fails on an extra
    // member.
    expect(parsed).toEqual({
      format: parsed.format,
      "ledger.characters": [A],
      [`ledger.${A}name`]: "Nora – Exposé",
      [`ledger.${A}selected`]: false,
      [`ledger.${A}Strength`]: true,
      [`ledger.${A}Children of Atom Exposé`]: false,
    });
  });

  it("reads back into the same characters and entries", () => {
    const reading = readBackup(bytes(backupText(store, { kind: "all" }, savedAt)));
    // Narrows the result to the successful case for the type checker and shows the refusal's
    // reason if reading fails.
    if (!reading.ok) throw new Error(reading.reason);
    const { characters, otherEntries, unknownMembers, savedAt: when } = reading.contents;
    expect(when).toBe("2026-12-20T10:00:00.000Z");
    // Entries are keyed by what follows the id, so the name appears both as its own field and
    // under "name". The characters come in the order of the stored list.
    expect(characters.map((c) => [c.id, c.name, Object.fromEntries(c.entries)])).toEqual([
      [
        A,
        "Nora – Exposé",
        { name: "Nora – Exposé", selected: false, Strength: true, "Children of Atom Exposé": false },
      ],
      [B, 'Nate "the" 2nd', { name: 'Nate "the" 2nd', Strength: true }],
    ]);
    expect([...otherEntries]).toEqual([["__proto__", "kept"]]);
    expect(unknownMembers).toEqual([]);
  });

  it("reads a desktop preferences file, which has no format member, and reports members not ours", () => {
    // The prefix decides where a member goes: "other" has none and is only reported, while
    // "ledger.nothing" has it but no owner, so it is kept as "nothing".
    const reading = readBackup(
      bytes(
        JSON.stringify({
          "ledger.characters": [A],
          [`ledger.${A}name`]: "x",
          other: 1,
          "ledger.nothing": "y",
        }),
      ),
    );
    if (!reading.ok) throw new Error(reading.reason);
    expect(reading.contents.savedAt).toBeUndefined();
    expect(reading.contents.unknownMembers).toEqual(["other"]);
    expect([...reading.contents.otherEntries]).toEqual([["nothing", "y"]]);
  });

  // Each text passes the checks before the one it is meant for. A plain text is a valid stored
  // value, for example, so "ledger.characters":"a" gets through the member loop and is refused
  // only by the list check.
  it.each([
    ["an empty file", "", "The file is empty."],
    ["text that is not JSON", "{ledger.characters", "The file is not JSON."],
    ["a JSON array", "[1]", "The file does not hold a JSON object."],
    ["JSON null", "null", "The file does not hold a JSON object."],
    ["no characters", '{"ledger.x":"y"}', "The file holds no characters."],
    ["a list that is a text", '{"ledger.characters":"a"}', '"ledger.characters" is not a list of texts.'],
    [
      "a number",
      '{"ledger.characters":[],"ledger.n":7}',
      '"ledger.n" holds a number, not a text, true or false, or a list of texts.',
    ],
    [
      "a mixed list",
      '{"ledger.characters":["a",1]}',
      '"ledger.characters" holds a list that is not all texts, not a text, true or false, or a list of texts.',
    ],
    [
      "a name that is a boolean",
      `{"ledger.characters":["${A}"],"ledger.${A}name":true}`,
      `"ledger.${A}name" holds a boolean, not a text.`,
    ],
    [
      "a mark that is a text",
      `{"ledger.characters":["${A}"],"ledger.${A}Strength":"yes"}`,
      `"ledger.${A}Strength" holds a string, not true or false.`,
    ],
    ["an empty id", '{"ledger.characters":[""]}', '"ledger.characters" names an empty id.'],
    [
      "another format",
      '{"format":{"name":"other","version":1},"ledger.characters":[]}',
      "The file is not a Wasteland Ledger backup.",
    ],
    [
      "a newer version",
      '{"format":{"name":"wasteland-ledger","version":2},"ledger.characters":[]}',
      "The file was saved by a newer version of the app.",
    ],
  ])("refuses %s with the reason", (_case, text, reason) => {
    expect(readBackup(bytes(text))).toEqual({ ok: false, reason });
  });

  it("refuses bytes that are not UTF-8 and a file over 5 MB", () => {
    // The byte 0xff never occurs in UTF-8. Without the decoder's fatal option it would become a
    // replacement character and the reason would be about JSON instead.
    expect(readBackup(new Uint8Array([0x7b, 0xff, 0x7d]))).toEqual({
      ok: false,
      reason: "The file is not UTF-8 text.",
    });
    // One byte over the limit, 5,242,881 in all. Size is checked before decoding, so the zero
    // bytes are never looked at.
    expect(readBackup(new Uint8Array(MAX_BACKUP_BYTES + 1))).toEqual({
      ok: false,
      reason: "The file is larger than 5 MB.",
    });
  });

  it("is named after the local date", () => {
    // Months count from 0, so 0 gives "01". One minute before midnight, a UTC date would already
    // be the 6th in zones west of Greenwich.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe("wasteland-ledger-2026-01-05.json");
  });

  it.each([
    ["an id that is a prefix of a stored one", "2024-01-01 00:00:00.00"],
    ["an id that is the start of every id of the decade", "20"],
  ])("is refused, with the reason, when it names %s", (_, id) => {
    // With the first id, the last key reads "2024-01-01 00:00:00.001name", which is exactly the
    // name key of a complete id. Accepting the shortened id would let a file lay claim to such
    // keys.
    const reading = readBackup(
      bytes(
        JSON.stringify({
          "ledger.characters": [id],
          [`ledger.${id}name`]: "Intruder",
          [`ledger.${id}1name`]: "x",
        }),
      ),
    );
    expect(reading).toEqual({
      ok: false,
      reason: `"ledger.characters" names "${id}", which is not a character id of this app (a moment such as "2024-01-01 00:00:00.001").`,
    });
  });

  it("gives a key to the id it is exactly made of, never to an id it merely begins with", () => {
    expect(ownerOf(`${B}Strength`, new Set([A, B]))).toBe(B);
    // With B not in the set the key has no owner: after A comes "456Strength", which is no known
    // suffix.
    expect(ownerOf(`${B}Strength`, new Set([A]))).toBeUndefined();
    expect(ownerOf(`${A}Strength`, new Set([A, B]))).toBe(A);
  });
});
