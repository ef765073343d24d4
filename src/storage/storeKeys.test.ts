/*
 * Pins down how stored keys are laid out: which texts count as ids, how id and suffix are joined,
 * and how a key is split again to find its owner. Building is plain joining without a separator,
 * so ownership rests on the parser alone, and the tables feed it near misses beside real keys.
 */
import { describe, expect, it } from "vitest";
import { makeCharacterId } from "./characterId";
import { collectibleNames } from "./collectibleOrder";
import {
  CHARACTERS_KEY,
  characterKey,
  characterSuffixes,
  HIGH_CONTRAST_KEY,
  hideFoundKey,
  idRefusal,
  idsOwningKeys,
  isCharacterId,
  mapFilterKey,
  mapRouteKey,
  markKey,
  nameKey,
  parseCharacterKey,
  selectedKey,
} from "./storeKeys";

const SHORT = "2024-01-01 00:00:00.001";
/**
 * Begins with SHORT, so each key of this id begins with SHORT too; only the suffix check tells the
 * two owners apart.
 */
const LONG = "2024-01-01 00:00:00.001002";
const ISSUE = collectibleNames().magazines[0] ?? "";

describe("character ids", () => {
  // Form and calendar are both checked. 30 February matches the pattern but rolls over to 1 March,
  // so the day read back is 1, not 30, and the id is refused; hour 24 rolls over in the same way.
  it.each([
    [SHORT, true],
    [LONG, true],
    ["2024-01-01 00:00:00.00", false],
    ["2024-01-01 00:00:00.0010", false],
    ["2024-01-01 00:00:00.00100", false],
    ["2024-01-01T00:00:00.001", false],
    [`${SHORT} `, false],
    ["20", false],
    ["", false],
    ["0001-01-01 00:00:00.000", true],
    ["9999-12-31 23:59:59.999999", true],
    // The app writes a microsecond of 0 as the shorter form, and makes ids of real moments only.
    ["2024-01-01 00:00:00.001000", false],
    ["2024-02-30 00:00:00.001", false],
    ["2024-13-01 00:00:00.001", false],
    ["2024-01-01 24:00:00.001", false],
  ])("%j is an id of the app's forms: %s", (text, expected) => {
    expect(isCharacterId(text)).toBe(expected);
    expect(idRefusal(text) === undefined).toBe(expected);
  });

  it("accepts every id the app makes, with and without microseconds", () => {
    // The second clock adds 0.123 of a millisecond, 123 microseconds, to bring out the longer
    // form.
    for (const clock of [() => Date.UTC(2026, 0, 5, 12), () => Date.UTC(2026, 0, 5, 12) + 0.123]) {
      expect(isCharacterId(makeCharacterId([], clock))).toBe(true);
    }
  });
});

describe("character keys", () => {
  it("are the id followed by the suffix", () => {
    // Spelled out rather than built from the constants, so that a changed suffix, which would
    // leave values already stored under the old key unfound, fails here.
    expect(nameKey(SHORT)).toBe(`${SHORT}name`);
    expect(selectedKey(SHORT)).toBe(`${SHORT}selected`);
    expect(hideFoundKey(SHORT)).toBe(`${SHORT} hide found`);
    expect(mapRouteKey(SHORT)).toBe(`${SHORT} map route`);
    expect(mapFilterKey(SHORT)).toBe(`${SHORT} map filter`);
    expect(markKey(LONG, "Strength")).toBe(`${LONG}Strength`);
  });

  it("parse back into the id and suffix they were built from, for every suffix and both id forms", () => {
    for (const id of [SHORT, LONG]) {
      for (const suffix of characterSuffixes()) {
        const key = characterKey(id, suffix);
        // The parser tries 23 characters first. For LONG that cut gives SHORT, a valid id, and a
        // rest such as `002Strength`; as no suffix matches that, it goes on to 26.
        expect(parseCharacterKey(key)).toEqual({ id, suffix });
      }
    }
  });

  it("know every collectible's name and the five settings as suffixes", () => {
    // The suffixes form a set, so the sum holds only while no two collectibles share a name and
    // none is named like a setting.
    expect(characterSuffixes().size).toBe(collectibleNames().all.length + 5);
  });

  it.each<[string, string, { id: string; suffix: string } | undefined]>([
    ["the list's own key", CHARACTERS_KEY, undefined],
    ["the device's high-contrast choice", HIGH_CONTRAST_KEY, undefined],
    ["a mark", `${SHORT}Strength`, { id: SHORT, suffix: "Strength" }],
    ["a mark of a long id", `${LONG}${ISSUE}`, { id: LONG, suffix: ISSUE }],
    ["a long id's name, not a short id's", `${LONG}name`, { id: LONG, suffix: "name" }],
    ["the id alone", SHORT, undefined],
    ["an unknown suffix", `${SHORT}colour`, undefined],
    ["a suffix in another case", `${SHORT}strength`, undefined],
    ["a backup of an unreadable value", `${SHORT}name.unreadable-2026-01-05T12:00:00.000Z`, undefined],
    ["an id one digit short", "2024-01-01 00:00:00.00name", undefined],
    ["an id that only starts the key", "20Strength", undefined],
    ["a microsecond of 000", "2024-01-01 00:00:00.001000name", undefined],
    ["a day that is not", "2024-02-30 00:00:00.001name", undefined],
  ])("%s: %j", (_case, key, expected) => {
    expect(parseCharacterKey(key)).toEqual(expected);
  });
});

describe("the ids that own stored keys", () => {
  it("are found through any known suffix, a name or only marks, never through a key that merely begins with one", () => {
    const keys = [
      `${SHORT}Strength`,
      `${LONG}name`,
      "2024-01-01 00:00:00.00name",
      "20Strength",
      `${SHORT}name.unreadable-2026-01-05T12:00:00.000Z`,
      CHARACTERS_KEY,
    ];
    // SHORT is found by its mark alone, and sorts first because it is the beginning of LONG.
    expect([...idsOwningKeys(keys)].sort()).toEqual([SHORT, LONG]);
  });
});
