import { median, perRoundRatios, spreadOf } from "./stats";

/** A budget on a figure: a most or a least value, of the figure itself or of its ratio to the baseline. */
export type Budget =
  | { readonly most: number; readonly of?: "value" | "ratio" }
  | { readonly least: number; readonly of?: "value" | "ratio" };

export interface Row {
  readonly section: string;
  readonly figure: string;
  readonly value: number;
  readonly unit: string;
  readonly baseline?: number;
  /** The median of per-round ratios, where the figure was measured in rounds with its baseline. */
  readonly ratio?: number;
  /** The band of the middle 80 % of the rounds, of what the budget judges (the ratio or the value). */
  readonly spread?: { readonly p10: number; readonly p90: number; readonly of: "ratio" | "value" };
  readonly budget?: Budget;
  /** Shown after the value, e.g. the raw score next to an adjusted one. */
  readonly note?: string;
  /** Why the figure was not measured in this run; a skipped figure has no verdict. */
  readonly skipped?: string;
}

/** The ratio the row is judged by: the median of its rounds' ratios, or else value over baseline. */
export function ratioOf(row: Row): number | undefined {
  if (row.ratio !== undefined) return row.ratio;
  return row.baseline === undefined || row.baseline === 0 ? undefined : row.value / row.baseline;
}

/**
 * A row of a figure measured in rounds, each round with its own baseline where there is one. The
 * figure is the median of the rounds and, against a baseline, the median of the per-round ratios, not
 * the ratio of two medians: a round's ratio compares two timings taken under the same load.
 */
export function roundsRow(
  fields: Pick<Row, "section" | "figure" | "unit" | "budget" | "note">,
  values: readonly number[],
  baselines?: readonly number[],
): Row {
  const judged = fields.budget?.of === "ratio" ? "ratio" : "value";
  if (!baselines) {
    const { median: value, p10, p90 } = spreadOf(values);
    return { ...fields, value, spread: { p10, p90, of: "value" } };
  }
  const ratios = spreadOf(perRoundRatios(values, baselines));
  const spread = judged === "ratio" ? ratios : spreadOf(values);
  return {
    ...fields,
    value: median(values),
    baseline: median(baselines),
    ratio: ratios.median,
    spread: { p10: spread.p10, p90: spread.p90, of: judged },
  };
}

/** Whether the row meets its budget; undefined for a row without one. */
export function meets(row: Row): boolean | undefined {
  const { budget } = row;
  if (!budget || row.skipped !== undefined) return undefined;
  const measured = budget.of === "ratio" ? ratioOf(row) : row.value;
  if (measured === undefined || Number.isNaN(measured)) return false;
  return "most" in budget ? measured <= budget.most : measured >= budget.least;
}

function amount(value: number, unit: string): string {
  if (Number.isNaN(value)) return "n/a";
  const digits = unit === "ms" ? (value < 10 ? 2 : 1) : unit === "kB" || unit === "%" ? 1 : 0;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ""}`;
}

function spreadText(row: Row): string {
  const { spread } = row;
  if (!spread) return "";
  if (spread.of === "ratio") return `${spread.p10.toFixed(2)}–${spread.p90.toFixed(2)}×`;
  // The low end is written as the high one, digits and all, with the unit said once.
  const low = amount(spread.p10, row.unit);
  return `${row.unit ? low.slice(0, -(row.unit.length + 1)) : low}–${amount(spread.p90, row.unit)}`;
}

function budgetText(row: Row): string {
  const { budget } = row;
  if (!budget) return "";
  const bound = "most" in budget ? `≤ ${budget.most}` : `≥ ${budget.least}`;
  return budget.of === "ratio" ? `${bound}× baseline` : `${bound}${row.unit ? ` ${row.unit}` : ""}`;
}

/** One plain-text table, one line per figure, grouped by section. */
export function formatTable(rows: readonly Row[]): string {
  const header = ["figure", "value", "baseline", "ratio", "p10–p90", "budget", "result"];
  const lines: string[][] = [];
  let section = "";
  const sectionAt = new Set<number>();
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      sectionAt.add(lines.length);
      lines.push([`${section}`]);
    }
    if (row.skipped !== undefined) {
      lines.push([`  ${row.figure}`, `skipped: ${row.skipped}`, "", "", "", budgetText(row), "skip"]);
      continue;
    }
    const ratio = ratioOf(row);
    const verdict = meets(row);
    lines.push([
      `  ${row.figure}`,
      amount(row.value, row.unit) + (row.note ? ` (${row.note})` : ""),
      row.baseline === undefined ? "" : amount(row.baseline, row.unit),
      ratio === undefined ? "" : `${ratio.toFixed(2)}×`,
      spreadText(row),
      budgetText(row),
      verdict === undefined ? "" : verdict ? "pass" : "MISS",
    ]);
  }
  const widths = header.map((title, column) =>
    Math.max(
      title.length,
      ...lines.filter((_, index) => !sectionAt.has(index)).map((line) => (line[column] ?? "").length),
    ),
  );
  const render = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join("  ")
      .trimEnd();
  const rule = widths.map((width) => "-".repeat(width)).join("  ");
  return [
    render(header),
    rule,
    ...lines.map((line, index) => (sectionAt.has(index) ? (line[0] ?? "") : render(line))),
  ].join("\n");
}

/** The figures whose budget is missed, by name, with the build they were measured on where one is named. */
export function misses(rows: readonly Row[]): string[] {
  return rows
    .filter((row) => meets(row) === false)
    .map((row) => {
      const build = /; build (.+)$/.exec(row.section)?.[1];
      return `${row.section.split(";")[0]}: ${row.figure}${build ? ` (${build})` : ""}`;
    });
}
