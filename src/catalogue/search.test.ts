/*
 * Exercises the search from the folded word match up to the line shown under a result. The first
 * group checks which collectibles a query finds, on hand-written texts and on the real catalogues.
 * The second mostly takes a real hit and asks which field explains it; its last test builds lines
 * by hand, so that the offsets are fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { magazineCatalogue } from "./magazines";
import { aroundFirstMark, type MatchedLine, matchedLine, matchesQuery, searchCollectibles } from "./search";

const names = (query: string) => searchCollectibles(query).map((hit) => hit.record.name);

describe("search", () => {
  // [query, texts of one collectible (title, short title, series, effect, location), matches]
  it.each([
    ["expose", ["Children of Atom Exposé"], true],
    ["EXPOSÉ", ["Children of Atom Exposé"], true],
    [
      "zimonja",
      ["Deep Sea Terror!", "Astoundingly Awesome Tales", "Outpost Zimonja. On the workshop."],
      true,
    ],
    ["deep sea", ['Deep Sea Terror! "Sinister Seafood Strikes!!"', "Deep Sea Terror!"], true],
    ["sea deep", ['Deep Sea Terror! "Sinister Seafood Strikes!!"'], true],
    ["  Grognak  ", ["Blood on the Harp", "Grognak the Barbarian"], true],
    ["garvey's", ["Upstairs, where Preston Garvey’s group holds out"], true],
    ["bobby pins - more", ["#1, Bobby Pins – More Effective Than Lockpicks?"], true],
    ["critical ballistic", ["+5% Critical damage with ballistic weapons"], true],
    ["grognak zimonja", ["Grognak the Barbarian", "Somewhere else"], false],
    ["exposes", ["Children of Atom Exposé"], false],
    ["", ["Children of Atom Exposé"], false],
    ["   ", ["Children of Atom Exposé"], false],
  ])("%j in %j: %s", (query, texts, matches) => {
    // Words match separately, in any order: "sea deep" finds "Deep Sea Terror!", but "exposes"
    // fails because the text holds only "expose". In "bobby pins - more" the lone dash is a word
    // too, found because the text's long dash folds to "-".
    expect(matchesQuery(texts, query)).toBe(matches);
  });

  it("finds in both catalogues by title, short title, series and effect, bobbleheads first", () => {
    expect(names("expose")).toContain("Children of Atom Exposé");
    expect(names("strength")[0]).toBe("Strength");
    expect(names("Lasers & Hunting")).toContain("Lasers & Hunting: Acceptable Overkill");
    const grognak = magazineCatalogue.find((series) => series.name === "Grognak the Barbarian");
    // Issues come up here by their series name, even where their own titles lack the word. Should
    // the series be missing, ["?"] replaces an empty expectation, which any result would meet.
    expect(names("grognak")).toEqual(
      expect.arrayContaining(grognak?.issues.map((issue) => issue.name) ?? ["?"]),
    );
    expect(names("ballistic").length).toBeGreaterThanOrEqual(10);
    // "bobblehead" sorts before "issue", so a list equal to its sorted copy has the bobbleheads
    // first.
    expect(searchCollectibles("luck").map((hit) => hit.kind)).toEqual(
      [...searchCollectibles("luck").map((hit) => hit.kind)].sort(),
    );
  });
});

describe("why a result matched", () => {
  const hitFor = (query: string, name: string) => {
    const hit = searchCollectibles(query).find((one) => one.record.name === name);
    if (!hit) throw new Error(`"${query}" does not find ${name}`);
    return hit;
  };
  // Cuts the original text, not the folded one, so a mark shifted by folding shows up as a wrong
  // word.
  const marked = (line: MatchedLine | undefined) =>
    line?.marks.map(([start, end]) => line.text.slice(start, end));

  // [query, result, field told, words marked in it]
  it.each([
    ["expose", "#5, Mysteries of the Master Key Exposed!", "Title", ["Expose"]],
    ["grognak", "Blood on the Harp", "Series", ["Grognak"]],
    ["harp grognak", "Blood on the Harp", "Series", ["Grognak"]],
    ["+1 strength", "Strength", "Effect", ["+1", "Strength"]],
    ["atom expose", "Children of Atom Exposé", undefined, undefined],
  ])("%j finds %j, told by its %s line", (query, name, field, words) => {
    // For "+1 strength" the tile's title lacks only "+1", which picks the effect, yet both words
    // are marked there, since the marks cover the whole query.
    const line = matchedLine(hitFor(query, name), query);
    expect(line?.field).toBe(field);
    if (words) expect(marked(line)).toEqual(words);
  });

  it("tells nothing where the tile's own title holds every word", () => {
    expect(matchedLine(hitFor("strength", "Strength"), "strength")).toBeUndefined();
    expect(matchedLine(hitFor("expose", "Children of Atom Exposé"), "expose")).toBeUndefined();
  });

  it("marks accented, curly and spaced text where the folded query matched it", () => {
    const hit = hitFor("grognak barbarian", "Blood on the Harp");
    const line = matchedLine(hit, "  GROGNAK   barbarian ");
    expect(marked(line)).toEqual(["Grognak", "Barbarian"]);
  });

  it("cuts a long place to the sentence of its first mark, and the marks follow", () => {
    const line: MatchedLine = {
      field: "Place",
      text: "First sentence here. Second one holds the word zimonja near its start.",
      marks: [[47, 54]],
    };
    expect(marked(line)).toEqual(["zimonja"]);
    // The second sentence starts at offset 21 and the mark at 47, 26 characters on and within the
    // lead of 40, so the cut falls at the sentence and the mark moves to [26, 33].
    const cut = aroundFirstMark(line);
    expect(cut.text.startsWith("Second one")).toBe(true);
    expect(marked(cut)).toEqual(["zimonja"]);
    const long: MatchedLine = {
      field: "Place",
      text: `${"word ".repeat(30)}zimonja end`,
      marks: [[150, 157]],
    };
    // No sentence break, and 150 characters before the mark: the first space from offset 110 on is
    // at 114, so the text resumes at 115. With the ellipsis in front, the word lands at 150 - 114
    // = 36.
    const short = aroundFirstMark(long);
    expect(short.text.startsWith("…")).toBe(true);
    expect(marked(short)).toEqual(["zimonja"]);
    expect(short.text.indexOf("zimonja")).toBeLessThanOrEqual(42);
  });
});
