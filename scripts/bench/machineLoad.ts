import { readFileSync } from "node:fs";
import type { Row } from "./report";

/**
 * The whole machine's CPU time since boot, in the kernel's ticks, from the first line of Linux's
 * /proc/stat. On a virtual machine, `steal` is the time its CPUs were ready to run but the host ran
 * something else: the part of the machine's slowness that comes from outside it.
 */
export interface CpuCounters {
  readonly total: number;
  readonly busy: number;
  readonly steal: number;
}

/** Reads the aggregate "cpu" line; undefined when the text has none. Kernels before 2.6.11 give no steal. */
export function parseProcStat(text: string): CpuCounters | undefined {
  const line = text.split("\n").find((each) => /^cpu\s/.test(each));
  if (!line) return undefined;
  const fields = line.trim().split(/\s+/).slice(1).map(Number);
  if (fields.length < 4 || fields.some((field) => !Number.isFinite(field) || field < 0)) return undefined;
  // user, nice, system, idle, iowait, irq, softirq, steal; guest time is already counted in user and nice.
  const [user = 0, nice = 0, system = 0, idle = 0, iowait = 0, irq = 0, softirq = 0, steal = 0] = fields;
  return {
    total: user + nice + system + idle + iowait + irq + softirq + steal,
    busy: user + nice + system + irq + softirq,
    steal,
  };
}

/** The counters now; undefined where there is no /proc/stat (not Linux) or it cannot be read. */
export function readCpuCounters(): CpuCounters | undefined {
  try {
    return parseProcStat(readFileSync("/proc/stat", "utf8"));
  } catch {
    return undefined;
  }
}

/** The shares (%) of all CPU time between two readings that the host took, and that this machine used. */
export function sharesBetween(
  before: CpuCounters | undefined,
  after: CpuCounters | undefined,
): CpuShares | undefined {
  if (!before || !after) return undefined;
  const total = after.total - before.total;
  if (total <= 0) return undefined;
  return {
    steal: (100 * (after.steal - before.steal)) / total,
    busy: (100 * (after.busy - before.busy)) / total,
  };
}

export interface CpuShares {
  readonly steal: number;
  readonly busy: number;
}

/** Runs the work and gives, with its result, the machine's CPU shares while it ran (undefined off Linux). */
export async function withCpuShares<T>(work: () => Promise<T>): Promise<{ result: T; shares?: CpuShares }> {
  const before = readCpuCounters();
  const result = await work();
  return { result, shares: sharesBetween(before, readCpuCounters()) };
}

/**
 * Figures without budgets that say how far a phase's timings can be trusted: what the host took from the
 * machine while the phase ran, how busy the machine was, and how far the phase's baseline itself moved
 * between rounds. Every ratio to that baseline moves with it.
 */
export function machineRows(
  phase: string,
  shares: CpuShares | undefined,
  baseline: { readonly name: string; readonly rounds: readonly number[] },
): Row[] {
  const section = `The machine during ${phase} (no budgets: how far those ratios can be trusted)`;
  const steal = "CPU time the host took from this machine (steal)";
  const rows: Row[] = shares
    ? [
        { section, figure: steal, value: shares.steal, unit: "%" },
        { section, figure: "CPU time this machine was busy", value: shares.busy, unit: "%" },
      ]
    : [
        {
          section,
          figure: steal,
          value: Number.NaN,
          unit: "%",
          skipped: "this system gives no CPU counters",
        },
      ];
  const { name, rounds } = baseline;
  if (rounds.length > 0)
    rows.push(
      { section, figure: `${name}, fastest round`, value: Math.min(...rounds), unit: "ms" },
      { section, figure: `${name}, slowest round`, value: Math.max(...rounds), unit: "ms" },
    );
  return rows;
}
