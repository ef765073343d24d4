import { describe, expect, it } from "vitest";
import { idRefusal, isCharacterId, splitCharacterKey } from "./keyOwnership";

const SHORT = "2024-01-01 00:00:00.001";
const LONG = "2024-01-01 00:00:00.001002";

describe("which character a key belongs to", () => {
  it.each<[string, { id: string; suffix: string } | undefined]>([
    [`${SHORT}name`, { id: SHORT, suffix: "name" }],
    [`${SHORT}selected`, { id: SHORT, suffix: "selected" }],
    [`${SHORT} hide found`, { id: SHORT, suffix: " hide found" }],
    [`${SHORT}Strength`, { id: SHORT, suffix: "Strength" }],
    [`${SHORT}Children of Atom Exposé`, { id: SHORT, suffix: "Children of Atom Exposé" }],
    // The longer id's keys are its own, never the shorter id's that they begin with.
    [`${LONG}name`, { id: LONG, suffix: "name" }],
    [`${LONG}Strength`, { id: LONG, suffix: "Strength" }],
    // Ids of a form the app never makes own nothing: "2024-01-01 00:00:00.00" and "20" are prefixes.
    ["2024-01-01 00:00:00.00name", undefined],
    ["20name", undefined],
    [`${SHORT.slice(0, 2)}${SHORT.slice(2)}`, undefined],
    // A suffix that is not one of ours, or nothing after the id.
    [`${SHORT}Strength2`, undefined],
    [`${SHORT}name.unreadable-2026-01-01T00:00:00.000Z`, undefined],
    [SHORT, undefined],
    ["characters", undefined],
    // A microsecond of 000 is written as the shorter id, never as the longer one.
    ["2024-01-01 00:00:00.001000name", undefined],
    ["2024-02-30 00:00:00.001name", undefined],
  ])("%s", (key, owner) => {
    expect(splitCharacterKey(key)).toEqual(owner);
  });
});

describe("the ids the app makes", () => {
  it.each([
    [SHORT, true],
    [LONG, true],
    ["0001-01-01 00:00:00.000", true],
    ["9999-12-31 23:59:59.999999", true],
    ["2024-01-01 00:00:00.00", false],
    ["20", false],
    ["", false],
    ["2024-01-01 00:00:00.001000", false],
    ["2024-13-01 00:00:00.001", false],
    ["2024-01-01 24:00:00.001", false],
    ["2024-01-01T00:00:00.001", false],
    [" 2024-01-01 00:00:00.001", false],
  ])("%s: %s", (id, made) => {
    expect(isCharacterId(id)).toBe(made);
    expect(idRefusal(id) === undefined).toBe(made);
  });
});
