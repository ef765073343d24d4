import { Magazine } from "./records";

/** The one effect laid out as indented lines: the location dialog shows it exactly as written. */
const noCapsRageEffect =
  "          +1 Strength & +1 Endurance if you have <= 10,000 caps.\n" +
  "          +2 Strength & +2 Endurance if you have <= 1,000 caps.\n" +
  "          +3 Strength & +3 Endurance if you have <= 100 caps.\n" +
  "          ";

const holidaySpecialEffect =
  'Warning: This magazine requires the Creation Club content "Holiday Workshop Pack".\n\n' +
  '"You are now able to build Christmas settlement decorations, weapon, and armor paints"';

/**
 * Texts for issues whose spot has not been confirmed yet. A wrong direction costs the player more than
 * an honest gap, so these name only the region that is certain; replace them as spots are confirmed.
 */
const notConfirmed = "The Commonwealth. The exact place of this issue is not confirmed yet.";
const notConfirmedInNukaWorld = "Nuka-World. The exact place of this issue is not confirmed yet.";
const notConfirmedOnTheIsland = "The Island, Far Harbor. The exact place of this issue is not confirmed yet.";

/** Two copies, one mark: its paragraphs are set apart by lines of ten spaces, as the dialog shows them. */
const tenSpaces = "          ";
const demonSlavesLocation =
  "The Commonwealth. Two copies of this issue lie in two different places; where exactly is not confirmed yet for either of them." +
  `\n${tenSpaces}\n${tenSpaces}` +
  "Either copy gives the same perk, so take whichever you come across first." +
  `\n${tenSpaces}\n${tenSpaces}` +
  "Collecting both copies counts only once.";

/**
 * An issue as written here. `shortTitle` is given only where the tile title differs from the full title;
 * `effect` only where the series has no shared effect.
 */
interface IssueEntry {
  name: string;
  shortTitle?: string;
  location: string;
}
interface IssueWithEffect extends IssueEntry {
  effect: string;
}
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
        location: notConfirmed,
      },
      {
        name: "#4, Rise of the Mutants!",
        effect: "Do +5% damage against Super Mutants.",
        location: notConfirmed,
      },
      {
        name: 'Deep Sea Terror! "Sinister Seafood Strikes!!"',
        shortTitle: "Deep Sea Terror!",
        effect: "Do +5% damage at night.",
        location: notConfirmed,
      },
      {
        name: "#4, Invasion of the Zetans",
        effect: "Do +5% damage with the Alien Blaster.",
        location: notConfirmed,
      },
      {
        name: 'When Apes Go Bananas!!! "A Gorilla Ate My Patrol Car!"',
        shortTitle: "When Apes Go Bananas!!!",
        effect: "Do +5% damage with the Cryolator.",
        location: notConfirmed,
      },
      {
        name: "My Brain and I... (A Twisted Love Tale)",
        shortTitle: "My Brain and I...",
        effect: "Regenerate 1 point of health per minute.",
        location: notConfirmed,
      },
      {
        name: "#8, The Man Who Could Stop Time",
        effect: "Gain +5 Action Points.",
        location: notConfirmed,
      },
      {
        name: "Attack of the Metal Men",
        effect: "Take 5% less damage from robots.",
        location: "The Commonwealth. \tThe exact place of this issue is not confirmed yet.",
      },
      {
        name: "#12, Have Dog, Will Travel!",
        effect: "Your canine companion permanently takes 10% less damage.",
        location: notConfirmed,
      },
      {
        name: "#4, The Mad Russian's Revenge",
        effect: "Gain +5 Poison Resistance.",
        location: notConfirmed,
      },
      {
        name: "The Starlet Sniper",
        effect: "Do +5% damage with scoped weapons.",
        location: notConfirmed,
      },
      {
        name: "#13, Curse of the Burned!",
        effect: "Do +5% damage against Ghouls.",
        location: notConfirmed,
      },
      {
        name: "#10, Giant Insects Invade",
        effect: "Gain +5 Radiation Resistance.",
        location: notConfirmed,
      },
      {
        name: "#12, Rise of the Radiated",
        effect: "RadAway heals +5% radiation damage.",
        location: notConfirmed,
      },
    ],
  },
  {
    name: "Grognak the Barbarian",
    effect: "+5% Critical damage with melee or unarmed",
    issues: [
      {
        name: "Blood on the Harp",
        location: notConfirmed,
      },
      {
        name: "Cometh the Trickster",
        location: notConfirmed,
      },
      {
        name: "Jungle of the Bat-Babies",
        location: notConfirmed,
      },
      {
        name: "In the Bosom of the Corsair Queen",
        location: notConfirmed,
      },
      {
        name: "Demon Slaves, Demon Sands",
        location: demonSlavesLocation,
      },
      {
        name: "Enter Maula: War Maiden of Mars",
        shortTitle: "Enter Maula War Maiden of Mars",
        location: notConfirmed,
      },
      {
        name: "Fatherless Cur!",
        location: notConfirmed,
      },
      {
        name: "Lost in the Snows of Lust",
        location: notConfirmed,
      },
      {
        name: "In the Lair of the Virgin Eater",
        location: notConfirmed,
      },
      {
        name: "What Sorcery This?",
        shortTitle: "What Sorcery This",
        location:
          "Museum of Witchcraft. Climb up from the cellar to the main floor; the issue is on the table against the left (south) wall.",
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
        location: "Outpost Zimonja. On the workshop.",
      },
      {
        name: "Lasers & Hunting: Acceptable Overkill",
        shortTitle: "Lasers & Hunting",
        location: notConfirmed,
      },
      {
        name: "#2, Little Guns For Little Ladies",
        location: notConfirmed,
      },
      {
        name: "#4, Street Guns of Detroit",
        location: notConfirmed,
      },
      {
        name: "#5, Avoid those Pesky Gun Laws!",
        location: notConfirmed,
      },
      {
        name: "The Moon: A Communist Doomsday Device?",
        shortTitle: "The Moon",
        location: notConfirmed,
      },
      {
        name: "#7, Take Aim, Army Style",
        location: notConfirmed,
      },
      {
        name: "#8, Bear Proofing Your Campsite:...",
        shortTitle: "#8, Bear Proofing Your Campsite",
        location: notConfirmed,
      },
      {
        name: "#8, Plasma - The Weapon of Tomorrow",
        shortTitle: "#8, Plasma",
        location: notConfirmed,
      },
      {
        name: "#5, Guide to Hunting Commies!",
        location: notConfirmed,
      },
    ],
  },
  {
    name: "Hot Rodder",
    issues: [
      {
        name: "#1 Flame Job!",
        effect: "Unlocks Flame Job power armour paint",
        location: notConfirmed,
      },
      {
        name: "#2 Shark Paint Schemes!",
        effect: "Unlocks Shark power armour paint",
        location: notConfirmed,
      },
      {
        name: "#3 Hot Pink!",
        effect: "Unlocks hot pink power armour paint",
        location: notConfirmed,
      },
    ],
  },
  {
    name: "La Coiffe",
    issues: [
      {
        name: "#1 Megaton Hair",
        effect: "Unlocks the Megaton hairstyle",
        location: notConfirmed,
      },
      {
        name: "#2 The Hornet's Nest",
        effect: "Unlocks the Hornet's Nest and Anchorage hairstyles",
        location: notConfirmed,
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
        location: notConfirmed,
      },
      {
        name: "#10, Nuke-The-Man!",
        effect: "Companions permanently inflict +5% damage.",
        location: notConfirmed,
      },
      {
        name: "#12, Trim the Fat",
        effect: "Companions permanently gain +10 carry weight.",
        location: notConfirmed,
      },
      {
        name: "#12, The Secretary Charmer",
        effect: "Permanently gain +25% XP from persuading women.",
        location: notConfirmed,
      },
      {
        name: "#14, Talk Yourself Sober",
        effect: "Permanently gain +1 Luck from alcohol when traveling with a companion.",
        location: notConfirmed,
      },
      {
        name: "#4, Advice From Married Men",
        effect: "Companions permanently gain +5 Damage Resistance and Energy Resistance.",
        location: notConfirmed,
      },
      {
        name: "#5, Beware The Man Handler",
        effect: "Permanently gain +25% XP from persuading men.",
        location: notConfirmed,
      },
      {
        name: "#10, An Experience to Remember",
        shortTitle: "#10, An Experience",
        effect: "Permanently gain +5% XP while adventuring with a companion.",
        location: notConfirmed,
      },
      {
        name: "#9, I Married a Robot!",
        effect: "Robot companions permanently inflict +5% damage.",
        location: notConfirmed,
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
          "Greenetech Genetics. On the third floor, go to the long room on the north side; the issue is on the table between two red sofas.",
      },
      {
        name: "#13, Finding Your Funny Bone",
        location:
          "Boston Public Library. This issue does not lie loose anywhere: you buy it. Go to the book-return terminal in the south-west part of the library and trade 50 library tokens for it. You earn tokens by returning overdue books at that same terminal. Such books turn up in ruins all over the Commonwealth, often on shelves, so keep every one you find and bring them all in together. When you have 50 tokens, choose this issue at the terminal and it is yours.",
      },
      {
        name: "#15, Scars Are Cool",
        location: "Cambridge Polymer Labs. In the Director’s office above reception, on the desk.",
      },
      {
        name: "#16, Let's Play Doctor!",
        location:
          "Parsons State Insane Asylum. The asylum stays shut until you start The Secret of Cabot House. Then go to Lorenzo’s quarters on the bottom floor.",
      },
      {
        name: "#5, Better Living Through Chems",
        location: "Cabot House. On the top floor, in the east bedroom, on the wooden desk.",
      },
      {
        name: "#8, Cryo-Technology: Haven or Tomb!",
        shortTitle: "#8, Cryo-Technology",
        location:
          "Greater Mass blood clinic. Open the analyst’s room from the terminal on its wall; the issue is on a desk inside.",
      },
      {
        name: "#9, Raised by Robots",
        location:
          "Med-Tek Research. On the lowest floor, in the room that holds the Prevent, on the table next to the central lab table with the broken terminal.",
      },
      {
        name: "#16, ER Nurses Confess All",
        location:
          "Medford Memorial Hospital. In the filing and storage room on the west balcony above the lobby.",
      },
      {
        name: "#3, Happy Sedation Special",
        location:
          "Sandy Coves Convalescent Home. Behind the security door near reception, by the wall of safes; open the door from the reception terminal.",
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
          "Beantown Brewery. In the foreman’s concrete office on the upper walkways above the vat room, by a steamer trunk.",
      },
      {
        name: "#2, Modern Hearth!",
        effect: '"You are now able to build high tech lights at settlement workshops"',
        location: "Hardware Town. In the upstairs office, on the desk with a key, by a steamer trunk.",
      },
      {
        name: "#3, Essential Upgrades!",
        effect: '"You are now able to build new statues at settlement workshops"',
        location:
          "Saugus Ironworks. On the blast-furnace catwalk, just below the steamer trunk and the Explosives bobblehead.",
      },
      {
        name: "#4, Modern Lawn Care!",
        effect: '"You are now able to build potted plants at settlement workshops"',
        location:
          "Combat Zone. On the ground floor near the bar, on the formica table in front of the stage.",
      },
      {
        name: "#5, Welcome Home!",
        effect: '"You are now able to build patio furniture at settlement workshops"',
        location:
          "Weston water treatment plant. In the metal office overlooking the generator room, before the way down to the main chamber.",
      },
      {
        name: "#11, Holiday Special",
        effect: holidaySpecialEffect,
        location:
          "Fallon's department store. In the open garage behind the store, guarded by Raymond and Rudolph. The issue is there only if the Creation Club “Holiday Workshop” content is installed.",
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
          "Museum of Freedom, Concord. In the room where Preston Garvey’s group is holding out, on the desk with the computer.",
      },
      {
        name: "#12 Grognak & the Ruby Ruins",
        effect: "Unlocks Grognak game",
        location: "Memory Den, Goodneighbor. Down in the basement.",
      },
      {
        name: "#08 Pipfall",
        effect: "Unlocks Pipfall game",
        location: notConfirmed,
      },
      {
        name: "#07 Zeta Invaders",
        effect: "Unlocks Zeta Invaders game",
        location: notConfirmed,
      },
    ],
  },
  {
    name: "Taboo Tattoos",
    issues: [
      {
        name: "#1, 13",
        effect: "4 leaf clover with wish-bone and '13' below it on cheek-bone.",
        location: notConfirmed,
      },
      {
        name: "#10, Eagle's Nest",
        effect: "Cartoon eagle on throat.",
        location: notConfirmed,
      },
      {
        name: "#12, Skulls Are Hip!!",
        effect: "Radioactive skull on forehead.",
        location: notConfirmed,
      },
      {
        name: "#16, Sailor",
        effect: 'Upside-down horse shoe, "Bad Luck" on forehead.',
        location: notConfirmed,
      },
      {
        name: "#2, Anchor",
        effect: "Anchor and stars on forehead.",
        location: notConfirmed,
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
          "Big John's Salvage. In the caravan wagon on top of the shipping containers, on the small table with a lantern, by the steamer trunk.",
      },
      {
        name: "Capitalism & You",
        location: "Four Leaf Fishpacking Plant. In the basement locker room on the west side, on a bench.",
      },
      {
        name: "The Art of Haggling",
        location:
          "Super Duper Mart. In the main room by the north-west wall, on the wire magazine rack to the right of the Milton General poster, near the drug dispensary.",
      },
      {
        name: "Benefits of Child Labor",
        location:
          "Longneck Lukowski's Cannery. In the hut on the upper metal catwalk of the main cannery room, where the Barter bobblehead is too.",
      },
      {
        name: "Take Your Business on the Road",
        shortTitle: "Business on the Road",
        location: notConfirmed,
      },
      {
        name: "The Joy of Wealth",
        location: notConfirmed,
      },
      {
        name: "Why I Sold My Mother",
        location: notConfirmed,
      },
      {
        name: "Suit Up & Succeed",
        location: notConfirmed,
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
        location:
          "ArcJet Systems. On the second floor, in the CEO’s office, on the table next to his terminal.",
      },
      {
        name: "What is Plasma, Anyway?",
        shortTitle: "What is Plasma, Anyway",
        location:
          "General Atomics factory. In the upper-floor office above the entrance lobby, on a metal desk.",
      },
      {
        name: "#3, Rocket Science for Toddlers",
        shortTitle: "Rocket Science for Toddlers",
        location:
          "Rocky cave, in the Glowing Sea. In Virgil’s lab, on a broken fridge to the left of his terminal. Bring radiation protection for the trip.",
      },
      {
        name: "#9, Tomorrow's Technology for Today's Super Soldiers (Blast Off To Adventure!)",
        shortTitle: "#9, Tomorrow's Technology",
        location:
          "Mahkra Fishpacking. In the filleting room on the lowest floor, on a small table beside a dead raider.",
      },
      {
        name: "#5, Giant Super Weapons",
        location:
          "Mass Fusion building. On the 9th floor, in the south-east mezzanine office above the glass floor, on the computer bank. This part of the building stays closed until late in the main story.",
      },
      {
        name: "Geckos and Gamma Radiation",
        location:
          "University Point. On the top floor of Sedgwick Hall, in the north computer room: the issue is on a small table in the north-east corner, through the open curtains.",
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
          "Poseidon Energy. In the hut on the central catwalk, on the metal desk near the steamer trunk, beside the Endurance bobblehead.",
      },
      {
        name: "#5, Future of Warfare?",
        shortTitle: "#5, Future of Warfare",
        location: "Reeb Marina. In the warehouse kitchen, on a wooden bench near the birthday sweetroll.",
      },
    ],
  },
  {
    name: "Total Hack",
    issues: [
      {
        name: "#1 Control Robots",
        effect: "Unlocks ability to control robots using a terminal.",
        location: notConfirmed,
      },
      {
        name: "#2 Control Spotlights",
        effect: "Unlocks ability to control spotlights using a terminal.",
        location:
          "Shamrock Taphouse. In the games room with the checkers board: the female mannequin standing on the table holds it, with a holotape attached.",
      },
      {
        name: "#3 Control Turrets",
        effect: "Unlocks ability to control turrets using a terminal.",
        location: notConfirmed,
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
        location: notConfirmed,
      },
      {
        name: "#2, Confessions of a Housebreaker",
        shortTitle: "Confessions of a Housebreaker",
        location: notConfirmed,
      },
      {
        name: "#3, Open Any Lock in 5 Seconds Flat",
        shortTitle: "Open Any Lock in 5 Seconds",
        location: notConfirmed,
      },
      {
        name: "#4, Locksmith Certification Special – Pass With Flying Colors",
        shortTitle: "Locksmith Certification",
        location: notConfirmed,
      },
      {
        name: "#5, Mysteries of the Master Key Exposed!",
        shortTitle: "Mysteries of the Master Key",
        location: notConfirmed,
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
        location: notConfirmed,
      },
      {
        name: "FH 5-02, Urban Camouflage",
        shortTitle: "Urban Camouflage",
        location: notConfirmed,
      },
      {
        name: "FH 5-03, Facepaint Fundamentals",
        shortTitle: "Facepaint Fundamentals",
        location: notConfirmed,
      },
      {
        name: "FH 5-04, Not the Soldiers You're Looking For",
        shortTitle: "Not the Soldiers You're Looking For",
        location: notConfirmed,
      },
      {
        name: "FH 5-05, Who Goes There?",
        shortTitle: "Who Goes There",
        location: notConfirmed,
      },
      {
        name: "FH 5-06, Squeaky Floorboard, Sudden Death",
        shortTitle: "Squeaky Floorboard",
        location: notConfirmed,
      },
      {
        name: "FH 5-07, Bushes, Boxes, and Beehives Camouflage Special",
        shortTitle: "Bushes, Boxes, and Beehives",
        location: notConfirmed,
      },
      {
        name: "FH 5-08, Getting the Drop on Communists",
        shortTitle: "Getting the Drop on Communists",
        location: notConfirmed,
      },
      {
        name: "FH 5-09, Look Better in Black",
        shortTitle: "Look Better in Black",
        location: notConfirmed,
      },
      {
        name: "FH 5-10, Tiptoe Through the Tulips",
        shortTitle: "Tiptoe Through the Tulips",
        location: notConfirmed,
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
        location: notConfirmed,
      },
      {
        name: "Who Can Stop The Unstoppable Grog-Na-Rok?!",
        shortTitle: "The Unstoppable Grog-Na-Rok!",
        location: notConfirmed,
      },
      {
        name: "Commie-Kazi VS. Manta Man",
        location: notConfirmed,
      },
      {
        name: "Trapped In The Dimension Of The Pterror-Dactyls!",
        shortTitle: "Dimension Of The Pterror-Dactyls!",
        location: notConfirmed,
      },
      {
        name: "Visit the Ux-Ron Galaxy!!",
        location: notConfirmed,
      },
    ],
  },
  {
    name: "Wasteland Survival Guide",
    issues: [
      {
        name: "#1, Farming The Wastes",
        effect: "Heal +50% more from fruits and vegetables.",
        location: "Wreck of the USS Riptide. Inside the hull at water level, on the table below the bridge.",
      },
      {
        name: "#2, Insect Repellent Special",
        effect: "Permanently take 5% less damage from insects.",
        location:
          "Crater house. On the west side of the crater, on the lower level of the stilt shack, on the table with a lantern and a stash of caps.",
      },
      {
        name: "#3, The Bright Side of Radiation Poisoning",
        shortTitle: "Radiation Poisoning",
        effect: "Permanently heal +50% from irradiated packaged food and drink.",
        location: "Egret Tours Marina. On the counter of the diner, the coolant recharge stand.",
      },
      {
        name: "#4, The Scrapyard Home Decoration Guide",
        shortTitle: "Scrapyard Home Decoration Guide",
        effect:
          "Permanently unlock new decoration (two lawn flamingos) in workshop settlements (this perk won't be shown in your perk-list of your Pip-Boy).",
        location: "Lynn Woods. In the main shack, the one with the steamer trunk, on the sleeping bag.",
      },
      {
        name: "#5, Guide To Diamond City",
        effect:
          "Diamond City is now permanently marked on your map. (This perk won't be shown in your perk-list of your Pip-Boy).",
        location:
          "Gorski cabin. Go down into the root-cellar bunker under the cabin floor; the issue is at the end of the hallway, on the metal desk by the journal terminal.",
      },
      {
        name: "#6, Commonwealth Coupon Spectacular",
        shortTitle: "Coupon Spectacular",
        effect: "Permanently gain +10% discount from food and drink vendors.",
        location:
          "Nahant Oceanological Society. In the entrance room on the ground floor of the main building, not the lab building, on the metal desk with a typewriter.",
      },
      {
        name: "#7, Water Aerobics for Ghouls",
        effect: "Permanently swim 25% faster.",
        location: notConfirmed,
      },
      {
        name: "#8, Self Defense Secrets",
        effect: "Permanently take 5% less damage from melee attacks.",
        location: notConfirmed,
      },
      {
        name: "#9, Hunting in the Wastes",
        effect: "Permanently collect more meat from animal kills.",
        location: notConfirmed,
      },
    ],
  },
  {
    name: "You're SPECIAL!",
    effect: "Permanently increase a SPECIAL attribute by 1",
    issues: [
      {
        name: "You're SPECIAL!",
        location: "Sanctuary Hills. In your own house, now in ruins: look in the nursery.",
      },
    ],
  },
  {
    name: "Islander's Almanac",
    issues: [
      {
        name: "Pincer Dodge",
        effect: "Take 5% less damage from Mirelurk melee attacks.",
        location: notConfirmedOnTheIsland,
      },
      {
        name: "Precision Hunting",
        effect: "5% higher VATS chance against animals the player is in combat with.",
        location: notConfirmedOnTheIsland,
      },
      {
        name: "Far Harbor Sightseer's Guide",
        effect: "Marks multiple locations on the map.",
        location:
          "Far Harbor. In the bar “The Last Plank”, on Old Longfellow’s table. Follow the Far Harbor main story until it sends you to talk to Old Longfellow.",
      },
      {
        name: "Children of Atom Exposé",
        effect: "Receive 10% less damage from radiation-based attacks.",
        location:
          "Acadia. Downstairs, on Dejen’s counter. You reach Acadia by following the Far Harbor main story.",
      },
      {
        name: "Recipe Roundup",
        effect: "Unlocks sludge based recipes at chemistry stations.†",
        location: notConfirmedOnTheIsland,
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

function buildSeries(entry: SeriesEntry): Magazine {
  const issues =
    entry.effect === undefined
      ? entry.issues.map((i) => Magazine.issue(i.name, i.shortTitle ?? i.name, i.effect, i.location))
      : entry.issues.map((i) => Magazine.issue(i.name, i.shortTitle ?? i.name, entry.effect, i.location));
  return Magazine.series(entry.name, issues);
}

/** Built once, when this module is first imported; the tiles share these very records. */
export const magazineCatalogue: readonly Magazine[] = entries.map(buildSeries);

/** The name the magazine list reads the catalogue through: the same array, not a copy. */
export const data = magazineCatalogue;
