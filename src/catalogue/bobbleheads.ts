import { Bobblehead } from "./records";

/** One row per bobblehead, in display order. */
const entries: readonly { name: string; effect: string; location: string }[] = [
  {
    name: "Strength",
    effect: "+1 Strength",
    location:
      "Mass Fusion building. The bobblehead is in the lobby, perched high up on the metal sculpture fixed to the wall above the lobby desk, far out of reach from the floor.\n\nYou have to come at it from above: climb the building to the 6th floor, which looks down over the lobby, then drop down very carefully onto the sculpture and walk along it to the bobblehead. Power armor with a jet pack makes the drop a lot easier. Save before you jump, as a missed landing from that great height hurts badly and puts you back on the lobby floor for another climb.",
  },
  {
    name: "Perception",
    effect: "+1 Perception",
    location:
      "Museum of Freedom, Concord. On the upper floor, in the room where Preston Garvey’s band of Minutemen is holding out, next to a broken terminal.",
  },
  {
    name: "Endurance",
    effect: "+1 Endurance",
    location:
      "Poseidon Energy. Climb to the metal hut on the central catwalk. The bobblehead is on the metal desk inside, near the steamer trunk, beside a Tesla Science magazine.",
  },
  {
    name: "Charisma",
    effect: "+1 Charisma",
    location:
      "Parsons State Insane Asylum. You can only get in once the quest The Secret of Cabot House has begun, so start it first. Inside, make for the administration area on the 2nd floor: the bobblehead stands on the desk in Jack Cabot’s office, close to the elevator.",
  },
  {
    name: "Intelligence",
    effect: "+1 Intelligence",
    location:
      "Boston Public Library. Go upstairs from the fountain area to the 2nd floor and on to the mechanical (server) room in the north-west corner; the bobblehead is on the computer bank.",
  },
  {
    name: "Agility",
    effect: "+1 Agility",
    location:
      "Wreck of the FMS Northern Star. Climb to the top of the ship and go out to the very edge of the bow: the bobblehead stands on the wooden platform there.",
  },
  {
    name: "Luck",
    effect: "+1 Luck",
    location:
      "Spectacle Island. Find the green boat beached on the shore and climb to its top floor, the second; the bobblehead is on the shelf of a locker.",
  },
  {
    name: "Barter",
    effect: "+5% Better prices",
    location:
      "Longneck Lukowski’s Cannery. In the main cannery room, climb to the metal catwalk hut, the control room high above the factory line; the bobblehead is inside.",
  },
  {
    name: "Lockpicking",
    effect: "Lockpicking is easier",
    location:
      "Pickman Gallery. The bobblehead is not in the gallery itself but in the tunnels beneath it: go on to the last tunnel chamber, where it lies on the ground between the brick pillars, by a burning barrel.",
  },
  {
    name: "Medicine",
    effect: "+10% Stimpak healing",
    location:
      "Vault 81. The vault’s hidden section opens through the quest Hole in the Wall: talk to Dr. Forsythe in the clinic, then come back later for the follow-up. In the hidden section, go to Curie’s office in the south-east corner, where the bobblehead sits.",
  },
  {
    name: "Repair",
    effect: "+10% Fusion Core duration",
    location:
      'Corvega assembly plant. Raiders hold the factory, and no quest is needed to go in. The bobblehead is up on the roof: in the south-west roof section, follow the top outside gantry, the metal walkway around the big blue storage tank known as the "balloon", to its very end.',
  },
  {
    name: "Science",
    effect: "+1 Hacking attempt",
    location:
      'Malden Middle School. The bobblehead is in Vault 75, beneath the school, on the desk of the lab room that overlooks the combat test area called the "Diner". That room needs the lab access card: take it from the Gunner commander down in the Diner, then go up to the room.',
  },
  {
    name: "Sneak",
    effect: "+10% Harder to detect",
    location:
      "Dunwich Borers. The bobblehead is not in the quarry outside but deep in the mine: go down the tunnels to mine shaft 4 and look on the small metal table by a lantern, next to the terminal on its metal post.",
  },
  {
    name: "Speech",
    effect: "+100 Caps to all vendors",
    location:
      "Vault 114. Make your way through the vault to the Overseer’s office; the bobblehead is in there.",
  },
  {
    name: "Big Guns",
    effect: "+25% Critial damage with heavy weapons",
    location:
      "Vault 95. Go down to the living quarters on the bottom level and find the room furthest north; the bobblehead is on a radio there.",
  },
  {
    name: "Energy Weapons",
    effect: "+25% Critial damage with energy weapons",
    location:
      "Fort Hagen Command Center. It lies below Fort Hagen and opens only during the main quest Reunions, so start that quest first and follow it into the fort. Take the elevator down, then go to the kitchen area in the south-west: the bobblehead is on a small table between two refrigerators.",
  },
  {
    name: "Explosives",
    effect: "+15% Explosive damage",
    location:
      "Saugus Ironworks. Go to the blast-furnace area and up to its 2nd level: the bobblehead is straight ahead as you come in, near a steamer trunk, just above a Picket Fences issue.",
  },
  {
    name: "Melee",
    effect: "+25% Critial damage with melee weapons",
    location:
      "Trinity Tower. Climb the skyscraper to the very top, fighting the super mutants on the way up. The bobblehead is on a table inside the cage where Strong and Rex Goodman are held prisoner.",
  },
  {
    name: "Small Guns",
    effect: "+25% Critical damage with projectile weapons",
    location:
      "Gunners plaza. The bobblehead is on the ground floor, on the west side, on the broadcast desk in the on-air room. The room is locked: a Gunner on the top floor carries its key.",
  },
  {
    name: "Unarmed",
    effect: "+25% Critical damage when unarmed",
    location: "Atom Cats garage, on the hood of the rusty car in the main warehouse.",
  },
];

/** Built once, when this module is first imported; the tiles share these very records. */
export const bobbleheadCatalogue: readonly Bobblehead[] = entries.map(
  (entry) => new Bobblehead(entry.name, entry.effect, entry.location, false),
);
