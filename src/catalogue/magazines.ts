/*
 * Holds the magazine texts as typed literals and turns them into the `Magazine` records that other
 * modules import. Data runs one way: the text constants feed `entries`, `buildSeries` maps each
 * entry to one series record with its issue records inside, and `magazineCatalogue` keeps the
 * result, which `data` offers under a second name. All of this runs from top to bottom at import,
 * so a constant used inside `entries` has to be declared above it. Both maps keep array order, so
 * moving a literal changes the display order.
 */
import { Magazine } from "./records";

/** The one effect laid out as indented lines: the location dialog shows it exactly as written. */
const noCapsRageEffect =
  "          +1 Strength & +1 Endurance if you have <= 10,000 caps.\n" +
  "          +2 Strength & +2 Endurance if you have <= 1,000 caps.\n" +
  "          +3 Strength & +3 Endurance if you have <= 100 caps.\n" +
  "          ";

/**
 * The double quotes around the second sentence belong to the text, as they do in the other Picket
 * Fences effects, which is why the literals are single-quoted. The two line breaks leave one blank
 * line between the warning and the effect, and `buildSeries` passes them on as they are. The
 * location of the same issue states the Creation Club condition again in its own words, so a
 * change to that condition has to be made in both places.
 */
const holidaySpecialEffect =
  'Warning: This magazine requires the Creation Club content "Holiday Workshop Pack".\n\n' +
  '"You are now able to build Christmas settlement decorations, weapon, and armor paints"';

/**
 * No source places the five Nuka-World issues. A wrong direction costs the player more than an honest gap,
 * so these name only the region; they are the only texts that admit the place is unknown.
 */
const notConfirmedInNukaWorld = "Nuka-World. The exact place of this issue is not confirmed yet.";

/**
 * Two copies, one mark: its paragraphs are set apart by lines of ten spaces, as the dialog shows them.
 * Only the Vault 75 copy has a known place, and the text says so rather than guess at the second.
 */
const tenSpaces = "          ";
/**
 * Each joint is a line break, ten spaces, a line break and ten more spaces: the first ten form the
 * separating line and the last ten indent the next paragraph. The location tests split on the
 * break, ten spaces and break, using a ten-space string of their own, so changing `tenSpaces` here
 * alone breaks them. The wording counts too: "not mapped" keeps this issue out of the "not
 * confirmed" group, which the tests reserve for Nuka-World, and the last sentence must still run
 * from "both" to "once."
 */
const demonSlavesLocation =
  "Malden Middle School. This issue comes in two copies, in two different places. The known one lies in Vault 75 beneath the school: in the Overseer’s quarters on the top floor, on the bed." +
  `\n${tenSpaces}\n${tenSpaces}` +
  "Where the second copy lies is not mapped. Katy in Vault 81 gives a Grognak issue as a reward, and it may be this one." +
  `\n${tenSpaces}\n${tenSpaces}` +
  "Either copy gives the same perk. Collecting both counts only once.";

/**
 * An issue as written here. `shortTitle` is given only where the tile title differs from the full title;
 * `effect` only where the series has no shared effect.
 */
interface IssueEntry {
  /**
   * The full title, number included where there is one. The number alone does not identify an
   * issue: Astoundingly Awesome Tales has three that start with "#4," so the whole string is what
   * tells them apart. The location tests find issues by this exact string and take the first
   * match, so a title must stay unique across all series, and renaming one means renaming it there
   * too. Numbers do not set the order either; that series opens with #6.
   */
  name: string;
  /**
   * When left out, `buildSeries` uses `name`, so "Blood on the Harp" needs no entry here. It is
   * written by hand because no single rule would produce it: "The Moon: A Communist Doomsday
   * Device?" is cut to "The Moon", "#3, Rocket Science for Toddlers" loses its number, and "How to
   * Run a Successful Vendor Stand" loses its first words. Only a missing value falls back; an
   * empty string would be kept as the title.
   */
  shortTitle?: string;
  /**
   * Starts with the place and a full stop, then gives the spot: "Outpost Zimonja. On the
   * workshop." The tests want that first sentence to be at most 56 characters, typographic
   * apostrophes throughout, no white space at either end, and line breaks only in Demon Slaves,
   * Demon Sands. Where guides leave open which issue lies where, each issue lists all the
   * candidate places with a different one first, as the two La Coiffe issues do. Those texts
   * repeat each other's directions, so a correction to one belongs in the others as well.
   */
  location: string;
}
/**
 * For a series whose issues each do something different, such as Hot Rodder, where three issues
 * unlock three paints. Extending the plain entry keeps the title and location rules the same for
 * both kinds. The added property is required, so an issue that leaves its effect out in such a
 * series is a compile error and not a record without an effect.
 */
interface IssueWithEffect extends IssueEntry {
  /**
   * Reaches the record exactly as typed, including quotes, line breaks and leading spaces; the
   * indented lines of "#5, That No-Caps Rage" depend on that. The punctuation rules the tests set
   * for locations are not applied to effects: "Unlocks the Hornet's Nest and Anchorage hairstyles"
   * has the typewriter apostrophe, which would fail in a location.
   */
  effect: string;
}
/**
 * An effect is written in one place only: on the series when its issues share it, or on each issue
 * when they differ. Leaving `effect` off the series selects the second shape, which then demands
 * one on every issue. Declaring it there as `effect?: undefined`, instead of not at all, is what
 * lets `buildSeries` read `entry.effect` before it knows which shape it has, and lets the compiler
 * narrow the type of `issues` from that one test. To move a series from one shape to the other,
 * change the series and all its issues together.
 */
type SeriesEntry =
  | { name: string; effect: string; issues: IssueEntry[] }
  | { name: string; effect?: undefined; issues: IssueWithEffect[] };

/** One entry per series, in display order, each with its issues in display order. */
const entries: readonly SeriesEntry[] = [
  {
    name: "Astoundingly Awesome Tales",
    issues: [
      {
        name: "#6, Attack of the Fishmen",
        effect: "Do +5% damage against Mirelurks.",
        location:
          "Skylanes Flight 1981. In the restroom below the cockpit, on the toilet. This is the crashed airliner in the north of the map, not Skylanes Flight 1665 in the Glowing Sea.",
      },
      {
        name: "#4, Rise of the Mutants!",
        effect: "Do +5% damage against Super Mutants.",
        location:
          "Trinity Church. Inside the church on its east side, on the lectern beside the steamer trunk.",
      },
      {
        name: 'Deep Sea Terror! "Sinister Seafood Strikes!!"',
        shortTitle: "Deep Sea Terror!",
        effect: "Do +5% damage at night.",
        location: "Outpost Zimonja. On the workshop.",
      },
      {
        name: "#4, Invasion of the Zetans",
        effect: "Do +5% damage with the Alien Blaster.",
        location:
          "Hubris Comics. On the top floor, the film studio, go into the “star” restroom: the issue is on a table next to the steamer trunk.",
      },
      {
        name: 'When Apes Go Bananas!!! "A Gorilla Ate My Patrol Car!"',
        shortTitle: "When Apes Go Bananas!!!",
        effect: "Do +5% damage with the Cryolator.",
        location:
          "Railroad HQ, Old North Church. Down in the brick crypt, on the metal desk in the west part of the room.",
      },
      {
        name: "My Brain and I... (A Twisted Love Tale)",
        shortTitle: "My Brain and I...",
        effect: "Regenerate 1 point of health per minute.",
        location: "Boston Mayoral Shelter. On the lower level, on a small table in one of the bedrooms.",
      },
      {
        name: "#8, The Man Who Could Stop Time",
        effect: "Gain +5 Action Points.",
        location:
          "Vault 114. In the living quarters, in the blocked corridor under the “Laundry” sign, on a container.",
      },
      {
        name: "Attack of the Metal Men",
        effect: "Take 5% less damage from robots.",
        location:
          "Dunwich Borers. \tAt the bottom of the pit below terminal 3, on a table by the steamer trunk.",
      },
      {
        name: "#12, Have Dog, Will Travel!",
        effect: "Your canine companion permanently takes 10% less damage.",
        location:
          "The Institute. Go through the cafeteria, up the winding stairs and into the living quarters ahead; the issue is on a table out on the balcony.",
      },
      {
        name: "#4, The Mad Russian's Revenge",
        effect: "Gain +5 Poison Resistance.",
        location:
          "Pickman Gallery. In the last tunnel, past the room where you meet Pickman, next to the steamer trunk.",
      },
      {
        name: "The Starlet Sniper",
        effect: "Do +5% damage with scoped weapons.",
        location: "Coast Guard Pier. Inside the locked cell next to the secured storage room, on the toilet.",
      },
      {
        name: "#13, Curse of the Burned!",
        effect: "Do +5% damage against Ghouls.",
        location:
          "Crater of Atom, Glowing Sea. On the top floor of the metal shack in the middle of the crater, towards its north side.",
      },
      {
        name: "#10, Giant Insects Invade",
        effect: "Gain +5 Radiation Resistance.",
        location:
          "Sentinel site, Glowing Sea. At the end of the tunnel, in the metal hut above the big stockpile room.",
      },
      {
        name: "#12, Rise of the Radiated",
        effect: "RadAway heals +5% radiation damage.",
        location:
          "East Boston Preparatory School. On the top floor, in the computer room in the south-east corner, on a desk.",
      },
    ],
  },
  {
    name: "Grognak the Barbarian",
    effect: "+5% Critical damage with melee or unarmed",
    issues: [
      {
        name: "Blood on the Harp",
        location:
          "Wicked Shipping Fleet Lockup. In the small office at the east end of the main warehouse, on the desk where the key lies.",
      },
      {
        name: "Cometh the Trickster",
        location:
          "Wreckage north of Andrew Station. In the wreck of a bus and an apartment, find the ruined home of a comic-book fan and climb to its top floor: the issue is on the mattress.",
      },
      {
        name: "Jungle of the Bat-Babies",
        location: "Sanctuary Hills. In your own house, on the kitchen table.",
      },
      {
        name: "In the Bosom of the Corsair Queen",
        location:
          "Corvega assembly plant. On the top floor of the assembly level, on the desk next to Jared’s computer.",
      },
      {
        name: "Demon Slaves, Demon Sands",
        location: demonSlavesLocation,
      },
      {
        name: "Enter Maula: War Maiden of Mars",
        shortTitle: "Enter Maula War Maiden of Mars",
        location: "Boston Common. In the walled-in shop area close to the entrance of Park Street station.",
      },
      {
        name: "Fatherless Cur!",
        location: "Mass Pike Interchange. Its exact spot is not mapped, so search the whole interchange.",
      },
      {
        name: "Lost in the Snows of Lust",
        location:
          "Back Street Apparel. Upstairs, in the wrecked apartment, on the living-room table near the TV and the safe.",
      },
      {
        name: "In the Lair of the Virgin Eater",
        location:
          "Hyde Park. On the roof of the southernmost building, Scutter’s raider camp, where the steamer trunk is: on top of the safe behind the red chair in the metal room.",
      },
      {
        name: "What Sorcery This?",
        shortTitle: "What Sorcery This",
        location: "Museum of Witchcraft. Upstairs, on the table in the “dungeon” room.",
      },
    ],
  },
  {
    name: "Guns and Bullets",
    effect: "+5% Critical damage with ballistic weapons",
    issues: [
      {
        name: "#10, The Future of Hunting?",
        shortTitle: "#10, The Future of Hunting",
        location:
          "BADTFL regional office. In the bullpen room in the west of the building, go into the chief’s office: the issue is on the desk.",
      },
      {
        name: "Lasers & Hunting: Acceptable Overkill",
        shortTitle: "Lasers & Hunting",
        location: "Fort Hagen. On the top floor, in the south-east kitchen area, on the oval table.",
      },
      {
        name: "#2, Little Guns For Little Ladies",
        location:
          "Fraternal Post 115. On the lectern in the stage area, by the American flag and the sandbags.",
      },
      {
        name: "#4, Street Guns of Detroit",
        location:
          "Gunners plaza. On the top floor, in the south mezzanine offices, on the table ringed by couches.",
      },
      {
        name: "#5, Avoid those Pesky Gun Laws!",
        location:
          "Rook family house. Inside Barney’s bunker, on a metal desk near the lantern and the filing cabinet.",
      },
      {
        name: "The Moon: A Communist Doomsday Device?",
        shortTitle: "The Moon",
        location:
          "Quincy ruins. At the Gunner camp on the raised freeway, between the two big-rig trailers, on the terminal desk.",
      },
      {
        name: "#7, Take Aim, Army Style",
        location:
          "South Boston military checkpoint. Inside the checkpoint, on a metal desk against the east wall.",
      },
      {
        name: "#8, Bear Proofing Your Campsite:...",
        shortTitle: "#8, Bear Proofing Your Campsite",
        location:
          "Cambridge police station. Inside a locked safe in the station chief’s office. It is there only after the Brotherhood of Steel reinforcements have reached the station.",
      },
      {
        name: "#8, Plasma - The Weapon of Tomorrow",
        shortTitle: "#8, Plasma",
        location: "The Castle. Out in the middle of the Castle grounds, on the radio operator’s desk.",
      },
      {
        name: "#5, Guide to Hunting Commies!",
        location:
          "Ticonderoga. In the safehouse, on the top floor, on the desk in the north-west corner office.",
      },
    ],
  },
  {
    name: "Hot Rodder",
    issues: [
      {
        name: "#1 Flame Job!",
        effect: "Unlocks Flame Job power armour paint",
        location: "Robotics disposal ground. Inside the small concrete hut, on the desk with the terminal.",
      },
      {
        name: "#2 Shark Paint Schemes!",
        effect: "Unlocks Shark power armour paint",
        location: "Atom Cats garage. In Zeke’s trailer, the northern one, on the bedside table.",
      },
      {
        name: "#3 Hot Pink!",
        effect: "Unlocks hot pink power armour paint",
        location:
          "Milton General Hospital parking area. Outdoors, in the hospital’s parking area by West Roxbury station. Its exact spot is not mapped, so search the whole lot.",
      },
    ],
  },
  {
    name: "La Coiffe",
    issues: [
      {
        name: "#1 Megaton Hair",
        effect: "Unlocks the Megaton hairstyle",
        location:
          "Fallon’s department store or Charlestown laundry. The two La Coiffe issues lie one at each, and the guides do not say which is which: visit both. At Fallon’s: upstairs, in the round room with the broken door, on the table or in the steamer trunk. In the laundry: search inside.",
      },
      {
        name: "#2 The Hornet's Nest",
        effect: "Unlocks the Hornet's Nest and Anchorage hairstyles",
        location:
          "Charlestown laundry or Fallon’s department store. The two La Coiffe issues lie one at each, and the guides do not say which is which: visit both. In the laundry: search inside. At Fallon’s: upstairs, in the round room with the broken door, on the table or in the steamer trunk.",
      },
    ],
  },
  {
    name: "Live & Love",
    issues: [
      {
        name: "#1, Fabulous 1st Issue: Life Long Best Friends!",
        shortTitle: "#1, Fabulous 1st Issue",
        effect: "Companions permanently gain +10 health.",
        location: "Faneuil Hall. Climb the main staircase to the attic level; the issue is on a small table.",
      },
      {
        name: "#10, Nuke-The-Man!",
        effect: "Companions permanently inflict +5% damage.",
        location:
          "College Square station. In the entrance area, before the stairs down, inside the safe behind the counter.",
      },
      {
        name: "#12, Trim the Fat",
        effect: "Companions permanently gain +10 carry weight.",
        location:
          "WRVR broadcast station. On a table near the recording desk, beside the computer on the wall.",
      },
      {
        name: "#12, The Secretary Charmer",
        effect: "Permanently gain +25% XP from persuading women.",
        location: "Fiddler’s Green Trailer Estates. Inside one of the caravan trailers on the east side.",
      },
      {
        name: "#14, Talk Yourself Sober",
        effect: "Permanently gain +1 Luck from alcohol when traveling with a companion.",
        location:
          "Revere Beach station. On the upper floor of the promenade building, on the concrete blocks.",
      },
      {
        name: "#4, Advice From Married Men",
        effect: "Companions permanently gain +5 Damage Resistance and Energy Resistance.",
        location: "The Third Rail, Goodneighbor. In the bathroom.",
      },
      {
        name: "#5, Beware The Man Handler",
        effect: "Permanently gain +25% XP from persuading men.",
        location: "Bunker Hill. At the very top of the monument.",
      },
      {
        name: "#10, An Experience to Remember",
        shortTitle: "#10, An Experience",
        effect: "Permanently gain +5% XP while adventuring with a companion.",
        location: "Hotel Rexford, Goodneighbor. On the ground floor, at the bar.",
      },
      {
        name: "#9, I Married a Robot!",
        effect: "Robot companions permanently inflict +5% damage.",
        location:
          "Schoolhouse, Diamond City. Somewhere inside the schoolhouse: its exact spot is not mapped, so search the building.",
      },
    ],
  },
  {
    name: "Massachusetts Surgical Journal",
    effect: "+2% Limb damage with all weapons",
    issues: [
      {
        name: "#13, Pay Now, Get Better Later!!",
        location:
          "Greenetech Genetics. On the north side of the building, on the table between two red sofas.",
      },
      {
        name: "#13, Finding Your Funny Bone",
        location:
          "Boston Public Library. You will not find this issue lying about: it is bought. The library’s overdue-book terminal sells it for 50 library tokens, and it pays those tokens for overdue books handed in at that same terminal. The books turn up in ruins all over the Commonwealth, often on shelves, so pick up each one you see and bring them all in together. Once you hold 50 tokens, choose this issue at the terminal, and it drops out for you to take away.",
      },
      {
        name: "#15, Scars Are Cool",
        location: "Cambridge Polymer Labs. In the Director’s office, on the desk.",
      },
      {
        name: "#16, Let's Play Doctor!",
        location:
          "Parsons State Insane Asylum. Start The Secret of Cabot House first: the asylum stays shut until then. The issue is in Lorenzo’s living quarters, on the very bottom floor.",
      },
      {
        name: "#5, Better Living Through Chems",
        location:
          "Cabot House. In the bedroom on the top floor, on the wooden desk. The room opens once you have done three of the Cabot family’s quests.",
      },
      {
        name: "#8, Cryo-Technology: Haven or Tomb!",
        shortTitle: "#8, Cryo-Technology",
        location: "Greater Mass blood clinic. In the secured room of the lab analyst, on the desk.",
      },
      {
        name: "#9, Raised by Robots",
        location:
          "Med-Tek Research. On the lowest floor of the sub-level with the Prevent, at the big central lab table.",
      },
      {
        name: "#16, ER Nurses Confess All",
        location: "Medford Memorial Hospital. On the second floor, in the filing and storage room.",
      },
      {
        name: "#3, Happy Sedation Special",
        location:
          "Sandy Coves Convalescent Home. Inside the home: look first behind the security door near reception, by the wall of safes.",
      },
    ],
  },
  {
    name: "Picket Fences",
    issues: [
      {
        name: "#1, The House of Tomorrow...Today!",
        effect: '"You are now able to build picket fencing at settlement workshops"',
        location:
          "Beantown Brewery. In the foreman’s concrete office on the upper walkways of the main vat room, near a steamer trunk. Tower Tom guards the room.",
      },
      {
        name: "#2, Modern Hearth!",
        effect: '"You are now able to build high tech lights at settlement workshops"',
        location:
          "Hardware Town. Upstairs, in the central office, on the desk with the key, near a steamer trunk.",
      },
      {
        name: "#3, Essential Upgrades!",
        effect: '"You are now able to build new statues at settlement workshops"',
        location:
          "Saugus Ironworks. On the blast-furnace catwalk just below the steamer trunk and the Explosives bobblehead.",
      },
      {
        name: "#4, Modern Lawn Care!",
        effect: '"You are now able to build potted plants at settlement workshops"',
        location:
          "Combat Zone. On the ground level near the bar, on the formica table in front of the main stage.",
      },
      {
        name: "#5, Welcome Home!",
        effect: '"You are now able to build patio furniture at settlement workshops"',
        location:
          "Weston water treatment plant. In the metal office that overlooks the generator room, before you go down to the main treatment chamber.",
      },
      {
        name: "#11, Holiday Special",
        effect: holidaySpecialEffect,
        location:
          "Fallon’s department store. In the open garage behind the store, guarded by Raymond and Rudolph. It is there only with the Creation Club “Holiday Workshop” content.",
      },
    ],
  },
  {
    name: "RobCo Fun",
    issues: [
      {
        name: "#01 Atomic Command",
        effect: "Unlocks Atomic Command game",
        location:
          "Museum of Freedom, Concord. In the room above the front doors where Preston’s group is holed up, on Sturges’ desk.",
      },
      {
        name: "#12 Grognak & the Ruby Ruins",
        effect: "Unlocks Grognak game",
        location:
          "Memory Den, Goodneighbor. In the basement among the memory loungers, on a metal desk against the brick wall at the back left.",
      },
      {
        name: "#08 Pipfall",
        effect: "Unlocks Pipfall game",
        location:
          "Fort Hagen Command Center. In the main quest’s chamber where you speak with Kellogg, by or under the table beside Kellogg’s terminal.",
      },
      {
        name: "#07 Zeta Invaders",
        effect: "Unlocks Zeta Invaders game",
        location: "Valentine Detective Agency, Diamond City. On a desk in the back right corner.",
      },
    ],
  },
  {
    name: "Taboo Tattoos",
    issues: [
      {
        name: "#1, 13",
        effect: "4 leaf clover with wish-bone and '13' below it on cheek-bone.",
        location:
          "Mass Pike Tunnel, Irish Pride shipyard or Vault 81. Issues #1, #12 and #16 lie one at each of these places, and the guides do not say which is which: visit all three. In the east Mass Pike Tunnel: southern central tunnels, near the power armor station, by a skeleton. At Irish Pride Industries shipyard: on the metal bench inside the docked ship. In Vault 81: in Horatio’s barber shop.",
      },
      {
        name: "#10, Eagle's Nest",
        effect: "Cartoon eagle on throat.",
        location:
          "Concord civic access. In the scavenger’s sleeping area to the west, by the stairs to the exit.",
      },
      {
        name: "#12, Skulls Are Hip!!",
        effect: "Radioactive skull on forehead.",
        location:
          "Irish Pride shipyard, Mass Pike Tunnel or Vault 81. Issues #1, #12 and #16 lie one at each of these places, and the guides do not say which is which: visit all three. At Irish Pride Industries shipyard: on the metal bench inside the docked ship. In the east Mass Pike Tunnel: southern central tunnels, near the power armor station, by a skeleton. In Vault 81: in Horatio’s barber shop.",
      },
      {
        name: "#16, Sailor",
        effect: 'Upside-down horse shoe, "Bad Luck" on forehead.',
        location:
          "Vault 81, Mass Pike Tunnel or Irish Pride shipyard. Issues #1, #12 and #16 lie one at each of these places, and the guides do not say which is which: visit all three. In Vault 81: in Horatio’s barber shop. In the east Mass Pike Tunnel: southern central tunnels, near the power armor station, by a skeleton. At Irish Pride Industries shipyard: on the metal bench inside the docked ship.",
      },
      {
        name: "#2, Anchor",
        effect: "Anchor and stars on forehead.",
        location: "Thicket Excavations. In the metal trailer on the south side, on a table.",
      },
    ],
  },
  {
    name: "Tales of a Junktown Jerky Vendor",
    effect: "Decreases prices when bartering",
    issues: [
      {
        name: "How to Run a Successful Vendor Stand",
        shortTitle: "Run a Successful Vendor Stand",
        location:
          "Big John’s Salvage. Inside the caravan that sits on top of the containers, on the small table with the lantern, next to the steamer trunk.",
      },
      {
        name: "Capitalism & You",
        location: "Four Leaf fishpacking plant. In the basement locker room on the west side, on the bench.",
      },
      {
        name: "The Art of Haggling",
        location:
          "Super Duper Mart. In the main room, on the wire magazine stand by the north-west wall, right of the Milton General Hospital poster, next to the drugs dispensary.",
      },
      {
        name: "Benefits of Child Labor",
        location:
          "Longneck Lukowski’s Cannery. In the metal catwalk hut high above the main cannery room, with the Barter bobblehead.",
      },
      {
        name: "Take Your Business on the Road",
        shortTitle: "Business on the Road",
        location:
          "Mystic Pines. Just north of the main entrance, by the west wall inside, on the sideboard next to the TV.",
      },
      {
        name: "The Joy of Wealth",
        location:
          "Gwinnett brewery, Walden Pond or FMS Northern Star. Three issues of this series lie one at each place, and the guides do not say which is which: visit all three. At the brewery: climb the pipes and catwalks to the metal hut high on the north-west wall. At Walden Pond: in the cave of pipe tunnels below the gift shop, on a barrel by the lantern. On the Northern Star wreck: on the parasol table on the upper mid-deck, north side.",
      },
      {
        name: "Why I Sold My Mother",
        location:
          "Walden Pond, Gwinnett brewery or FMS Northern Star. Three issues of this series lie one at each place, and the guides do not say which is which: visit all three. At Walden Pond: in the cave of pipe tunnels below the gift shop, on a barrel by the lantern. At the brewery: climb the pipes and catwalks to the metal hut high on the north-west wall. On the Northern Star wreck: on the parasol table on the upper mid-deck, north side.",
      },
      {
        name: "Suit Up & Succeed",
        location:
          "FMS Northern Star, Gwinnett brewery or Walden Pond. Three issues of this series lie one at each place, and the guides do not say which is which: visit all three. On the Northern Star wreck: on the parasol table on the upper mid-deck, north side. At the brewery: climb the pipes and catwalks to the metal hut high on the north-west wall. At Walden Pond: in the cave of pipe tunnels below the gift shop, on a barrel by the lantern.",
      },
    ],
  },
  {
    name: "Tesla Science Magazine",
    effect: "+5% Critical damage wtih energy weapons",
    issues: [
      {
        name: "Will Robots Rule the World?",
        shortTitle: "Will Robots Rule the World",
        location: "ArcJet Systems. On the second floor, in the CEO’s office, next to his terminal.",
      },
      {
        name: "What is Plasma, Anyway?",
        shortTitle: "What is Plasma, Anyway",
        location:
          "General Atomics factory. On a metal desk in the upper-floor office above the entrance lobby. The guides disagree on the desk, by the west wall or in the right-hand corner.",
      },
      {
        name: "#3, Rocket Science for Toddlers",
        shortTitle: "Rocket Science for Toddlers",
        location:
          "Rocky cave, Glowing Sea. In Virgil’s laboratory, on the upturned fridge just left of his terminal. Bring radiation protection, such as a hazmat suit, for the trip.",
      },
      {
        name: "#9, Tomorrow's Technology for Today's Super Soldiers (Blast Off To Adventure!)",
        shortTitle: "#9, Tomorrow's Technology",
        location:
          "Mahkra Fishpacking. In the lowest-floor filleting room, on a small table by a slumped dead raider. The guides disagree on the corner, north-west or north-east: check both.",
      },
      {
        name: "#5, Giant Super Weapons",
        location:
          "Mass Fusion building. On the ninth floor, in the south-east mezzanine room above the glass floor, on the computer bank. It cannot be reached until late in the main quest.",
      },
      {
        name: "Geckos and Gamma Radiation",
        location:
          "University Point. In Sedgwick Hall, go to the northern computer room on the top floor: the issue is on a small table in the north-east corner, past the open curtains.",
      },
      {
        name: "U.S. Army Goes To Space",
        location:
          "HalluciGen, Inc. On the first floor, in the north-east corner of the weaponization research lab.",
      },
      {
        name: "10 Number 1 Hits!!! Rock-o-bot Takes the Nation by Storm!!",
        shortTitle: "10 Number 1 Hits!!!",
        location:
          "Poseidon Energy. In the hut on the central metal catwalk, on the desk with the Endurance bobblehead, near the steamer trunk.",
      },
      {
        name: "#5, Future of Warfare?",
        shortTitle: "#5, Future of Warfare",
        location: "Reeb Marina. In the warehouse kitchen, on the wooden bench near the birthday sweetroll.",
      },
    ],
  },
  {
    name: "Total Hack",
    issues: [
      {
        name: "#1 Control Robots",
        effect: "Unlocks ability to control robots using a terminal.",
        location:
          "Wattz Consumer Electronics. In the basement server room, on the terminal desk by the north wall. The maps disagree: if you find #2 here, #1 is at the Shamrock Taphouse.",
      },
      {
        name: "#2 Control Spotlights",
        effect: "Unlocks ability to control spotlights using a terminal.",
        location:
          "The Shamrock Taphouse. In the games room with the checkers board, held by the female mannequin on the table. If you find #1 here, #2 is at Wattz Consumer Electronics.",
      },
      {
        name: "#3 Control Turrets",
        effect: "Unlocks ability to control turrets using a terminal.",
        location: "Wildwood cemetery. At the foot of the big tree in the middle of the cemetery.",
      },
    ],
  },
  {
    name: "Tumblers Today",
    effect: "Makes lockpicking easier",
    issues: [
      {
        name: "#1, Bobby Pins – More Effective Than Lockpicks?",
        shortTitle: "#1, Bobby Pins",
        location:
          "Easy City Downs. On the upper floor of the south-west building, Eager Ernie’s, on a small table west of the master control terminal.",
      },
      {
        name: "#2, Confessions of a Housebreaker",
        shortTitle: "Confessions of a Housebreaker",
        location:
          "Fens Street sewer. At the far end, behind a security gate in the cell area (generator room, south-west corner), on a metal cabinet by the last Dear Detective holotape.",
      },
      {
        name: "#3, Open Any Lock in 5 Seconds Flat",
        shortTitle: "Open Any Lock in 5 Seconds",
        location:
          "West Roxbury station or Turbine #18-F. Issues #3 and #5 lie one at each, and the guides do not say which is which: visit both. At the station: on a locker shelf in the north-east maintenance room of the east main platform. At Poseidon Energy Turbine #18-F: in the metal control room, north-west corner.",
      },
      {
        name: "#4, Locksmith Certification Special – Pass With Flying Colors",
        shortTitle: "Locksmith Certification",
        location:
          "Malden Center. Lower level, in the easternmost red freight car, where the synths and raiders fight.",
      },
      {
        name: "#5, Mysteries of the Master Key Exposed!",
        shortTitle: "Mysteries of the Master Key",
        location:
          "Poseidon Energy Turbine #18-F or West Roxbury station. Issues #3 and #5 lie one at each, and the guides do not say which is which: visit both. At the turbine: in the metal control room in the north-west corner. At the station: on a locker shelf in the north-east maintenance room of the east main platform.",
      },
    ],
  },
  {
    name: "U.S. Covert Operations Manual",
    effect: "Makes you harder to detect when sneaking",
    issues: [
      {
        name: "FH 5-01, Whistling in the Dark",
        shortTitle: "Whistling in the Dark",
        location:
          "The Switchboard, Lexington. In the executive office above the open-plan office and its double stairwell, on the desk by the terminal.",
      },
      {
        name: "FH 5-02, Urban Camouflage",
        shortTitle: "Urban Camouflage",
        location:
          "USS Constitution. In the Captain’s cabin, on the corner table. The cabin is Master-locked; Captain Ironsides can give you its key.",
      },
      {
        name: "FH 5-03, Facepaint Fundamentals",
        shortTitle: "Facepaint Fundamentals",
        location:
          "Federal ration stockpile. In Red Tourette’s base in the south-east tunnels near the exit, on the main table in front of the sofa.",
      },
      {
        name: "FH 5-04, Not the Soldiers You're Looking For",
        shortTitle: "Not the Soldiers You're Looking For",
        location:
          "Abandoned shack, Glowing Sea. In Federal Surveillance Center K-21B, the bunker below it: bottom level, on the light-blue computer bank by the steamer trunk.",
      },
      {
        name: "FH 5-05, Who Goes There?",
        shortTitle: "Who Goes There",
        location: "Fort Strong. In the armory on the ground floor, south-west side, on General Brock’s desk.",
      },
      {
        name: "FH 5-06, Squeaky Floorboard, Sudden Death",
        shortTitle: "Squeaky Floorboard",
        location:
          "Fort Hagen Command Center. In the bedroom and kitchenette east of the armory, on the side table.",
      },
      {
        name: "FH 5-07, Bushes, Boxes, and Beehives Camouflage Special",
        shortTitle: "Bushes, Boxes, and Beehives",
        location:
          "Libertalia or National Guard training yard. On the red chair on Libertalia’s main shanty ship. It may be swapped with 5-08: if 5-08 is there, try the yard’s cafeteria.",
      },
      {
        name: "FH 5-08, Getting the Drop on Communists",
        shortTitle: "Getting the Drop on Communists",
        location:
          "National Guard training yard or Libertalia. In the barracks cafeteria, on a table by a cooler. It may be swapped with 5-07: if 5-07 is there, try Libertalia’s red chair.",
      },
      {
        name: "FH 5-09, Look Better in Black",
        shortTitle: "Look Better in Black",
        location:
          "Revere satellite array. In the hut on top of the central satellite support, the one without a dish.",
      },
      {
        name: "FH 5-10, Tiptoe Through the Tulips",
        shortTitle: "Tiptoe Through the Tulips",
        location:
          "USAF Satellite Station Olivia. In the computer room in the south-east of the interior, opened from a terminal, on the desk with the mini nuke.",
      },
    ],
  },
  {
    name: "Unstoppables",
    effect: "+1% chance to avoid all damage from an attack",
    issues: [
      {
        name: "Dr. Brainwash and His Army of De-Capitalists!",
        shortTitle: "Dr. Brainwash and His Army",
        location:
          "Shaw High School. On the lower level, in the library office on the north side of the building.",
      },
      {
        name: "Who Can Stop The Unstoppable Grog-Na-Rok?!",
        shortTitle: "The Unstoppable Grog-Na-Rok!",
        location: "D.B. Technical High School. In the basement, by the swimming pool.",
      },
      {
        name: "Commie-Kazi VS. Manta Man",
        location: "Westing estate. In a shack near the river.",
      },
      {
        name: "Trapped In The Dimension Of The Pterror-Dactyls!",
        shortTitle: "Dimension Of The Pterror-Dactyls!",
        location: "Suffolk County Charter School. In the library room on the upper floor.",
      },
      {
        name: "Visit the Ux-Ron Galaxy!!",
        location:
          "Hubris Comics. On the ground floor, on the counter in front of the monkey, where the storeroom key lies.",
      },
    ],
  },
  {
    name: "Wasteland Survival Guide",
    issues: [
      {
        name: "#1, Farming The Wastes",
        effect: "Heal +50% more from fruits and vegetables.",
        location: "Wreck of the USS Riptide. Inside the ship at water level, on a table under the bridge.",
      },
      {
        name: "#2, Insect Repellent Special",
        effect: "Permanently take 5% less damage from insects.",
        location:
          "Crater house. On the west side of the crater, on the lower level of a stilt shack, on the table with a lantern and a stash of caps.",
      },
      {
        name: "#3, The Bright Side of Radiation Poisoning",
        shortTitle: "Radiation Poisoning",
        effect: "Permanently heal +50% from irradiated packaged food and drink.",
        location: "Egret Tours Marina. On the counter of the diner, by the coolant recharge station.",
      },
      {
        name: "#4, The Scrapyard Home Decoration Guide",
        shortTitle: "Scrapyard Home Decoration Guide",
        effect:
          "Permanently unlock new decoration (two lawn flamingos) in workshop settlements (this perk won't be shown in your perk-list of your Pip-Boy).",
        location: "Lynn Woods. Inside the main shack, the one with the steamer trunk, on the sleeping bag.",
      },
      {
        name: "#5, Guide To Diamond City",
        effect:
          "Diamond City is now permanently marked on your map. (This perk won't be shown in your perk-list of your Pip-Boy).",
        location:
          "Gorski cabin. Go down into the bunker in the root cellar under the cabin floor; the issue is at the end of the hallway, on the metal desk by the journal terminal.",
      },
      {
        name: "#6, Commonwealth Coupon Spectacular",
        shortTitle: "Coupon Spectacular",
        effect: "Permanently gain +10% discount from food and drink vendors.",
        location:
          "Nahant Oceanological Society. In the entrance room on the ground floor, not the lab building, on the metal desk with the typewriter.",
      },
      {
        name: "#7, Water Aerobics for Ghouls",
        effect: "Permanently swim 25% faster.",
        location: "Old Gullet sinkhole. Inside the sinkhole, on a concrete block by the cooking pot.",
      },
      {
        name: "#8, Self Defense Secrets",
        effect: "Permanently take 5% less damage from melee attacks.",
        location: "Ranger cabin. On the sideboard table inside the cabin.",
      },
      {
        name: "#9, Hunting in the Wastes",
        effect: "Permanently collect more meat from animal kills.",
        location:
          "Sunshine Tidings co-op. In the locked cabin near the silos, on the floor by a mattress and a steamer trunk.",
      },
    ],
  },
  {
    name: "You're SPECIAL!",
    effect: "Permanently increase a SPECIAL attribute by 1",
    issues: [
      {
        name: "You're SPECIAL!",
        location: "Sanctuary Hills. In your own house, in Shaun’s nursery, under the changing table.",
      },
    ],
  },
  {
    name: "Islander's Almanac",
    issues: [
      {
        name: "Pincer Dodge",
        effect: "Take 5% less damage from Mirelurk melee attacks.",
        location:
          "Northwood Ridge Quarry. Get inside through the water intake below a turret; the issue is on the bedside table at the top of the log shack inside.",
      },
      {
        name: "Precision Hunting",
        effect: "5% higher VATS chance against animals the player is in combat with.",
        location:
          "Brooke’s Head Lighthouse. Climb the ladders above the 4th floor to the top; the issue is on the small broken bookcase or wooden table by the cooking stove.",
      },
      {
        name: "Far Harbor Sightseer's Guide",
        effect: "Marks multiple locations on the map.",
        location:
          "Far Harbor. In the bar “The Last Plank”, on the table where Old Longfellow sits when you first meet him. Follow the Far Harbor main story until it sends you to him.",
      },
      {
        name: "Children of Atom Exposé",
        effect: "Receive 10% less damage from radiation-based attacks.",
        location:
          "Acadia. Downstairs, on Dejen’s counter by the candles. The Far Harbor main story leads you to Acadia.",
      },
      {
        name: "Recipe Roundup",
        effect: "Unlocks sludge based recipes at chemistry stations.†",
        location:
          "National Park Visitor’s Center. In the gift shop to the right of the front entrance, on the counter under a burnt trade magazine.",
      },
    ],
  },
  {
    name: "SCAV!",
    issues: [
      {
        name: "#1, The Terrible Truce",
        effect: "Increases speech challenge success chance by 10%",
        location: notConfirmedInNukaWorld,
      },
      {
        name: "#2, Fear the Knife King",
        effect: "+25% Combat Knife and Switchblade damage.",
        location: notConfirmedInNukaWorld,
      },
      {
        name: "#3, Mutant Fists of Stephie Knuckles",
        effect: "+10% hand to hand weapon damage.",
        location: notConfirmedInNukaWorld,
      },
      {
        name: "#4, Nuka Brahmin Stampede!",
        effect: "+5% explosives damage.",
        location: notConfirmedInNukaWorld,
      },
      {
        name: "#5, That No-Caps Rage",
        effect: noCapsRageEffect,
        location: notConfirmedInNukaWorld,
      },
    ],
  },
];

/**
 * Depends on nothing but its entry, and makes new records on each call. Calling it again for the
 * same entry would give a second set, separate from the one the catalogue shares, so other code
 * should take records from `magazineCatalogue`. An entry needs at least one issue:
 * `magazineIssues` treats a node with no issues as an issue itself, so an empty series would turn
 * up in that list as something to collect. `map` also passes an index and the array, which are
 * ignored here.
 */
function buildSeries(entry: SeriesEntry): Magazine {
  // Both branches give every issue an effect of its own, so readers of the records need not know
  // where it was written. "Blood on the Harp" has none in its entry and takes "+5% Critical damage
  // with melee or unarmed" from Grognak the Barbarian; "#1 Flame Job!" brings its own because Hot
  // Rodder has none. The test is against undefined and not for a falsy value, so an empty series
  // effect would still count as shared. The arguments are all strings, so the compiler would not
  // notice a title and a tile title passed in the wrong order.
  const issues =
    entry.effect === undefined
      ? entry.issues.map((i) => Magazine.issue(i.name, i.shortTitle ?? i.name, i.effect, i.location))
      : entry.issues.map((i) => Magazine.issue(i.name, i.shortTitle ?? i.name, entry.effect, i.location));
  // Only the name and the finished issues go into the series record. A shared effect is not passed
  // along with them: it has already been copied to each issue above, so code that wants the effect
  // of a series has to read it from one of its issues. The name must stay as written in the entry,
  // since it is how a series is looked up: the tests find the Nuka-World issues by searching the
  // catalogue for "SCAV!".
  return Magazine.series(entry.name, issues);
}

/** Built once, when this module is first imported; the tiles share these very records. */
export const magazineCatalogue: readonly Magazine[] = entries.map(buildSeries);

/** The name the magazine list reads the catalogue through: the same array, not a copy. */
export const data = magazineCatalogue;
