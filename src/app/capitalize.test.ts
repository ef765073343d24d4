import { describe, expect, it } from "vitest";
import { capitalize } from "./capitalize";

describe("capitalize", () => {
  it.each([
    ["alice", "Alice"],
    ["Big Guns", "Big Guns"],
    ["No Name", "No Name"],
    ["éclair", "Éclair"],
    ["x", "X"],
    ["   ", "   "],
    ["  lead", "  lead"],
    ["1st run", "1st run"],
    ["ǆungla", "Ǆungla"], // a digraph takes its upper-case form, by the standard rules
    ["iSTANBUL", "ISTANBUL"], // no locale rule: the dotless/dotted i of one language must not apply
    ["𐐨ord", "𐐀ord"], // an astral lower-case letter is upper-cased whole
    ["😀 smile", "😀 smile"], // an emoji is not split into halves
    ["שלום", "שלום"],
  ])("%j gives %j", (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });

  it("leaves every character after the first unchanged", () => {
    expect(capitalize("mIxEd cAsE")).toBe("MIxEd cAsE");
  });
});
