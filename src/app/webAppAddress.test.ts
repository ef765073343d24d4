/*
 * Checks that an accepted https address comes back with a closing slash, that an unset or empty
 * setting gives an empty address, and that unfit values throw.
 */
import { describe, expect, it } from "vitest";
import { resolveWebAppAddress } from "./webAppAddress";

describe("the web app's address", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    ["https://ledger.example", "https://ledger.example/"],
    ["https://ledger.example/app", "https://ledger.example/app/"],
  ])("takes %j", (value, expected) => {
    expect(resolveWebAppAddress({ LEDGER_WEB_APP_URL: value })).toBe(expected);
  });

  it.each([
    "http://ledger.example",
    "javascript:alert(1)",
    "ledger.example",
    "https://a@ledger.example",
    "https://ledger.example/#x",
  ])("refuses %j", (value) => {
    // Matches both errors: "ledger.example" fails to parse, while "javascript:alert(1)" parses and
    // fails on its protocol.
    expect(() => resolveWebAppAddress({ LEDGER_WEB_APP_URL: value })).toThrow(/LEDGER_WEB_APP_URL/);
  });
});
