/*
 * Checks the text helpers on sample strings: wrapped and shrunk text must keep to its limits, and
 * a location or an issue title must split into exact parts. Lines are measured with textWidth at
 * the size and weight they were wrapped for, so the limits are tested on the font's real widths.
 */
import { describe, expect, it } from "vitest";
import { textWidth } from "./font";
import { splitIssueNumber } from "./magazine";
import { splitLocation } from "./placeText";
import { fitText, wrapText } from "./text";

describe("wrapText", () => {
  const long = "Not the Soldiers You're Looking For, nor the ones you were told about in the briefing";

  it.each([
    [200, 2],
    [120, 3],
    [60, 4],
  ])("keeps every line within %i px and at most %i lines, marking a cut with an ellipsis", (width, lines) => {
    const wrapped = wrapText(long, 30, 900, width, lines);
    expect(wrapped.length).toBeLessThanOrEqual(lines);
    // The last line is measured with its ellipsis on, so room for the mark has to come out of the
    // same width.
    for (const line of wrapped) expect(textWidth(line, 30, 900)).toBeLessThanOrEqual(width);
    expect(wrapped.at(-1)?.endsWith("…")).toBe(true);
  });

  it("keeps every word of a text that fits, in order", () => {
    expect(wrapText("Blood on the Harp", 30, 900, 1000, 3)).toEqual(["Blood on the Harp"]);
    // Joining with spaces leaves open where the breaks fall, but still shows a lost, doubled or
    // moved word.
    expect(wrapText("Blood on the Harp", 30, 900, 120, 3).join(" ")).toBe("Blood on the Harp");
  });

  it("breaks a single word that is wider than the line rather than letting it overflow", () => {
    const lines = wrapText("Tomorrow...Today!", 40, 900, 100, 3);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(textWidth(line, 40, 900)).toBeLessThanOrEqual(100);
  });
});

describe("fitText", () => {
  it("shrinks the text before it breaks a word", () => {
    // One pixel less than the word needs at size 30 rules that size out, while a smaller one can
    // still hold it whole.
    const wide = textWidth("INTELLIGENCE", 30, 900);
    const fitted = fitText("INTELLIGENCE", {
      sizes: [30, 26, 22, 18],
      weight: 900,
      maxWidth: wide - 1,
      maxLines: 2,
    });
    expect(fitted.lines).toEqual(["INTELLIGENCE"]);
    expect(fitted.size).toBeLessThan(30);
  });

  it("shrinks the text until its lines fit the height", () => {
    const fitted = fitText("Fallout 4 Game of the Year Edition", {
      sizes: [84, 76, 68, 60, 54, 48],
      weight: 900,
      maxWidth: 455,
      maxLines: 3,
      maxHeight: 220,
      lineHeight: 1.04,
    });
    // The first line counts 0.75 of the size and each further one 1.04: three lines take 237.7 at
    // size 84 but 215.1 at 76, which fits.
    expect(fitted.size * 0.75 + fitted.size * 1.04 * (fitted.lines.length - 1)).toBeLessThanOrEqual(220);
  });
});

describe("splitLocation", () => {
  // A full stop does not always end the place, as Dr. and U.S. show, and a comma can end it. The
  // spot gets a capital, and runs of white space in it become one space.
  it.each([
    ["Outpost Zimonja. On the workshop.", "Outpost Zimonja", "On the workshop."],
    [
      "Atom Cats garage, on the hood of the rusty car in the main warehouse.",
      "Atom Cats garage",
      "On the hood of the rusty car in the main warehouse.",
    ],
    ["Dr. Brainwash's lab. Upstairs.", "Dr. Brainwash's lab", "Upstairs."],
    ["U.S. Army depot. In a locker.", "U.S. Army depot", "In a locker."],
    ["Wreck of the FMS Northern Star. \tOn the deck.", "Wreck of the FMS Northern Star", "On the deck."],
    [
      "Sanctuary. On a table.\n          \n          The second copy lies elsewhere.",
      "Sanctuary",
      "On a table. The second copy lies elsewhere.",
    ],
    ["Vault 81.", "Vault 81", ""],
  ])("splits %j into place and spot", (text, place, spot) => {
    expect(splitLocation(text)).toEqual({ place, spot });
  });

  it("gives a short lead for text that runs on without a pause, and loses none of it", () => {
    const text =
      "Inside the partially collapsed radio tower that stands north of the river bend beyond the bridge where raiders camp";
    const { place, spot } = splitLocation(text);
    expect(place.length).toBeLessThanOrEqual(56);
    expect(place.endsWith("…")).toBe(true);
    // The place loses its closing ellipsis and the spot its first character before the two are
    // joined, and the source text must come back exactly.
    expect(`${place.slice(0, -1)} ${spot.slice(1)}`).toBe(text);
  });
});

describe("splitIssueNumber", () => {
  it.each([
    ["#6, Attack of the Fishmen", "#6", "Attack of the Fishmen"],
    ["#1 Flame Job!", "#1", "Flame Job!"],
    ["#1, 13", "#1", "13"],
    ["10 Number 1 Hits!!!", undefined, "10 Number 1 Hits!!!"],
    ["You're SPECIAL!", undefined, "You're SPECIAL!"],
  ])("takes the number off %j", (shortTitle, number, title) => {
    expect(splitIssueNumber(shortTitle)).toEqual(number ? { number, title } : { title });
  });
});
