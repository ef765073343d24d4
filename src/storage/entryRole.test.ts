import { describe, expect, it } from "vitest";
import { entryRole } from "./entryRole";

describe("entryRole", () => {
  const id = "2024-01-01 00:00:00.001";
  it.each([
    ["characters", "id-list"],
    [`${id}Strength`, "found-mark"],
    [`${id}123Strength`, "found-mark"],
    [`${id}name`, "other"],
    [`${id}selected`, "other"],
    [`${id} hide found`, "other"],
    // Not exactly an id and a collectible's name: no mark, whatever it holds.
    [`${id}Strength.unreadable-2024-01-01T00:00:00.000Z`, "other"],
    [`20Strength`, "other"],
    ["something else", "other"],
  ])("%s is %s", (key, role) => {
    expect(entryRole(key)).toBe(role);
  });
});
