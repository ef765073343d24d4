/*
 * Checks how makeCharacterId turns a clock reading into an id and keeps that id unique. The
 * moments are built from local date fields and handed in through a fixed clock, so the results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { makeCharacterId } from "./characterId";

// Local time: the fields of these moments are built in the test's own zone, so it holds in any zone.
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, micro = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() + micro / 1000;

describe("character ids", () => {
  it.each([
    ["with a microsecond part", at(2021, 3, 4, 15, 26, 7, 123, 456), "2021-03-04 15:26:07.123456"],
    ["without one", at(2021, 3, 4, 15, 26, 7, 123), "2021-03-04 15:26:07.123"],
    ["padding every field", at(2009, 1, 2, 3, 4, 5, 6, 7), "2009-01-02 03:04:05.006007"],
    [
      "at the last microsecond of a day",
      at(2024, 12, 31, 23, 59, 59, 999, 999),
      "2024-12-31 23:59:59.999999",
    ],
  ])("renders local time %s", (_, time, expected) => {
    const id = makeCharacterId([], () => time);
    expect(id).toBe(expected);
    expect(id).toHaveLength(expected.length === 26 ? 26 : 23);
  });

  it("never gives an id that is already taken, when the clock stands still or steps back", () => {
    const first = at(2021, 3, 4, 15, 26, 7, 123);
    const taken: string[] = [];
    // The second reading finds .123 taken and moves to .123001, the third passes both and gets
    // .123002. The last is two microseconds earlier and gives .122998, which is still free.
    const clocks = [first, first, first, first - 0.002];
    for (const time of clocks) taken.push(makeCharacterId(taken, () => time));
    expect(taken).toEqual([
      "2021-03-04 15:26:07.123",
      "2021-03-04 15:26:07.123001",
      "2021-03-04 15:26:07.123002",
      "2021-03-04 15:26:07.122998",
    ]);
    expect(new Set(taken).size).toBe(taken.length);
  });

  // One microsecond after .123999 is .124000; a zero microsecond part is left out, so the id is 23
  // characters long again.
  it("moves on across a millisecond boundary when it has to", () => {
    const time = at(2021, 3, 4, 15, 26, 7, 123, 999);
    expect(makeCharacterId(["2021-03-04 15:26:07.123999"], () => time)).toBe("2021-03-04 15:26:07.124");
  });
});
