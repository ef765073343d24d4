/*
 * Checks how a budget becomes a verdict and how that verdict is shown. Rows go through meets, and
 * then through misses and formatTable, which both rely on it. The verdict has three outcomes, so
 * the checks compare with toBe: undefined, for a row without a budget or a skipped one, must stay
 * apart from false.
 */
import { describe, expect, it } from "vitest";
import { formatTable, meets, misses, type Row } from "./report";

/**
 * The figure is named after its value, so a row of 60 becomes f60, the name the misses check
 * expects.
 */
const row = (value: number, budget: Row["budget"], baseline?: number): Row => ({
  section: "s",
  figure: `f${value}`,
  value,
  unit: "ms",
  ...(baseline === undefined ? {} : { baseline }),
  ...(budget ? { budget } : {}),
});

describe("budget verdicts", () => {
  it.each([
    ["at the most", row(50, { most: 50 }), true],
    ["over the most", row(50.1, { most: 50 }), false],
    ["at the least", row(98, { least: 98 }), true],
    ["under the least", row(97, { least: 98 }), false],
    ["a ratio within", row(150, { most: 1.5, of: "ratio" }, 100), true],
    ["a ratio over", row(151, { most: 1.5, of: "ratio" }, 100), false],
    ["a ratio without a baseline", row(1, { most: 1.5, of: "ratio" }), false],
    ["a value not measured", row(Number.NaN, { most: 50 }), false],
    ["no budget", row(1e9, undefined), undefined],
    ["skipped", { ...row(Number.NaN, { most: 2.5, of: "ratio" }, 100), skipped: "not built yet" }, undefined],
  ])("%s", (_, figure, verdict) => {
    expect(meets(figure)).toBe(verdict);
  });

  it("names every miss and marks it in the table", () => {
    // 10 is within 50, 60 is over it, and 200 / 100 gives 2, which is over 1.5 and prints as
    // 2.00×.
    const rows = [row(10, { most: 50 }), row(60, { most: 50 }), row(200, { most: 1.5, of: "ratio" }, 100)];
    expect(misses(rows)).toEqual(["s: f60", "s: f200"]);
    const table = formatTable(rows);
    expect(table.split("\n").filter((line) => line.endsWith("MISS"))).toHaveLength(2);
    expect(table).toContain("2.00×");
  });

  it("shows a skipped figure with its reason and its budget, and does not count it as missed", () => {
    // Without the skip reason this NaN would count as a miss.
    const skipped: Row = { ...row(Number.NaN, { most: 2.5, of: "ratio" }), skipped: "no map page yet" };
    const table = formatTable([row(10, { most: 50 }), skipped]);
    const line = table.split("\n").find((text) => text.includes("no map page yet")) ?? "";
    expect(line).toContain("≤ 2.5× baseline");
    expect(line.endsWith("skip")).toBe(true);
    expect(misses([skipped])).toEqual([]);
  });
});
