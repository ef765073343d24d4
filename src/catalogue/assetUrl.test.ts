/*
 * Checks how asset names become URLs: fixed examples under several bases, then a round trip over
 * the picture names, and last the base taken from the build.
 */
import { describe, expect, it } from "vitest";
import { assetUrl, assetUrlUnder } from "./assetUrl";
import { allPictureNames } from "./pictures";

describe("assetUrlUnder", () => {
  it.each([
    ["/", "assets/#8, Plasma_loc.jpg", "/assets/%238%2C%20Plasma_loc.jpg"],
    ["/", "assets/Lasers & Hunting.png", "/assets/Lasers%20%26%20Hunting.png"],
    [
      "/",
      "assets/#4, The Mad Russian's Revenge.png",
      "/assets/%234%2C%20The%20Mad%20Russian's%20Revenge.png",
    ],
    ["/", "assets/When Apes Go Bananas!!!.png", "/assets/When%20Apes%20Go%20Bananas!!!.png"],
    ["/", "assets/My Brain and I....png", "/assets/My%20Brain%20and%20I....png"],
    [
      "/",
      "assets/Children of Atom Expos\u00e9_loc.jpg",
      "/assets/Children%20of%20Atom%20Expos%C3%A9_loc.jpg",
    ],
    ["/", "assets/Dr. Brainwash and His Army.png", "/assets/Dr.%20Brainwash%20and%20His%20Army.png"],
    ["/ledger/", "assets/bobblehead_Big Guns.png", "/ledger/assets/bobblehead_Big%20Guns.png"],
    ["/ledger", "assets/humble.png", "/ledger/assets/humble.png"],
    ["./", "assets/#1, 13.png", "./assets/%231%2C%2013.png"],
  ])("under %j maps %j to %j", (base, name, url) => {
    // The slash between segments stays while "#" becomes %23; `encodeURIComponent` leaves "'" and
    // "!" as they are. The base "/ledger" gains the slash it lacks.
    expect(assetUrlUnder(base, name)).toBe(url);
  });

  it("gives every picture name a URL whose whole path decodes back to the name", () => {
    for (const name of allPictureNames()) {
      // `URL` needs an absolute base to parse a path; nothing is fetched from it.
      const url = new URL(assetUrlUnder("/app/", name), "http://127.0.0.1/");
      // A raw "#" would move the rest of the name into the hash, and a raw "?" into the search, so
      // both must be empty for the path to hold it whole.
      expect(url.hash, name).toBe("");
      expect(url.search, name).toBe("");
      expect(decodeURIComponent(url.pathname), name).toBe(`/app/${name}`);
    }
  });
});

describe("assetUrl", () => {
  it("uses the base the build was made for", () => {
    expect(assetUrl("assets/#1, 13.png")).toBe(`${import.meta.env.BASE_URL}assets/%231%2C%2013.png`);
  });
});
