/*
 * Checks the parsing of /proc/stat text and the shares worked out from two readings, on fixed
 * numbers, so it needs no Linux.
 */
import { describe, expect, it } from "vitest";
import { type CpuCounters, parseProcStat, sharesBetween } from "./machineLoad";

describe("the machine's CPU counters", () => {
  // In the first row 100 + 5 + 20 + 800 + 10 + 1 + 2 + 62 = 1000; the guest time of 7 is not added
  // again.
  it.each([
    [
      "a current kernel, guest fields included",
      "cpu  100 5 20 800 10 1 2 62 7 0\ncpu0 50 2 10 400 5 0 1 31 3 0\nintr 1",
      { total: 1000, busy: 128, steal: 62 },
    ],
    ["a kernel that counts no steal", "cpu 100 0 20 880\n", { total: 1000, busy: 120, steal: 0 }],
    ["no aggregate line, only one CPU's", "cpu0 1 2 3 4 5 6 7 8\n", undefined],
    ["a field that is not a count", "cpu 100 x 20 880 0 0 0 0\n", undefined],
    ["too few fields", "cpu 100 0\n", undefined],
  ])("%s", (_, text, counters) => {
    expect(parseProcStat(text)).toEqual(counters);
  });

  it("gives the host's and the machine's shares of the time between two readings", () => {
    const before: CpuCounters = { total: 1000, busy: 100, steal: 50 };
    // 400 ticks passed, 40 of them stolen and 40 busy: 10 % each.
    expect(sharesBetween(before, { total: 1400, busy: 140, steal: 90 })).toEqual({ steal: 10, busy: 10 });
    // No time passed, or a reading is missing: nothing can be said.
    expect(sharesBetween(before, before)).toBeUndefined();
    expect(sharesBetween(before, undefined)).toBeUndefined();
  });
});
