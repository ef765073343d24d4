/*
 * Tests matching at two levels: `matchesQuery` on small hand-written texts, then
 * `searchCollectibles` on the real catalogues. The table covers folding, word order and empty
 * queries, while the second test covers which fields are searched and the order of the hits.
 */
import { describe, expect, it } from "vitest";
import { magazineCatalogue } from "./magazines";
import { matchesQuery, searchCollectibles } from "./search";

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
    // Words match as substrings in one direction: "expose" is found in the folded "expose", but
    // "exposes" is longer than the text and is not.
    expect(matchesQuery(texts, query)).toBe(matches);
  });

  it("finds in both catalogues by title, short title, series and effect, bobbleheads first", () => {
    expect(names("expose")).toContain("Children of Atom Exposé");
    expect(names("strength")[0]).toBe("Strength");
    expect(names("Lasers & Hunting")).toContain("Lasers & Hunting: Acceptable Overkill");
    const grognak = magazineCatalogue.find((series) => series.name === "Grognak the Barbarian");
    // The "?" fallback makes a missing series fail, since no hit has that name; an empty list
    // would pass against anything.
    expect(names("grognak")).toEqual(
      expect.arrayContaining(grognak?.issues.map((issue) => issue.name) ?? ["?"]),
    );
    expect(names("ballistic").length).toBeGreaterThanOrEqual(10);
    // "bobblehead" sorts before "issue", so the kinds equal their sorted copy only when no issue
    // comes ahead of a bobblehead.
    expect(searchCollectibles("luck").map((hit) => hit.kind)).toEqual(
      [...searchCollectibles("luck").map((hit) => hit.kind)].sort(),
    );
  });
});
