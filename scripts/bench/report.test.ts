/*
 * Pins down how measured rows turn into verdicts, table lines and a list of missed budgets. The
 * first group hands finished rows straight to the verdict and the table. The second builds its
 * rows from per-round timings, so medians, ratios and bands are checked on the way to the same
 * verdict. The numbers are small enough to work out by hand, and no test times anything real.
 */
import { describe, expect, it } from "vitest";
import { formatTable, meets, misses, type Row, ratioOf, roundsRow } from "./report";

/**
 * Optional keys are left out rather than set to undefined. The figure is named after its value,
 * which is why the misses below read f60 and f200.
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
  // Bounds are inclusive, and a budgeted figure that could not be measured is a miss, not a row
  // without a verdict: toBe tells false from undefined. The ratio cases divide by 100, so 151
  // gives 1.51 and fails a most of 1.5.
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
    const rows = [row(10, { most: 50 }), row(60, { most: 50 }), row(200, { most: 1.5, of: "ratio" }, 100)];
    expect(misses(rows)).toEqual(["s: f60", "s: f200"]);
    // The name keeps the section up to its first semicolon and takes the build from its end; the
    // baseline text between them is dropped.
    expect(misses([{ ...row(60, { most: 50 }), section: "Taps, 4× CPU; baseline: a tap; build b" }])).toEqual(
      ["Taps, 4× CPU: f60 (b)"],
    );
    const table = formatTable(rows);
    expect(table.split("\n").filter((line) => line.endsWith("MISS"))).toHaveLength(2);
    expect(table).toContain("2.00×");
  });

  it("shows a skipped figure with its reason and its budget, and does not count it as missed", () => {
    // With neither a value nor a baseline, this row would be a miss if it were not marked as
    // skipped.
    const skipped: Row = { ...row(Number.NaN, { most: 2.5, of: "ratio" }), skipped: "no map page yet" };
    const table = formatTable([row(10, { most: 50 }), skipped]);
    const line = table.split("\n").find((text) => text.includes("no map page yet")) ?? "";
    expect(line).toContain("≤ 2.5× baseline");
    expect(line.endsWith("skip")).toBe(true);
    expect(misses([skipped])).toEqual([]);
  });
});

describe("figures measured in rounds", () => {
  const section = "taps";
  // The machine slows down halfway: both the figure and its baseline double, their ratio stays.
  const baselines = [20, 20, 20, 40, 40, 40];
  const values = [30, 30, 30, 60, 60, 60];

  it("judges the median of per-round ratios, which load drift leaves alone", () => {
    const row = roundsRow(
      { section, figure: "tap", unit: "ms", budget: { most: 1.5, of: "ratio" } },
      values,
      baselines,
    );
    // With six rounds the median is the mean of the middle two: (30 + 60) / 2 here and (20 + 40) /
    // 2 for the baseline.
    expect(row.value).toBe(45);
    expect(row.baseline).toBe(30);
    expect(ratioOf(row)).toBe(1.5);
    expect(row.spread).toEqual({ p10: 1.5, p90: 1.5, of: "ratio" });
    expect(meets(row)).toBe(true);
  });

  it("where one slow round's figure meets a quick round's baseline, the ratio of medians would mislead", () => {
    // Rounds: 1.2×, 1.2×, 3× (a stall during one app tap). Medians 36/30 give 1.2× too, but the
    // ratio must come from the rounds, not from the medians.
    const row = roundsRow(
      { section, figure: "tap", unit: "ms", budget: { most: 1.6, of: "ratio" } },
      [24, 36, 120],
      [20, 30, 40],
    );
    expect(ratioOf(row)).toBeCloseTo(1.2, 10);
    // The band is interpolated between the sorted ratios: 1.2 + 0.8 × (3 - 1.2) = 2.64. That is
    // over the budget, yet the row passes, since the verdict rests on the median.
    expect(row.spread?.p90).toBeCloseTo(2.64, 10);
    expect(meets(row)).toBe(true);
  });

  it("judges a budget in milliseconds on the value, showing the ratio and the value's band", () => {
    const row = roundsRow(
      { section, figure: "plan", unit: "ms", budget: { most: 50 } },
      [40, 45, 55],
      [20, 20, 20],
    );
    expect(row.value).toBe(45);
    expect(ratioOf(row)).toBe(2.25);
    expect(row.spread?.of).toBe("value");
    expect(meets(row)).toBe(true);
    const line =
      formatTable([row])
        .split("\n")
        .find((text) => text.includes("plan")) ?? "";
    expect(line).toContain("2.25×");
    // Interpolated from the values, not the ratios: 40 + 0.2 × 5 and 45 + 0.8 × 10.
    expect(line).toContain("41.0–53.0 ms");
    expect(line).toContain("≤ 50 ms");
  });

  it("prints the ratio's band beside the median ratio", () => {
    const row = roundsRow(
      { section, figure: "tab", unit: "ms", budget: { most: 2, of: "ratio" } },
      [21, 30, 39],
      [10, 10, 10],
    );
    const table = formatTable([row]);
    expect(table.split("\n")[0]).toContain("p10–p90");
    const line = table.split("\n").find((text) => text.includes("tab")) ?? "";
    expect(line).toMatch(/3\.00×\s+2\.28–3\.72×\s+≤ 2× baseline\s+MISS$/);
  });

  it("misses a figure one of whose rounds was not measured", () => {
    // The measured round alone has a ratio of 3, within the budget of 4, so the miss comes from
    // the NaN round.
    const row = roundsRow(
      { section, figure: "cards", unit: "ms", budget: { most: 4, of: "ratio" } },
      [30, Number.NaN],
      [10, 10],
    );
    expect(meets(row)).toBe(false);
  });
});
