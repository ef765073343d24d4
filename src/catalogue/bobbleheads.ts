import { Bobblehead } from "./records";

/** One row per bobblehead, in display order. */
const entries: readonly { name: string; effect: string; location: string }[] = [
  {
    name: "Strength",
    effect: "+1 Strength",
    location:
      "Mass Fusion building, in downtown Boston, in the main lobby. The bobblehead is perched high on the big metal sculpture that hangs on the wall above the reception desk, well out of reach from the lobby floor.\n\nTo get it, work your way up the building until you stand on a walkway that overlooks the lobby, then drop carefully onto the sculpture and walk along it to the bobblehead. A jet pack on power armor makes this easier. Save before you try: a missed jump from that height hurts, and a fall puts you back on the lobby floor to climb up again.",
  },
  {
    name: "Perception",
    effect: "+1 Perception",
    location:
      "Museum of Freedom, Concord. Upstairs, in the room where Preston Garvey’s group is holding out, on the desk beside a broken terminal.",
  },
  {
    name: "Endurance",
    effect: "+1 Endurance",
    location:
      "Poseidon Energy. Climb up to the hut on the central catwalk. The bobblehead is on the metal desk near the steamer trunk, next to a Tesla Science magazine.",
  },
  {
    name: "Charisma",
    effect: "+1 Charisma",
    location:
      "Parsons State Insane Asylum. The asylum stays locked until you start the quest The Secret of Cabot House, so begin that first. Inside, go to the administration area: the bobblehead is on the desk in Jack Cabot’s office, by the elevator.",
  },
  {
    name: "Intelligence",
    effect: "+1 Intelligence",
    location:
      "Boston Public Library. Go to the mechanical room in the north-west corner of the building; the bobblehead stands on the computer bank.",
  },
  {
    name: "Agility",
    effect: "+1 Agility",
    location:
      "Wreck of the FMS Northern Star. Make your way out to the very tip of the ship’s bow; the bobblehead is on a wooden platform there.",
  },
  {
    name: "Luck",
    effect: "+1 Luck",
    location:
      "Spectacle Island. Go to the green tugboat beached at the southern tip of the island. Climb to the pilot house on its second deck: the bobblehead is on the shelf of an open locker by the steamer trunk.",
  },
  {
    name: "Barter",
    effect: "+5% Better prices",
    location:
      "Longneck Lukowski's Cannery. In the main cannery room, climb up to the hut on the upper metal catwalk; the bobblehead is inside that hut.",
  },
  {
    name: "Lockpicking",
    effect: "Lockpicking is easier",
    location:
      "Pickman Gallery, in the North End of Boston. The bobblehead is inside the gallery. Its exact spot is not confirmed yet, so search each room as you go through.",
  },
  {
    name: "Medicine",
    effect: "+10% Stimpak healing",
    location:
      "Vault 81. Start the quest Hole in the Wall first: it opens the vault’s hidden section. Inside that section, go to Curie’s office in the south-east corner, where the bobblehead sits.",
  },
  {
    name: "Repair",
    effect: "+10% Fusion Core duration",
    location:
      'Corvega assembly plant. Raiders hold the factory; no quest is needed to go in, though clearing them is the Minutemen job "The First Step". The bobblehead is up at roof level: fight your way up through the factory to the rooftop and search up there.',
  },
  {
    name: "Science",
    effect: "+1 Hacking attempt",
    location:
      'Malden Middle School. The bobblehead is in Vault 75, beneath the school. Its lower levels stay locked until you take the lab access card from the Gunner commander, so do that first. Then go down to basement level 3: the bobblehead is on a desk overlooking the "Diner", the vault’s combat-test area.',
  },
  {
    name: "Sneak",
    effect: "+10% Harder to detect",
    location:
      "Dunwich Borers. The bobblehead is not in the quarry outside but deep in the mine below: fight down through the tunnels, past the raiders and the strange flashbacks, and search the deepest levels.",
  },
  {
    name: "Speech",
    effect: "+100 Caps to all vendors",
    location: "Vault 114. In the Overseer’s office, beside the Vault 114 interview holotapes.",
  },
  {
    name: "Big Guns",
    effect: "+25% Critial damage with heavy weapons",
    location:
      "Vault 95. Go to the living quarters and find the room furthest north; the bobblehead is on a radio there.",
  },
  {
    name: "Energy Weapons",
    effect: "+25% Critial damage with energy weapons",
    location:
      "Fort Hagen Command Center, below Fort Hagen. It opens only during the main quest Reunions, so start that quest first and follow it into the fort. The bobblehead is inside the Command Center, on the way down to Kellogg: search the rooms as you fight through.",
  },
  {
    name: "Explosives",
    effect: "+15% Explosive damage",
    location:
      "Saugus Ironworks. In the blast-furnace room, climb to the control panel above the furnace; the bobblehead sits on that panel.",
  },
  {
    name: "Melee",
    effect: "+25% Critial damage with melee weapons",
    location:
      "Trinity Tower. Climb the skyscraper, fighting the super mutants on the way up. The bobblehead is near the very top, up where the mutants keep their prisoners Strong and Rex Goodman.",
  },
  {
    name: "Small Guns",
    effect: "+25% Critical damage with projectile weapons",
    location:
      "Gunners plaza, the Gunners’ stronghold in their old broadcast building. The bobblehead is inside; its exact spot is not confirmed yet, so search each floor as you clear it.",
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
