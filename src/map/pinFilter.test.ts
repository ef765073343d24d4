/*
 * Checks the two halves of the filter: that it survives the trip to its stored list and back, and
 * which pins it lets through. The functions are pure, so the cases need no set-up and share no
 * state.
 */
import { describe, expect, it } from "vitest";
import { type PinFilter, pinShows, readPinFilter, SHOW_ALL, storedPinFilter } from "./pinFilter";

describe("the map's filter", () => {
  it("shows everything until the player changes a chip, and reads back what it stored", () => {
    expect(readPinFilter(undefined)).toEqual(SHOW_ALL);
    const filters: PinFilter[] = [
      SHOW_ALL,
      { bobbleheads: false, magazines: true, notFoundOnly: true },
      { bobbleheads: false, magazines: false, notFoundOnly: false },
    ];
    // With every chip off the stored list is empty, not undefined, so it has to read back as
    // nothing shown and not as SHOW_ALL.
    for (const filter of filters) expect(readPinFilter(storedPinFilter(filter))).toEqual(filter);
    // A stored list with names it does not know keeps to the ones it does.
    expect(readPinFilter(["magazines", "something else"])).toEqual({
      bobbleheads: false,
      magazines: true,
      notFoundOnly: false,
    });
  });

  it.each([
    ["everything shown", SHOW_ALL, false, [true, true, true, true]],
    ["hide found", SHOW_ALL, true, [true, false, true, false]],
    ["not found only", { ...SHOW_ALL, notFoundOnly: true }, false, [true, false, true, false]],
    ["magazines only", { ...SHOW_ALL, bobbleheads: false }, false, [false, false, true, true]],
    ["no kind", { ...SHOW_ALL, bobbleheads: false, magazines: false }, false, [false, false, false, false]],
  ] as const)("decides which pins show: %s", (_, filter, hideFound, expected) => {
    // The order of these pairs fixes the order of each row's expected list.
    const shown = (
      [
        ["bobblehead", false],
        ["bobblehead", true],
        ["magazine", false],
        ["magazine", true],
      ] as const
    ).map(([kind, found]) => pinShows(filter, hideFound, kind, found));
    expect(shown).toEqual(expected);
  });
});
