import { Bobblehead } from "./records";

/** One row per bobblehead, in display order. */
const entries: readonly { name: string; effect: string; location: string }[] = [
  {
    name: "Strength",
    effect: "+1 Strength",
    location: "Mass Fusion building.",
  },
  {
    name: "Perception",
    effect: "+1 Perception",
    location: "Museum of Freedom.",
  },
  {
    name: "Endurance",
    effect: "+1 Endurance",
    location: "Poseidon Energy.",
  },
  {
    name: "Charisma",
    effect: "+1 Charisma",
    location: "Parsons State Insane Asylum.",
  },
  {
    name: "Intelligence",
    effect: "+1 Intelligence",
    location: "Boston Public Library.",
  },
  {
    name: "Agility",
    effect: "+1 Agility",
    location: "Wreck of the FMS Northern Star.",
  },
  {
    name: "Luck",
    effect: "+1 Luck",
    location: "Spectacle Island.",
  },
  {
    name: "Barter",
    effect: "+5% Better prices",
    location: "Longneck Lukowski's Cannery.",
  },
  {
    name: "Lockpicking",
    effect: "Lockpicking is easier",
    location: "Pickman Gallery.",
  },
  {
    name: "Medicine",
    effect: "+10% Stimpak healing",
    location: "Vault 81.",
  },
  {
    name: "Repair",
    effect: "+10% Fusion Core duration",
    location: "Corvega assembly plant.",
  },
  {
    name: "Science",
    effect: "+1 Hacking attempt",
    location: "Malden Middle School (Vault 75).",
  },
  {
    name: "Sneak",
    effect: "+10% Harder to detect",
    location: "Dunwich Borers.",
  },
  {
    name: "Speech",
    effect: "+100 Caps to all vendors",
    location: "Vault 114.",
  },
  {
    name: "Big Guns",
    effect: "+25% Critial damage with heavy weapons",
    location: "Vault 95.",
  },
  {
    name: "Energy Weapons",
    effect: "+25% Critial damage with energy weapons",
    location: "Fort Hagen Command Center.",
  },
  {
    name: "Explosives",
    effect: "+15% Explosive damage",
    location: "Saugus Ironworks.",
  },
  {
    name: "Melee",
    effect: "+25% Critial damage with melee weapons",
    location: "Trinity Tower.",
  },
  {
    name: "Small Guns",
    effect: "+25% Critical damage with projectile weapons",
    location: "Gunners plaza.",
  },
  {
    name: "Unarmed",
    effect: "+25% Critical damage when unarmed",
    location: "Atom Cats garage.",
  },
];

/** Built once, when this module is first imported; the tiles share these very records. */
export const bobbleheadCatalogue: readonly Bobblehead[] = entries.map(
  (entry) => new Bobblehead(entry.name, entry.effect, entry.location, false),
);
