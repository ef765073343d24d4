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
        location: "Location to come.",
      },
      {
        name: "#4, Rise of the Mutants!",
        effect: "Do +5% damage against Super Mutants.",
        location: "Location to come.",
      },
      {
        name: 'Deep Sea Terror! "Sinister Seafood Strikes!!"',
        shortTitle: "Deep Sea Terror!",
        effect: "Do +5% damage at night.",
        location: "Location to come.",
      },
      {
        name: "#4, Invasion of the Zetans",
        effect: "Do +5% damage with the Alien Blaster.",
        location: "Location to come.",
      },
      {
        name: 'When Apes Go Bananas!!! "A Gorilla Ate My Patrol Car!"',
        shortTitle: "When Apes Go Bananas!!!",
        effect: "Do +5% damage with the Cryolator.",
        location: "Location to come.",
      },
      {
        name: "My Brain and I... (A Twisted Love Tale)",
        shortTitle: "My Brain and I...",
        effect: "Regenerate 1 point of health per minute.",
        location: "Location to come.",
      },
      {
        name: "#8, The Man Who Could Stop Time",
        effect: "Gain +5 Action Points.",
        location: "Location to come.",
      },
      {
        name: "Attack of the Metal Men",
        effect: "Take 5% less damage from robots.",
        location: "Location to come.",
      },
      {
        name: "#12, Have Dog, Will Travel!",
        effect: "Your canine companion permanently takes 10% less damage.",
        location: "Location to come.",
      },
      {
        name: "#4, The Mad Russian's Revenge",
        effect: "Gain +5 Poison Resistance.",
        location: "Location to come.",
      },
      {
        name: "The Starlet Sniper",
        effect: "Do +5% damage with scoped weapons.",
        location: "Location to come.",
      },
      {
        name: "#13, Curse of the Burned!",
        effect: "Do +5% damage against Ghouls.",
        location: "Location to come.",
      },
      {
        name: "#10, Giant Insects Invade",
        effect: "Gain +5 Radiation Resistance.",
        location: "Location to come.",
      },
      {
        name: "#12, Rise of the Radiated",
        effect: "RadAway heals +5% radiation damage.",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "Grognak the Barbarian",
    effect: "+5% Critical damage with melee or unarmed",
    issues: [
      {
        name: "Blood on the Harp",
        location: "Location to come.",
      },
      {
        name: "Cometh the Trickster",
        location: "Location to come.",
      },
      {
        name: "Jungle of the Bat-Babies",
        location: "Location to come.",
      },
      {
        name: "In the Bosom of the Corsair Queen",
        location: "Location to come.",
      },
      {
        name: "Demon Slaves, Demon Sands",
        location: "Location to come.",
      },
      {
        name: "Enter Maula: War Maiden of Mars",
        shortTitle: "Enter Maula War Maiden of Mars",
        location: "Location to come.",
      },
      {
        name: "Fatherless Cur!",
        location: "Location to come.",
      },
      {
        name: "Lost in the Snows of Lust",
        location: "Location to come.",
      },
      {
        name: "In the Lair of the Virgin Eater",
        location: "Location to come.",
      },
      {
        name: "What Sorcery This?",
        shortTitle: "What Sorcery This",
        location: "Museum of Witchcraft.",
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
        location: "Location to come.",
      },
      {
        name: "Lasers & Hunting: Acceptable Overkill",
        shortTitle: "Lasers & Hunting",
        location: "Location to come.",
      },
      {
        name: "#2, Little Guns For Little Ladies",
        location: "Location to come.",
      },
      {
        name: "#4, Street Guns of Detroit",
        location: "Location to come.",
      },
      {
        name: "#5, Avoid those Pesky Gun Laws!",
        location: "Location to come.",
      },
      {
        name: "The Moon: A Communist Doomsday Device?",
        shortTitle: "The Moon",
        location: "Location to come.",
      },
      {
        name: "#7, Take Aim, Army Style",
        location: "Location to come.",
      },
      {
        name: "#8, Bear Proofing Your Campsite:...",
        shortTitle: "#8, Bear Proofing Your Campsite",
        location: "Location to come.",
      },
      {
        name: "#8, Plasma - The Weapon of Tomorrow",
        shortTitle: "#8, Plasma",
        location: "Location to come.",
      },
      {
        name: "#5, Guide to Hunting Commies!",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "Hot Rodder",
    issues: [
      {
        name: "#1 Flame Job!",
        effect: "Unlocks Flame Job power armour paint",
        location: "Location to come.",
      },
      {
        name: "#2 Shark Paint Schemes!",
        effect: "Unlocks Shark power armour paint",
        location: "Location to come.",
      },
      {
        name: "#3 Hot Pink!",
        effect: "Unlocks hot pink power armour paint",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "La Coiffe",
    issues: [
      {
        name: "#1 Megaton Hair",
        effect: "Unlocks the Megaton hairstyle",
        location: "Location to come.",
      },
      {
        name: "#2 The Hornet's Nest",
        effect: "Unlocks the Hornet's Nest and Anchorage hairstyles",
        location: "Location to come.",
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
        location: "Location to come.",
      },
      {
        name: "#10, Nuke-The-Man!",
        effect: "Companions permanently inflict +5% damage.",
        location: "Location to come.",
      },
      {
        name: "#12, Trim the Fat",
        effect: "Companions permanently gain +10 carry weight.",
        location: "Location to come.",
      },
      {
        name: "#12, The Secretary Charmer",
        effect: "Permanently gain +25% XP from persuading women.",
        location: "Location to come.",
      },
      {
        name: "#14, Talk Yourself Sober",
        effect: "Permanently gain +1 Luck from alcohol when traveling with a companion.",
        location: "Location to come.",
      },
      {
        name: "#4, Advice From Married Men",
        effect: "Companions permanently gain +5 Damage Resistance and Energy Resistance.",
        location: "Location to come.",
      },
      {
        name: "#5, Beware The Man Handler",
        effect: "Permanently gain +25% XP from persuading men.",
        location: "Location to come.",
      },
      {
        name: "#10, An Experience to Remember",
        shortTitle: "#10, An Experience",
        effect: "Permanently gain +5% XP while adventuring with a companion.",
        location: "Location to come.",
      },
      {
        name: "#9, I Married a Robot!",
        effect: "Robot companions permanently inflict +5% damage.",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "Massachusetts Surgical Journal",
    effect: "+2% Limb damage with all weapons",
    issues: [
      {
        name: "#13, Pay Now, Get Better Later!!",
        location: "Greenetech Genetics.",
      },
      {
        name: "#13, Finding Your Funny Bone",
        location: "Boston Public Library.",
      },
      {
        name: "#15, Scars Are Cool",
        location: "Cambridge Polymer Labs.",
      },
      {
        name: "#16, Let's Play Doctor!",
        location: "Parsons State Insane Asylum.",
      },
      {
        name: "#5, Better Living Through Chems",
        location: "Cabot House.",
      },
      {
        name: "#8, Cryo-Technology: Haven or Tomb!",
        shortTitle: "#8, Cryo-Technology",
        location: "Greater Mass blood clinic.",
      },
      {
        name: "#9, Raised by Robots",
        location: "Med-Tek Research.",
      },
      {
        name: "#16, ER Nurses Confess All",
        location: "Medford Memorial Hospital.",
      },
      {
        name: "#3, Happy Sedation Special",
        location: "Sandy Coves Convalescent Home.",
      },
    ],
  },
  {
    name: "Picket Fences",
    issues: [
      {
        name: "#1, The House of Tomorrow...Today!",
        effect: '"You are now able to build picket fencing at settlement workshops"',
        location: "Beantown Brewery.",
      },
      {
        name: "#2, Modern Hearth!",
        effect: '"You are now able to build high tech lights at settlement workshops"',
        location: "Hardware Town.",
      },
      {
        name: "#3, Essential Upgrades!",
        effect: '"You are now able to build new statues at settlement workshops"',
        location: "Saugus Ironworks.",
      },
      {
        name: "#4, Modern Lawn Care!",
        effect: '"You are now able to build potted plants at settlement workshops"',
        location: "Combat Zone.",
      },
      {
        name: "#5, Welcome Home!",
        effect: '"You are now able to build patio furniture at settlement workshops"',
        location: "Weston water treatment plant.",
      },
      {
        name: "#11, Holiday Special",
        effect: holidaySpecialEffect,
        location: "Fallon's department store.",
      },
    ],
  },
  {
    name: "RobCo Fun",
    issues: [
      {
        name: "#01 Atomic Command",
        effect: "Unlocks Atomic Command game",
        location: "Museum of Freedom.",
      },
      {
        name: "#12 Grognak & the Ruby Ruins",
        effect: "Unlocks Grognak game",
        location: "Memory Den.",
      },
      {
        name: "#08 Pipfall",
        effect: "Unlocks Pipfall game",
        location: "Location to come.",
      },
      {
        name: "#07 Zeta Invaders",
        effect: "Unlocks Zeta Invaders game",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "Taboo Tattoos",
    issues: [
      {
        name: "#1, 13",
        effect: "4 leaf clover with wish-bone and '13' below it on cheek-bone.",
        location: "Location to come.",
      },
      {
        name: "#10, Eagle's Nest",
        effect: "Cartoon eagle on throat.",
        location: "Location to come.",
      },
      {
        name: "#12, Skulls Are Hip!!",
        effect: "Radioactive skull on forehead.",
        location: "Location to come.",
      },
      {
        name: "#16, Sailor",
        effect: 'Upside-down horse shoe, "Bad Luck" on forehead.',
        location: "Location to come.",
      },
      {
        name: "#2, Anchor",
        effect: "Anchor and stars on forehead.",
        location: "Location to come.",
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
        location: "Big John's Salvage.",
      },
      {
        name: "Capitalism & You",
        location: "Four Leaf Fishpacking Plant.",
      },
      {
        name: "The Art of Haggling",
        location: "Super Duper Mart.",
      },
      {
        name: "Benefits of Child Labor",
        location: "Longneck Lukowski's Cannery.",
      },
      {
        name: "Take Your Business on the Road",
        shortTitle: "Business on the Road",
        location: "Location to come.",
      },
      {
        name: "The Joy of Wealth",
        location: "Location to come.",
      },
      {
        name: "Why I Sold My Mother",
        location: "Location to come.",
      },
      {
        name: "Suit Up & Succeed",
        location: "Location to come.",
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
        location: "ArcJet Systems.",
      },
      {
        name: "What is Plasma, Anyway?",
        shortTitle: "What is Plasma, Anyway",
        location: "General Atomics factory.",
      },
      {
        name: "#3, Rocket Science for Toddlers",
        shortTitle: "Rocket Science for Toddlers",
        location: "Rocky cave.",
      },
      {
        name: "#9, Tomorrow's Technology for Today's Super Soldiers (Blast Off To Adventure!)",
        shortTitle: "#9, Tomorrow's Technology",
        location: "Mahkra Fishpacking.",
      },
      {
        name: "#5, Giant Super Weapons",
        location: "Mass Fusion building.",
      },
      {
        name: "Geckos and Gamma Radiation",
        location: "University Point.",
      },
      {
        name: "U.S. Army Goes To Space",
        location: "HalluciGen, Inc..",
      },
      {
        name: "10 Number 1 Hits!!! Rock-o-bot Takes the Nation by Storm!!",
        shortTitle: "10 Number 1 Hits!!!",
        location: "Poseidon Energy.",
      },
      {
        name: "#5, Future of Warfare?",
        shortTitle: "#5, Future of Warfare",
        location: "Reeb Marina.",
      },
    ],
  },
  {
    name: "Total Hack",
    issues: [
      {
        name: "#1 Control Robots",
        effect: "Unlocks ability to control robots using a terminal.",
        location: "Location to come.",
      },
      {
        name: "#2 Control Spotlights",
        effect: "Unlocks ability to control spotlights using a terminal.",
        location: "Shamrock Taphouse.",
      },
      {
        name: "#3 Control Turrets",
        effect: "Unlocks ability to control turrets using a terminal.",
        location: "Location to come.",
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
        location: "Location to come.",
      },
      {
        name: "#2, Confessions of a Housebreaker",
        shortTitle: "Confessions of a Housebreaker",
        location: "Location to come.",
      },
      {
        name: "#3, Open Any Lock in 5 Seconds Flat",
        shortTitle: "Open Any Lock in 5 Seconds",
        location: "Location to come.",
      },
      {
        name: "#4, Locksmith Certification Special – Pass With Flying Colors",
        shortTitle: "Locksmith Certification",
        location: "Location to come.",
      },
      {
        name: "#5, Mysteries of the Master Key Exposed!",
        shortTitle: "Mysteries of the Master Key",
        location: "Location to come.",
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
        location: "Location to come.",
      },
      {
        name: "FH 5-02, Urban Camouflage",
        shortTitle: "Urban Camouflage",
        location: "Location to come.",
      },
      {
        name: "FH 5-03, Facepaint Fundamentals",
        shortTitle: "Facepaint Fundamentals",
        location: "Location to come.",
      },
      {
        name: "FH 5-04, Not the Soldiers You're Looking For",
        shortTitle: "Not the Soldiers You're Looking For",
        location: "Location to come.",
      },
      {
        name: "FH 5-05, Who Goes There?",
        shortTitle: "Who Goes There",
        location: "Location to come.",
      },
      {
        name: "FH 5-06, Squeaky Floorboard, Sudden Death",
        shortTitle: "Squeaky Floorboard",
        location: "Location to come.",
      },
      {
        name: "FH 5-07, Bushes, Boxes, and Beehives Camouflage Special",
        shortTitle: "Bushes, Boxes, and Beehives",
        location: "Location to come.",
      },
      {
        name: "FH 5-08, Getting the Drop on Communists",
        shortTitle: "Getting the Drop on Communists",
        location: "Location to come.",
      },
      {
        name: "FH 5-09, Look Better in Black",
        shortTitle: "Look Better in Black",
        location: "Location to come.",
      },
      {
        name: "FH 5-10, Tiptoe Through the Tulips",
        shortTitle: "Tiptoe Through the Tulips",
        location: "Location to come.",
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
        location: "Location to come.",
      },
      {
        name: "Who Can Stop The Unstoppable Grog-Na-Rok?!",
        shortTitle: "The Unstoppable Grog-Na-Rok!",
        location: "Location to come.",
      },
      {
        name: "Commie-Kazi VS. Manta Man",
        location: "Location to come.",
      },
      {
        name: "Trapped In The Dimension Of The Pterror-Dactyls!",
        shortTitle: "Dimension Of The Pterror-Dactyls!",
        location: "Location to come.",
      },
      {
        name: "Visit the Ux-Ron Galaxy!!",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "Wasteland Survival Guide",
    issues: [
      {
        name: "#1, Farming The Wastes",
        effect: "Heal +50% more from fruits and vegetables.",
        location: "Wreck of the USS Riptide.",
      },
      {
        name: "#2, Insect Repellent Special",
        effect: "Permanently take 5% less damage from insects.",
        location: "Crater house.",
      },
      {
        name: "#3, The Bright Side of Radiation Poisoning",
        shortTitle: "Radiation Poisoning",
        effect: "Permanently heal +50% from irradiated packaged food and drink.",
        location: "Egret Tours Marina.",
      },
      {
        name: "#4, The Scrapyard Home Decoration Guide",
        shortTitle: "Scrapyard Home Decoration Guide",
        effect:
          "Permanently unlock new decoration (two lawn flamingos) in workshop settlements (this perk won't be shown in your perk-list of your Pip-Boy).",
        location: "Lynn Woods.",
      },
      {
        name: "#5, Guide To Diamond City",
        effect:
          "Diamond City is now permanently marked on your map. (This perk won't be shown in your perk-list of your Pip-Boy).",
        location: "Gorski cabin.",
      },
      {
        name: "#6, Commonwealth Coupon Spectacular",
        shortTitle: "Coupon Spectacular",
        effect: "Permanently gain +10% discount from food and drink vendors.",
        location: "Nahant Oceanological Society.",
      },
      {
        name: "#7, Water Aerobics for Ghouls",
        effect: "Permanently swim 25% faster.",
        location: "Location to come.",
      },
      {
        name: "#8, Self Defense Secrets",
        effect: "Permanently take 5% less damage from melee attacks.",
        location: "Location to come.",
      },
      {
        name: "#9, Hunting in the Wastes",
        effect: "Permanently collect more meat from animal kills.",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "You're SPECIAL!",
    effect: "Permanently increase a SPECIAL attribute by 1",
    issues: [
      {
        name: "You're SPECIAL!",
        location: "Sanctuary Hills.",
      },
    ],
  },
  {
    name: "Islander's Almanac",
    issues: [
      {
        name: "Pincer Dodge",
        effect: "Take 5% less damage from Mirelurk melee attacks.",
        location: "Location to come.",
      },
      {
        name: "Precision Hunting",
        effect: "5% higher VATS chance against animals the player is in combat with.",
        location: "Location to come.",
      },
      {
        name: "Far Harbor Sightseer's Guide",
        effect: "Marks multiple locations on the map.",
        location: "Far Harbor.",
      },
      {
        name: "Children of Atom Exposé",
        effect: "Receive 10% less damage from radiation-based attacks.",
        location: "Acadia.",
      },
      {
        name: "Recipe Roundup",
        effect: "Unlocks sludge based recipes at chemistry stations.†",
        location: "Location to come.",
      },
    ],
  },
  {
    name: "SCAV!",
    issues: [
      {
        name: "#1, The Terrible Truce",
        effect: "Increases speech challenge success chance by 10%",
        location: "Location to come.",
      },
      {
        name: "#2, Fear the Knife King",
        effect: "+25% Combat Knife and Switchblade damage.",
        location: "Location to come.",
      },
      {
        name: "#3, Mutant Fists of Stephie Knuckles",
        effect: "+10% hand to hand weapon damage.",
        location: "Location to come.",
      },
      {
        name: "#4, Nuka Brahmin Stampede!",
        effect: "+5% explosives damage.",
        location: "Location to come.",
      },
      {
        name: "#5, That No-Caps Rage",
        effect: noCapsRageEffect,
        location: "Location to come.",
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
