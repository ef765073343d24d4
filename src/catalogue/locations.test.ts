import { describe, expect, it } from "vitest";
import { bobbleheadCatalogue } from "./bobbleheads";

const bobbleheadText = (name: string): string => {
  const text = bobbleheadCatalogue.find((b) => b.name === name)?.location;
  if (text === undefined) throw new Error(`no bobblehead named ${name}`);
  return text;
};
const lengthsOf = (texts: string[]): number[] => texts.map((t) => t.length).sort((a, b) => a - b);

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
    ["Barter", "Longneck Lukowski's Cannery"],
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
    ["Science", "lab access card from the Gunner commander"],
    ["Energy Weapons", "Reunions"],
  ])("%s says what must be started first: %s", (name, quest) => {
    expect(bobbleheadText(name)).toContain(quest);
  });

  it("quotes words in double quotes in Repair and Science only, in pairs", () => {
    const quoting = bobbleheadCatalogue.filter((b) => b.location.includes('"')).map((b) => b.name);
    expect(quoting).toEqual(["Repair", "Science"]);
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
