/*
 * Checks the quantile arithmetic and the pairing of rounds on small lists whose answers can be
 * worked out by hand. The inputs are mostly unsorted, so a quantile that skipped sorting would
 * fail.
 */
import { describe, expect, it } from "vitest";
import { median, perRoundRatios, quantile, spreadOf } from "./stats";

describe("quantiles of a run's rounds", () => {
  it.each([
    ["an odd count's median", [3, 1, 2], 0.5, 2],
    ["an even count's median, between the middle two", [4, 1, 3, 2], 0.5, 2.5],
    ["the lowest", [5, 2, 9], 0, 2],
    ["the highest", [5, 2, 9], 1, 9],
    ["p10 of eleven, the second value", [10, 0, 9, 1, 8, 2, 7, 3, 6, 4, 5], 0.1, 1],
    ["p90 of 20, read between neighbours", Array.from({ length: 20 }, (_, i) => i + 1), 0.9, 18.1],
    ["one value, whatever the share", [7], 0.9, 7],
  ])("%s", (_, values, q, expected) => {
    // The interpolated cases are floating point, hence the tolerance: p90 of 20 reads position 19
    // × 0.9 = 17.1, so 18 + 0.1 × (19 − 18) = 18.1.
    expect(quantile(values, q)).toBeCloseTo(expected, 10);
  });

  it("says nothing of no values, or of values one of which was not measured", () => {
    expect(median([])).toBeNaN();
    expect(quantile([1, Number.NaN, 3], 0.5)).toBeNaN();
    expect(spreadOf([1, Number.NaN]).p90).toBeNaN();
  });

  it("gives the median and the band of the middle 80 %", () => {
    // With eleven values the shares fall on whole positions 1, 5 and 9, so nothing is
    // interpolated.
    const values = Array.from({ length: 11 }, (_, i) => i * 10);
    expect(spreadOf(values)).toEqual({ median: 50, p10: 10, p90: 90 });
  });
});

describe("per-round ratios", () => {
  it("divides each round's figure by its own round's baseline", () => {
    expect(perRoundRatios([30, 60, 45], [20, 40, 30])).toEqual([1.5, 1.5, 1.5]);
  });

  it("refuses a figure and a baseline of different rounds", () => {
    expect(() => perRoundRatios([1, 2], [1])).toThrow(/same rounds/);
  });
});
