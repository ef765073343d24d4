/*
 * Pins down the catalogue's records: their order and number, the names that become part of stored
 * keys, the short titles that picture file names are built from, and the exact effect texts. The
 * issues are flattened out of their series once, and the tests look records up by name or walk the
 * whole list. The records are shared objects, so a test that changes one has to put it back. Many
 * expectations are literal copies, so a deliberate change to a catalogue text must be made here as
 * well.
 */
import { describe, expect, it } from "vitest";
import { bobbleheadCatalogue } from "./bobbleheads";
import { data, magazineCatalogue } from "./magazines";
import { Bobblehead, type Magazine } from "./records";

/**
 * Flattened in display order. These are the catalogue's own records, not copies, so a change made
 * through this list shows in the catalogue.
 */
const issues: Magazine[] = magazineCatalogue.flatMap((series) => series.issues);
/**
 * Throws with the quoted name when nothing matches, so a renamed issue fails with a clear message
 * and callers need not deal with undefined. The comparison is exact, including punctuation.
 */
const issueNamed = (name: string): Magazine => {
  const found = issues.find((issue) => issue.name === name);
  if (found === undefined) throw new Error(`no issue named ${JSON.stringify(name)}`);
  return found;
};
const bobbleheadNamed = (name: string): Bobblehead => {
  const found = bobbleheadCatalogue.find((b) => b.name === name);
  if (found === undefined) throw new Error(`no bobblehead named ${JSON.stringify(name)}`);
  return found;
};
/** Every name that becomes part of a stored found key. */
const keyNames = [...bobbleheadCatalogue.map((b) => b.name), ...issues.map((issue) => issue.name)];

/** The issues whose tile title is not their full title, and that title. */
const cutDownTitles: Record<string, string> = {
  'Deep Sea Terror! "Sinister Seafood Strikes!!"': "Deep Sea Terror!",
  'When Apes Go Bananas!!! "A Gorilla Ate My Patrol Car!"': "When Apes Go Bananas!!!",
  "My Brain and I... (A Twisted Love Tale)": "My Brain and I...",
  "Enter Maula: War Maiden of Mars": "Enter Maula War Maiden of Mars",
  "What Sorcery This?": "What Sorcery This",
  "#10, The Future of Hunting?": "#10, The Future of Hunting",
  "Lasers & Hunting: Acceptable Overkill": "Lasers & Hunting",
  "The Moon: A Communist Doomsday Device?": "The Moon",
  "#8, Bear Proofing Your Campsite:...": "#8, Bear Proofing Your Campsite",
  "#8, Plasma - The Weapon of Tomorrow": "#8, Plasma",
  "#1, Fabulous 1st Issue: Life Long Best Friends!": "#1, Fabulous 1st Issue",
  "#10, An Experience to Remember": "#10, An Experience",
  "#8, Cryo-Technology: Haven or Tomb!": "#8, Cryo-Technology",
  "How to Run a Successful Vendor Stand": "Run a Successful Vendor Stand",
  "Take Your Business on the Road": "Business on the Road",
  "Will Robots Rule the World?": "Will Robots Rule the World",
  "What is Plasma, Anyway?": "What is Plasma, Anyway",
  "#3, Rocket Science for Toddlers": "Rocket Science for Toddlers",
  "#9, Tomorrow's Technology for Today's Super Soldiers (Blast Off To Adventure!)":
    "#9, Tomorrow's Technology",
  "10 Number 1 Hits!!! Rock-o-bot Takes the Nation by Storm!!": "10 Number 1 Hits!!!",
  "#5, Future of Warfare?": "#5, Future of Warfare",
  "#1, Bobby Pins \u2013 More Effective Than Lockpicks?": "#1, Bobby Pins",
  "#2, Confessions of a Housebreaker": "Confessions of a Housebreaker",
  "#3, Open Any Lock in 5 Seconds Flat": "Open Any Lock in 5 Seconds",
  "#4, Locksmith Certification Special \u2013 Pass With Flying Colors": "Locksmith Certification",
  "#5, Mysteries of the Master Key Exposed!": "Mysteries of the Master Key",
  "FH 5-01, Whistling in the Dark": "Whistling in the Dark",
  "FH 5-02, Urban Camouflage": "Urban Camouflage",
  "FH 5-03, Facepaint Fundamentals": "Facepaint Fundamentals",
  "FH 5-04, Not the Soldiers You're Looking For": "Not the Soldiers You're Looking For",
  "FH 5-05, Who Goes There?": "Who Goes There",
  "FH 5-06, Squeaky Floorboard, Sudden Death": "Squeaky Floorboard",
  "FH 5-07, Bushes, Boxes, and Beehives Camouflage Special": "Bushes, Boxes, and Beehives",
  "FH 5-08, Getting the Drop on Communists": "Getting the Drop on Communists",
  "FH 5-09, Look Better in Black": "Look Better in Black",
  "FH 5-10, Tiptoe Through the Tulips": "Tiptoe Through the Tulips",
  "Dr. Brainwash and His Army of De-Capitalists!": "Dr. Brainwash and His Army",
  "Who Can Stop The Unstoppable Grog-Na-Rok?!": "The Unstoppable Grog-Na-Rok!",
  "Trapped In The Dimension Of The Pterror-Dactyls!": "Dimension Of The Pterror-Dactyls!",
  "#3, The Bright Side of Radiation Poisoning": "Radiation Poisoning",
  "#4, The Scrapyard Home Decoration Guide": "Scrapyard Home Decoration Guide",
  "#6, Commonwealth Coupon Spectacular": "Coupon Spectacular",
};

describe("catalogue shape", () => {
  it("has the 20 bobbleheads in display order", () => {
    expect(bobbleheadCatalogue.map((b) => b.name)).toEqual([
      "Strength",
      "Perception",
      "Endurance",
      "Charisma",
      "Intelligence",
      "Agility",
      "Luck",
      "Barter",
      "Lockpicking",
      "Medicine",
      "Repair",
      "Science",
      "Sneak",
      "Speech",
      "Big Guns",
      "Energy Weapons",
      "Explosives",
      "Melee",
      "Small Guns",
      "Unarmed",
    ]);
  });

  it("has 20 series with 132 issues, counted per series in display order", () => {
    // Name and count are compared as pairs in order, so moving an issue from one series to another
    // fails even though the total stays 132.
    expect(magazineCatalogue.map((series) => [series.name, series.issues.length])).toEqual([
      ["Astoundingly Awesome Tales", 14],
      ["Grognak the Barbarian", 10],
      ["Guns and Bullets", 10],
      ["Hot Rodder", 3],
      ["La Coiffe", 2],
      ["Live & Love", 9],
      ["Massachusetts Surgical Journal", 9],
      ["Picket Fences", 6],
      ["RobCo Fun", 4],
      ["Taboo Tattoos", 5],
      ["Tales of a Junktown Jerky Vendor", 8],
      ["Tesla Science Magazine", 9],
      ["Total Hack", 3],
      ["Tumblers Today", 5],
      ["U.S. Covert Operations Manual", 10],
      ["Unstoppables", 5],
      ["Wasteland Survival Guide", 9],
      ["You're SPECIAL!", 1],
      ["Islander's Almanac", 5],
      ["SCAV!", 5],
    ]);
    expect(issues).toHaveLength(132);
  });

  it("builds series with only a name and issues, and issues as unfound leaves with lists of their own", () => {
    for (const series of magazineCatalogue) {
      // `toMatchObject` looks only at the fields listed here, which leaves the series' name and
      // issues to the other tests.
      expect(series, series.name).toMatchObject({
        shortTitle: undefined,
        effect: undefined,
        location: undefined,
        found: undefined,
      });
    }
    for (const issue of issues) {
      // The name is passed as the message, so that a failure inside the loop says which issue it
      // was.
      expect(issue.found, issue.name).toBe(false);
      expect(issue.issues, issue.name).toEqual([]);
      expect(issue.effect, issue.name).toBeTruthy();
      expect(issue.location, issue.name).toBeTruthy();
    }
    // A set tells arrays apart by identity, not content. If issues shared one empty list, the set
    // would be smaller than 132.
    expect(new Set(issues.map((issue) => issue.issues)).size).toBe(issues.length);
    for (const b of bobbleheadCatalogue) {
      expect(b).toBeInstanceOf(Bobblehead);
      expect(b.found, b.name).toBe(false);
      expect(b.effect, b.name).toBeTruthy();
      expect(b.location, b.name).toBeTruthy();
    }
  });

  it("keeps the single-issue series a series whose one issue shares its name", () => {
    // Index 17 is the eighteenth series in display order; the name is checked next, so a reordered
    // catalogue fails there and not in a puzzling way further down.
    const special = magazineCatalogue[17];
    expect(special?.name).toBe("You're SPECIAL!");
    // The one issue must carry the name itself, because `keyNames` takes names from issues and not
    // from series.
    expect(special?.issues.map((issue) => [issue.name, issue.shortTitle])).toEqual([
      ["You're SPECIAL!", "You're SPECIAL!"],
    ]);
  });

  it("hands out the same records through both names and on every import", async () => {
    // `toBe` asks for the very same array, not an equal one, so a mark set through one name is
    // seen through the other.
    expect(data).toBe(magazineCatalogue);
    const issue = issueNamed("#6, Attack of the Fishmen");
    const viaData = data[0]?.issues[0];
    expect(viaData).toBe(issue);
    // Sets the mark on the record found by name and reads it back through `data`, which shows that
    // both reach one object.
    issue.found = true;
    expect(data[0]?.issues[0]?.found).toBe(true);
    // Puts the shared record back, since other tests here expect issues to start unfound.
    issue.found = false;
    // A repeated import gives the module already loaded, so the catalogue is not built again. Were
    // it rebuilt, marks set on the first records would be missing from the second.
    const again = await import("./bobbleheads");
    expect(again.bobbleheadCatalogue).toBe(bobbleheadCatalogue);
    expect((await import("./magazines")).magazineCatalogue[0]).toBe(magazineCatalogue[0]);
  });
});

describe("names that form stored keys", () => {
  it("are unique across both catalogues", () => {
    const seen = new Map<string, number>();
    // Counts each name across bobbleheads and issues together: the same name in both would end at
    // 2 and be listed. Two records with one name would share one found key for the same character.
    for (const name of keyNames) seen.set(name, (seen.get(name) ?? 0) + 1);
    expect([...seen].filter(([, count]) => count > 1)).toEqual([]);
  });

  it.each(keyNames)("%s cannot collide with a character's own keys or run into an id", (name) => {
    // The found key is the character's id followed by the name, so an item called "name" or
    // "selected" would give the same text as an id followed by that word.
    expect(name).not.toBe("name");
    expect(name).not.toBe("selected");
    // Rejects three digits at the start, since an id such as "2021-03-04 15:26:07.123" ends in
    // digits and the join has no separator. "10 Number 1 Hits!!!" passes, with a space after its
    // second digit.
    expect(name).not.toMatch(/^\d{3}/);
    // White space at either end would become part of the key, and a later tidying of the name
    // would then no longer find marks already stored.
    expect(name).toBe(name.trim());
    expect(name.length).toBeGreaterThan(0);
  });

  it("series names carry no surrounding white space either", () => {
    for (const series of magazineCatalogue) expect(series.name).toBe(series.name.trim());
  });
});

describe("short titles, the stems of picture file names", () => {
  it("equal the full title for 90 issues and are the listed cut-down form for the other 42", () => {
    expect(Object.keys(cutDownTitles)).toHaveLength(42);
    // Keyed by full title, which works because those are unique; with duplicates, a later entry
    // would silently replace an earlier one.
    const differing = Object.fromEntries(
      issues
        .filter((issue) => issue.shortTitle !== issue.name)
        .map((issue) => [issue.name, issue.shortTitle]),
    );
    // Works in both directions: an issue newly given a different short title fails as an extra
    // entry, and a listed title that is no longer cut down fails as a missing one.
    expect(differing).toEqual(cutDownTitles);
    // Counted separately, as 132 issues less the 42 listed. The three numbers must be changed
    // together when issues are added.
    expect(issues.filter((issue) => issue.shortTitle === issue.name)).toHaveLength(90);
  });

  it("are unique and never a bobblehead name", () => {
    const shortTitles = issues.map((issue) => issue.shortTitle);
    // Fewer than 132 here would mean that two issues share a stem. A missing title counts as one
    // value as well, so two missing ones would also shrink the set.
    expect(new Set(shortTitles).size).toBe(132);
    const bobbleheadNames = new Set(bobbleheadCatalogue.map((b) => b.name));
    // The check for undefined satisfies the type of `shortTitle`; missing titles are caught by the
    // next test.
    expect(shortTitles.filter((title) => title !== undefined && bobbleheadNames.has(title))).toEqual([]);
  });

  // A missing short title becomes an empty string, which then fails the pattern below because it
  // asks for at least one character.
  it.each(issues.map((issue) => [issue.shortTitle ?? "", issue.name]))(
    "%s uses only file-safe characters and no surrounding white space",
    (shortTitle) => {
      // "Letters" includes the accented one of "Children of Atom Exposé", which has no cut-down title.
      expect(shortTitle).toMatch(/^[\p{L}\p{N} .!#&',-]+$/u);
      // The pattern allows a space anywhere, so a title with a space at its end would pass it;
      // this comparison is what catches that.
      expect(shortTitle).toBe(shortTitle.trim());
    },
  );
});

describe("texts reproduced byte for byte", () => {
  it.each([
    ["#1, Bobby Pins \u2013 More Effective Than Lockpicks?"],
    ["#4, Locksmith Certification Special \u2013 Pass With Flying Colors"],
    ["Children of Atom Expos\u00e9"],
    ['Deep Sea Terror! "Sinister Seafood Strikes!!"'],
    ['When Apes Go Bananas!!! "A Gorilla Ate My Patrol Car!"'],
  ])("the full title %j is present exactly", (name) => {
    // The lookup is already the real test, since it throws unless an issue has exactly this title.
    expect(issueNamed(name).name).toBe(name);
  });

  it("keeps the en dashes and the accent as single code points, not look-alikes", () => {
    // A line break between names keeps the end of one from combining with the start of the next
    // when the text is normalised.
    const text = keyNames.join("\n");
    // The two dashes are in the Bobby Pins and Locksmith Certification titles; the one accent is
    // in "Children of Atom Exposé".
    expect(text.match(/\u2013/g)).toHaveLength(2);
    expect(text.match(/\u00e9/g)).toHaveLength(1);
    // An "e" followed by a separate combining accent looks the same but is two code points. NFC
    // would join them, so such a text would differ from its normalised form.
    expect(text.normalize("NFC")).toBe(text);
    // Refuses the em dash, the figure dash and the minus sign, which are easily mistaken for the
    // en dash on screen.
    expect(text).not.toMatch(/[\u2014\u2012\u2212]/);
  });

  it("gives the three indented lines of the no-caps effect, trailing spaces included", () => {
    // Made with `repeat` so that the number of spaces can be read, and no editor can trim it from
    // the end of a line.
    const indent = " ".repeat(10);
    // After the last line break the text goes on with ten spaces and nothing else. Trimming the
    // catalogue's text, or its trailing white space, breaks this match.
    expect(issueNamed("#5, That No-Caps Rage").effect).toBe(
      `${indent}+1 Strength & +1 Endurance if you have <= 10,000 caps.\n` +
        `${indent}+2 Strength & +2 Endurance if you have <= 1,000 caps.\n` +
        `${indent}+3 Strength & +3 Endurance if you have <= 100 caps.\n` +
        indent,
    );
  });

  it("gives the holiday issue's warning and effect as two paragraphs", () => {
    // The empty line between the warning and the quoted effect is part of the text: two line
    // breaks, not one.
    expect(issueNamed("#11, Holiday Special").effect).toBe(
      'Warning: This magazine requires the Creation Club content "Holiday Workshop Pack".' +
        "\n\n" +
        '"You are now able to build Christmas settlement decorations, weapon, and armor paints"',
    );
  });

  it("quotes the other five fence effects whole, without a full stop", () => {
    const fences = magazineCatalogue[7];
    // Checks that index 7 is still the intended series before its issues are used, so a change of
    // order is reported by name.
    expect(fences?.name).toBe("Picket Fences");
    // The first five of the series' six issues; the holiday issue has its own wording and is
    // tested above.
    const quoted = fences?.issues.slice(0, 5).map((issue) => issue.effect) ?? [];
    // Without this, a missing series would give an empty list and the loop would pass with nothing
    // checked.
    expect(quoted).toHaveLength(5);
    for (const effect of quoted) {
      // The anchors include both quotation marks, so a full stop inside or after the closing one
      // fails. What can be built may hold only small letters and spaces.
      expect(effect).toMatch(/^"You are now able to build [a-z ]+ at settlement workshops"$/);
    }
  });

  it.each([
    ["Recipe Roundup", "Unlocks sludge based recipes at chemistry stations.\u2020"],
    ["#16, Sailor", 'Upside-down horse shoe, "Bad Luck" on forehead.'],
    ["#1, 13", "4 leaf clover with wish-bone and '13' below it on cheek-bone."],
    ["You're SPECIAL!", "Permanently increase a SPECIAL attribute by 1"],
    ["Will Robots Rule the World?", "+5% Critical damage wtih energy weapons"],
  ])("the effect of %j is exactly %j", (name, effect) => {
    // Compared character by character with the spelling as it stands, "wtih" included, so a
    // respelling in the catalogue needs the same edit here.
    expect(issueNamed(name).effect).toBe(effect);
  });

  it("shares one effect across every issue of the series that have one", () => {
    // Only series whose issues all have one effect are listed; others, such as Picket Fences, give
    // each issue a text of its own.
    const shared: Record<string, string> = {
      "Grognak the Barbarian": "+5% Critical damage with melee or unarmed",
      "Guns and Bullets": "+5% Critical damage with ballistic weapons",
      "Massachusetts Surgical Journal": "+2% Limb damage with all weapons",
      "Tales of a Junktown Jerky Vendor": "Decreases prices when bartering",
      "Tesla Science Magazine": "+5% Critical damage wtih energy weapons",
      "Tumblers Today": "Makes lockpicking easier",
      "U.S. Covert Operations Manual": "Makes you harder to detect when sneaking",
      Unstoppables: "+1% chance to avoid all damage from an attack",
    };
    for (const [seriesName, effect] of Object.entries(shared)) {
      const series = magazineCatalogue.find((s) => s.name === seriesName);
      // The expected list repeats the effect once per issue, ten times for Grognak the Barbarian,
      // so a failure shows at which position an issue differs.
      expect(series?.issues.map((issue) => issue.effect)).toEqual(series?.issues.map(() => effect));
    }
  });

  it.each([
    ["Big Guns", "+25% Critial damage with heavy weapons"],
    ["Energy Weapons", "+25% Critial damage with energy weapons"],
    ["Melee", "+25% Critial damage with melee weapons"],
    ["Small Guns", "+25% Critical damage with projectile weapons"],
    ["Unarmed", "+25% Critical damage when unarmed"],
    ["Barter", "+5% Better prices"],
    ["Speech", "+100 Caps to all vendors"],
  ])("the bobblehead %s gives exactly %j", (name, effect) => {
    // "Critial" and "Critical" both occur in these rows, and each must match its own record
    // exactly; one spelling applied to all of them would fail.
    expect(bobbleheadNamed(name).effect).toBe(effect);
  });
});
