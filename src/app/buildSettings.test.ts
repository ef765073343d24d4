import { describe, expect, it } from "vitest";
import { storeLink } from "../screens/shop/storeLinks";
import { DEFAULT_BUILD_SETTINGS, resolveBuildSettings } from "./buildSettings";

describe("build settings", () => {
  it("default to the store's https address", () => {
    expect(resolveBuildSettings({})).toEqual(DEFAULT_BUILD_SETTINGS);
    expect(DEFAULT_BUILD_SETTINGS.storeBaseUrl.startsWith("https://")).toBe(true);
  });

  it.each([
    ["https://shop.example", { storeBaseUrl: "https://shop.example", partnerId: "wastelandledger" }],
    ["https://shop.example/", { storeBaseUrl: "https://shop.example", partnerId: "wastelandledger" }],
    [
      "https://shop.example:8443/eu",
      { storeBaseUrl: "https://shop.example:8443/eu", partnerId: "wastelandledger" },
    ],
  ])("take the store address %j", (value, expected) => {
    expect(resolveBuildSettings({ LEDGER_STORE_BASE_URL: value })).toEqual(expected);
  });

  it.each([
    "http://shop.example",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "shop.example",
    "https://user:secret@shop.example",
    "https://shop.example/?x=1",
    "https://shop.example/#top",
  ])("refuse the store address %j", (value) => {
    expect(() => resolveBuildSettings({ LEDGER_STORE_BASE_URL: value })).toThrow(/LEDGER_STORE_BASE_URL/);
  });

  it.each(["a&b=c", "x y", "id#frag", "é"])("refuse the partner id %j", (value) => {
    expect(() => resolveBuildSettings({ LEDGER_PARTNER_ID: value })).toThrow(/LEDGER_PARTNER_ID/);
  });
});

describe("store links", () => {
  it("join base, product path and partner query, encoded as a full URI", () => {
    expect(storeLink("fallout-4-contraptions-workshop", "https://shop.example", "ours")).toBe(
      "https://shop.example/store/fallout-4-contraptions-workshop?partner=ours",
    );
    expect(storeLink("a b", "https://shop.example", "ours")).toBe(
      "https://shop.example/store/a%20b?partner=ours",
    );
  });
});
