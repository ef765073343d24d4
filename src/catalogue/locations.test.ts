/*
 * Checks the wording of the location texts in both catalogues, as a reader would meet them in the
 * built records. The lookups at the top fetch one text by name, and `lengthsOf` and `leadOf`
 * reduce texts to lengths and to the place each one opens with. The suites then go from
 * bobbleheads alone to magazine issues alone, on to single texts with a rule of their own, and
 * last to both kinds together. Nothing here changes the catalogues, so the tests can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { bobbleheadCatalogue } from "./bobbleheads";
import { magazineCatalogue } from "./magazines";

/**
 * Looks a text up by the exact bobblehead name. An unknown name throws, so a renamed record fails
 * with that name in the message instead of as a puzzling mismatch further on.
 */
const bobbleheadText = (name: string): string => {
  const text = bobbleheadCatalogue.find((b) => b.name === name)?.location;
  if (text === undefined) throw new Error(`no bobblehead named ${name}`);
  return text;
};
/**
 * Goes one level down, from series to issues, and leaves the series records out. That matters for
 * "You're SPECIAL!", which names both a series and its single issue: the lookup below finds the
 * issue.
 */
const issues = magazineCatalogue.flatMap((series) => series.issues);
const issueText = (name: string): string => {
  const text = issues.find((issue) => issue.name === name)?.location;
  // An issue that exists but has no location ends here too, since `?.location` gives undefined in
  // both cases.
  if (text === undefined) throw new Error(`no issue named ${name}`);
  return text;
};
/**
 * The comparator is needed because a plain sort compares numbers as strings and would put 107
 * before 69. `map` makes a new array, so sorting leaves the caller's texts in their order.
 */
const lengthsOf = (texts: string[]): number[] => texts.map((t) => t.length).sort((a, b) => a - b);
/** A text's lead: up to its first full stop, or up to its first comma where the sentence runs on. */
const leadOf = (text: string): string => {
  // A single capital before a full stop is an initial ("D.B. Technical"), not the end of the place.
  const stop = /(?<![\s.][A-Z]|^[A-Z])\.(?=\s|$)/u.exec(text);
  // The cut leaves the full stop out, so the character at index `lead.length` in the text is that
  // stop. "HalluciGen, Inc. On the first floor…" gives "HalluciGen, Inc", while in "D.B. Technical
  // High School. In…" neither stop after an initial counts.
  const sentence = stop === null ? text : text.slice(0, stop.index);
  // The shortest bobblehead text is one sentence of 68 characters before its stop, over 56, so it
  // is cut at the comma to "Atom Cats garage". A long sentence without a comma comes back whole
  // and then fails the length limit on leads.
  return sentence.length <= 56 ? sentence : (sentence.split(",")[0] ?? sentence);
};

describe("bobblehead location texts", () => {
  const texts = bobbleheadCatalogue.map((b) => b.location);

  it.each([
    ["Strength", "Mass Fusion building"],
    ["Perception", "Museum of Freedom, Concord"],
    ["Endurance", "Poseidon Energy"],
    ["Charisma", "Parsons State Insane Asylum"],
    ["Intelligence", "Boston Public Library"],
    ["Agility", "Wreck of the FMS Northern Star"],
    ["Luck", "Spectacle Island"],
    ["Barter", "Longneck Lukowski’s Cannery"],
    ["Lockpicking", "Pickman Gallery"],
    ["Medicine", "Vault 81"],
    ["Repair", "Corvega assembly plant"],
    ["Science", "Malden Middle School"],
    ["Sneak", "Dunwich Borers"],
    ["Speech", "Vault 114"],
    ["Big Guns", "Vault 95"],
    ["Energy Weapons", "Fort Hagen Command Center"],
    ["Explosives", "Saugus Ironworks"],
    ["Melee", "Trinity Tower"],
    ["Small Guns", "Gunners plaza"],
    ["Unarmed", "Atom Cats garage"],
  ])("%s names its place, %s, first", (name, place) => {
    // Only the opening is compared, so the directions after the place can be reworded freely. The
    // match is exact down to the typographic apostrophe in "Longneck Lukowski’s Cannery".
    expect(bobbleheadText(name).startsWith(place)).toBe(true);
  });

  it("gives the typical form for Unarmed", () => {
    expect(bobbleheadText("Unarmed")).toBe(
      "Atom Cats garage, on the hood of the rusty car in the main warehouse.",
    );
  });

  it("splits Strength into two paragraphs and keeps every other text to one", () => {
    const paragraphs = bobbleheadText("Strength").split("\n\n");
    expect(paragraphs).toHaveLength(2);
    for (const paragraph of paragraphs) {
      // Splitting on two line breaks leaves a third one stuck to a paragraph, so this catches a
      // gap that is too wide as well as a break inside a paragraph.
      expect(paragraph).not.toMatch(/\n/);
      expect(paragraph).toBe(paragraph.trim());
    }
    for (const b of bobbleheadCatalogue.filter((b) => b.name !== "Strength")) {
      expect(b.location, b.name).not.toMatch(/\n/);
    }
  });

  it.each([
    ["Charisma", "The Secret of Cabot House"],
    ["Medicine", "Hole in the Wall"],
    ["Science", "lab access card"],
    ["Energy Weapons", "Reunions"],
  ])("%s says what must be started first: %s", (name, quest) => {
    expect(bobbleheadText(name)).toContain(quest);
  });

  it("quotes words in double quotes in Repair and Science only, in pairs", () => {
    const quoting = bobbleheadCatalogue.filter((b) => b.location.includes('"')).map((b) => b.name);
    // The list is compared in order, so it also depends on Repair standing before Science in the
    // catalogue.
    expect(quoting).toEqual(["Repair", "Science"]);
    // Splitting gives one piece more than there are quotes: two quotes make three pieces, so an
    // odd count of pieces means an even count of quotes.
    for (const name of quoting) expect(bobbleheadText(name).split('"').length % 2, name).toBe(1);
  });

  it("runs from 69 to 547 characters, the shortest being Unarmed", () => {
    const lengths = lengthsOf(texts);
    expect(lengths[0]).toBe(69);
    expect(lengths.at(-1)).toBe(547);
    expect(texts.filter((t) => t.length === 69)).toEqual([bobbleheadText("Unarmed")]);
  });

  it("has no surrounding white space, tabs or doubled spaces", () => {
    for (const b of bobbleheadCatalogue) {
      expect(b.location, b.name).toBe(b.location.trim());
      expect(b.location, b.name).not.toMatch(/\t| {2}/);
    }
  });
});

describe("magazine location texts", () => {
  // A missing location becomes an empty string, which then fails the minimum length of 33 instead
  // of dropping out of the count.
  const texts = issues.map((issue) => issue.location ?? "");
  const tenSpaces = " ".repeat(10);

  it("runs from 33 to 453 characters, half at most about 107 and nine in ten at most about 172", () => {
    const lengths = lengthsOf(texts);
    expect(lengths).toHaveLength(132);
    // Both ends are exact figures, so adding a shorter or longer text, or trimming the longest
    // one, means updating them here.
    expect(lengths[0]).toBe(33);
    expect(lengths.at(-1)).toBe(453);
    // 66 of 132 is half and 119 is nine in ten; the texts run right up to both figures, since the
    // longer texts are the ones that carry the spot.
    expect(lengths[65]).toBeLessThanOrEqual(107);
    // Index 65 is the 66th length and index 118 the 119th, as counting starts at 0. The lower
    // bounds stop the figures in the title from going stale when many texts are shortened.
    expect(lengths[65]).toBeGreaterThanOrEqual(100);
    expect(lengths[118]).toBeLessThanOrEqual(172);
    expect(lengths[118]).toBeGreaterThanOrEqual(165);
  });

  it("has the Zimonja text as the one shortest", () => {
    expect(texts.filter((t) => t.length === 33)).toEqual(["Outpost Zimonja. On the workshop."]);
  });

  it("covers both copies of Demon Slaves, Demon Sands in three paragraphs set apart by ten-space lines", () => {
    const text = issueText("Demon Slaves, Demon Sands");
    // The separator takes the ten-space line and the breaks around it, but not the indent after
    // it. The second and third paragraphs therefore still start with ten spaces, which is checked
    // below.
    const paragraphs = text.split(`\n${tenSpaces}\n`);
    expect(paragraphs).toHaveLength(3);
    // The cast only tells the compiler there are three strings; the length check just above has
    // already failed the test if there are not.
    const [first, second, third] = paragraphs as [string, string, string];
    expect(first).toMatch(/^\S/);
    expect(first).toMatch(/two /i);
    for (const later of [second, third]) expect(later).toMatch(new RegExp(`^${tenSpaces}\\S`));
    expect(paragraphs.every((p) => !p.includes("\n"))).toBe(true);
    // The indent is trimmed first, and the lookbehind keeps each full stop with its sentence, so
    // the last piece can be tested for its closing "once."
    const sentences = third.trim().split(/(?<=\.)\s+/);
    expect(sentences.at(-1)).toMatch(/both.*once\.$/);
  });

  it("follows the place name of Attack of the Metal Men with a space and a tab, the only tab there is", () => {
    const text = issueText("Attack of the Metal Men");
    expect(text).toMatch(/^[^.\t]+\. \t\S/);
    // Comparing the whole filtered list shows that this text has a tab and that no other issue
    // text does.
    expect(texts.filter((t) => t.includes("\t"))).toEqual([text]);
  });

  it("uses typographic apostrophes and quotation marks in some texts, paired where they quote", () => {
    const all = texts.join("\n");
    expect(all).toContain("\u2019");
    expect(all).toContain("\u201c");
    for (const t of texts) {
      // Equal piece counts mean as many opening as closing marks. The second argument puts the
      // text itself in the failure message.
      expect(t.split("\u201c").length, t).toBe(t.split("\u201d").length);
    }
  });

  it("breaks lines only in Demon Slaves, Demon Sands, and has no surrounding white space", () => {
    for (const issue of issues) {
      const text = issue.location ?? "";
      expect(text, issue.name).toBe(text.trim());
      if (issue.name !== "Demon Slaves, Demon Sands") expect(text, issue.name).not.toMatch(/\n/);
    }
  });

  it.each([
    ["#16, Let's Play Doctor!", "The Secret of Cabot House"],
    ["#13, Finding Your Funny Bone", "50 library tokens"],
    ["Far Harbor Sightseer's Guide", "Old Longfellow"],
    ["#11, Holiday Special", "Holiday Workshop"],
  ])("%s tells what the player must do first: %s", (name, words) => {
    expect(issueText(name)).toContain(words);
  });

  it("ends the place with a full stop in every text", () => {
    for (const issue of issues) {
      const text = issue.location ?? "";
      // This holds only if the first sentence is at most 56 characters. In a longer one `leadOf`
      // stops at a comma, or runs to the stop of an overlong sentence that the lead limit rejects,
      // so an issue text must close its place name early.
      expect(text.charAt(leadOf(text).length), issue.name).toBe(".");
    }
  });
});

describe("location texts that once said the wrong thing", () => {
  it("sends the player to the Diner for Science's access card, then up to the bobblehead's room", () => {
    const text = bobbleheadText("Science");
    expect(text).toContain('"Diner"');
    // The pattern fixes the order of the steps: the card, then the Gunner commander, then the
    // Diner. The `s` flag lets the dots pass over line breaks.
    expect(text).toMatch(/card.*Gunner commander.*Diner/su);
    expect(text).not.toMatch(/same room/iu);
  });

  // These rows are looked up while the tests are being collected, so an unknown name here throws
  // before any test in the file has run.
  it.each([
    ["Barter", bobbleheadText("Barter")],
    ["Benefits of Child Labor", issueText("Benefits of Child Labor")],
  ])("names no side of the cannery hall for %s, as the wikis disagree on it", (_name, text) => {
    expect(text).toContain("catwalk hut");
    // The pattern has no word boundaries, so a compass point is caught inside "north-west", and a
    // word such as "least" is refused as well.
    expect(text).not.toMatch(/north|south|east|west/iu);
  });

  it("states Total Hack #3 at Wildwood as fact, and keeps the doubt to the #1 and #2 pair", () => {
    // `[^#]*` runs to the end of the text, so no other issue number may be mentioned anywhere in
    // it.
    expect(issueText("#3 Control Turrets")).toMatch(/^Wildwood cemetery\.[^#]*$/u);
    expect(issueText("#3 Control Turrets")).not.toMatch(/may|maps?|disagree/iu);
    // The text for #1 opens with Wattz and the one for #2 with the Taphouse, so each of these
    // checks looks for the reference to the other place.
    expect(issueText("#1 Control Robots")).toContain("Shamrock Taphouse");
    expect(issueText("#2 Control Spotlights")).toContain("Wattz Consumer Electronics");
  });
});

describe("every location text", () => {
  // Bobbleheads come first and issues follow in catalogue order, an order the last test of this
  // suite relies on. Names are carried along only to label failures.
  const all = [
    ...bobbleheadCatalogue.map((b) => ({ name: b.name, text: b.location })),
    ...issues.map((issue) => ({ name: issue.name, text: issue.location ?? "" })),
  ];
  // If the series is renamed this becomes an empty list, and the count of five below reports it.
  const nukaWorld = magazineCatalogue.find((series) => series.name === "SCAV!")?.issues ?? [];

  it("begins with a place: a short capitalised name, not a region or a direction", () => {
    // These words mark a sentence that has already begun to give directions. The word boundaries
    // let a name such as "Goodneighbor" through although it contains "go".
    const direction = /\b(?:is|are|lies|you|your|go|climb|issue|bobblehead|in the|on the)\b/iu;
    for (const { name, text } of all) {
      const lead = leadOf(text);
      expect(lead.length, name).toBeGreaterThanOrEqual(3);
      expect(lead.length, name).toBeLessThanOrEqual(56);
      expect(lead, name).toMatch(/^[\p{Lu}\d]/u);
      expect(lead, name).not.toMatch(direction);
      expect(lead, name).not.toMatch(/^The Commonwealth$/u);
    }
  });

  it("reads as directions for a player, not as notes on where each fact came from", () => {
    const researchNote =
      /\b(?:one map|both maps|(?:an )?older list|one list|earlier table|guides differ|one guide|no source|the sources|only guessed|collapserage|fallout4map)\b/iu;
    for (const { name, text } of all) expect(text, name).not.toMatch(researchNote);
  });

  it("uses the typographic apostrophe throughout, never the typewriter one", () => {
    // Only the location is held to this; issue names such as "#16, Let's Play Doctor!" keep the
    // typewriter apostrophe.
    for (const { name, text } of all) expect(text, name).not.toContain("'");
  });

  it("says a disagreement between the guides at most once in a text", () => {
    const doubt = /disagree|may be swapped|which is which/giu;
    // The `g` flag makes `match` return every hit, so its length is the count; without it a second
    // hit would go unnoticed. No hit gives null, counted as 0.
    for (const { name, text } of all) expect(text.match(doubt)?.length ?? 0, name).toBeLessThanOrEqual(1);
  });

  it("says the place is not confirmed only for the five Nuka-World issues, which name their region", () => {
    const unconfirmed = all.filter(({ text }) => /not (?:yet )?confirmed/iu.test(text)).map((t) => t.name);
    expect(nukaWorld.map((issue) => issue.name)).toHaveLength(5);
    // Compared in order and in full, so a sixth text with this wording fails, as does a Nuka-World
    // issue that loses it. Texts that say a spot is "not mapped" are not affected.
    expect(unconfirmed).toEqual(nukaWorld.map((issue) => issue.name));
    for (const issue of nukaWorld) expect(leadOf(issue.location ?? ""), issue.name).toBe("Nuka-World");
  });
});
