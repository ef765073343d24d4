/*
 * Checks the transfer link codec by writing fragments with transferFragment and reading them back
 * with readTransferFragment. The round trips compare id, name and marks; the other tests pin what
 * is left out, how long a fragment may get, and that altered text is refused instead of being read
 * in part.
 */
import { describe, expect, it } from "vitest";
import { collectibleNames } from "./collectibleOrder";
import { readTransferFragment, transferFragment } from "./transferLink";

const { all } = collectibleNames();
const everyMark = (name: string) => all.indexOf(name) % 2 === 0;

function read(fragment: string) {
  const reading = readTransferFragment(fragment);
  if (!reading.ok) throw new Error(reading.reason);
  return reading.character;
}

describe("a transfer link's fragment", () => {
  // The last id checks the rounding below zero: it is -999 microseconds, which must split into
  // millisecond -1 and microsecond 1, not 0 and -999.
  it.each([
    ["a 26-character id", "2021-03-04 15:26:07.123456"],
    ["a 23-character id", "2021-03-04 15:26:07.123"],
    ["an id before 1970", "1969-12-31 23:59:59.999001"],
  ])("carries %s, the name and every mark", (_case, id) => {
    const name = "Ñora 🤖 “the” – 1st";
    const character = read(transferFragment(id, everyMark, name));
    expect("id" in character && character.id).toBe(id);
    expect(character.name).toBe(name);
    for (const collectible of all) expect(character.entries.get(collectible)).toBe(everyMark(collectible));
    expect(character.entries.get("name")).toBe(name);
  });

  it("keeps absent marks absent and leaves out an id of another form", () => {
    const character = read(
      transferFragment("not an id", (name) => (name === "Strength" ? true : undefined), "A"),
    );
    expect("id" in character).toBe(false);
    // Order counts in this comparison: the reader puts the name and "selected" before the marks.
    expect([...character.entries]).toEqual([
      ["name", "A"],
      ["selected", false],
      ["Strength", true],
    ]);
  });

  it("stays under 300 characters for a 40-character name with every mark set, even outside ASCII", () => {
    const ascii = transferFragment("2021-03-04 15:26:07.123456", () => true, "A".repeat(40));
    const wide = transferFragment("2021-03-04 15:26:07.123456", () => true, "語".repeat(40));
    // If the catalogue holds 152 names, the ASCII case is 2 + 8 + 38 + 40 + 4 = 92 bytes, which is
    // 123 characters plus 8 for the start, 131 together. The wide name takes three bytes a letter:
    // 172 bytes, 238 characters.
    expect(ascii.length).toBeLessThan(140);
    expect(wide.length).toBeLessThan(240);
  });

  it("refuses every single changed character, a cut and an unknown version", () => {
    const fragment = transferFragment("2021-03-04 15:26:07.123", everyMark, "Alice");
    const head = "#import=".length;
    for (let at = head; at < fragment.length; at++) {
      // The replacement has to differ from what stood there, so an A becomes B.
      const replaced = fragment[at] === "A" ? "B" : "A";
      const altered = fragment.slice(0, at) + replaced + fragment.slice(at + 1);
      expect(readTransferFragment(altered).ok, `changed at ${at}`).toBe(false);
    }
    expect(readTransferFragment(fragment.slice(0, -3)).ok).toBe(false);
    expect(readTransferFragment("#import=").ok).toBe(false);
    expect(readTransferFragment("#import=%%%").ok).toBe(false);
  });
});
