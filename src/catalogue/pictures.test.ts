/*
 * Checks the file names built from catalogue texts, first on single records, then over the whole
 * list from `allPictureNames`. The single cases pin exact strings, because the names carry spaces,
 * capitals and punctuation straight into file names. The list cases then check the count and
 * whether the names can stand side by side in one folder.
 */
import { describe, expect, it } from "vitest";
import { bobbleheadCatalogue } from "./bobbleheads";
import { magazineCatalogue } from "./magazines";
import {
  allPictureNames,
  BOBBLEHEAD_TAB_PICTURE,
  bobbleheadLocationPicture,
  bobbleheadPicture,
  MAGAZINE_TAB_PICTURE,
  magazineLocationPicture,
  magazinePicture,
  STORE_LOGO_PICTURE,
  storeProductPicture,
} from "./pictures";

describe("picture names", () => {
  it("put a bobblehead's name into its file names unchanged, space and capitals included", () => {
    const bigGuns = bobbleheadCatalogue.find((b) => b.name === "Big Guns");
    if (bigGuns === undefined) throw new Error("Big Guns missing");
    expect(bobbleheadPicture(bigGuns)).toBe("assets/bobblehead_Big Guns.png");
    expect(bobbleheadLocationPicture(bigGuns)).toBe("assets/Big Guns_loc.jpg");
  });

  it("name an issue's pictures after its short title, not its full title", () => {
    // Picks the third series and its second issue by position, so reordering the catalogue breaks
    // this; the check of the full title then shows that the wrong record was taken.
    const lasers = magazineCatalogue[2]?.issues[1];
    if (lasers === undefined) throw new Error("Lasers & Hunting missing");
    expect(lasers.name).toBe("Lasers & Hunting: Acceptable Overkill");
    expect(magazinePicture(lasers)).toBe("assets/Lasers & Hunting.png");
    expect(magazineLocationPicture(lasers)).toBe("assets/Lasers & Hunting_loc.jpg");
  });

  it("refuse a series, which has no picture, rather than build a name from nothing", () => {
    const series = magazineCatalogue[0];
    if (series === undefined) throw new Error("no series");
    // The call sits in an arrow function so that `toThrow` can catch the error; called directly,
    // it would throw before the matcher ran.
    expect(() => magazinePicture(series)).toThrow(TypeError);
    expect(() => magazineLocationPicture(series)).toThrow(TypeError);
  });

  it("number the store's product pictures from 1 to 10", () => {
    expect(storeProductPicture(1)).toBe("assets/humble1.jpg");
    expect(storeProductPicture(10)).toBe("assets/humble10.jpg");
  });
});

describe("allPictureNames", () => {
  const names = allPictureNames();

  it("lists every screen picture and two per collectible, each once", () => {
    // Three screen pictures, 10 products, two each for 20 bobbleheads and 132 issues: 3 + 10 + 40
    // + 264 = 317. A collectible added to a catalogue changes this sum.
    expect(names).toHaveLength(3 + 10 + 2 * 20 + 2 * 132);
    expect(names).toEqual(
      expect.arrayContaining([
        BOBBLEHEAD_TAB_PICTURE,
        MAGAZINE_TAB_PICTURE,
        STORE_LOGO_PICTURE,
        "assets/humble10.jpg",
        "assets/bobblehead_Unarmed.png",
        "assets/Unarmed_loc.jpg",
        "assets/You're SPECIAL!.png",
        "assets/#5, That No-Caps Rage_loc.jpg",
      ]),
    );
  });

  it("stay distinct on file systems that ignore letter case", () => {
    // Two names differing only in case would be one file there. The set also shrinks on exact
    // duplicates, which the count above cannot tell apart from distinct names.
    const folded = names.map((name) => name.toLowerCase());
    expect(new Set(folded).size).toBe(names.length);
  });

  it("are plain file names in the asset folder, free of characters that file systems refuse", () => {
    for (const name of names) {
      expect(name, name).toMatch(/^assets\/[^/\\:*?"<>|]+\.(png|jpg)$/);
      // An accent stored as a separate combining mark looks the same but is a different string, so
      // a lookup by name could miss the file.
      expect(name.normalize("NFC"), name).toBe(name);
    }
  });
});
