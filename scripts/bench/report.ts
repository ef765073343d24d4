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
  readonly budget?: Budget;
  /** Shown after the value, e.g. the raw score next to an adjusted one. */
  readonly note?: string;
  /** Why the figure was not measured in this run; a skipped figure has no verdict. */
  readonly skipped?: string;
}

export function ratioOf(row: Row): number | undefined {
  return row.baseline === undefined || row.baseline === 0 ? undefined : row.value / row.baseline;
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

function budgetText(row: Row): string {
  const { budget } = row;
  if (!budget) return "";
  const bound = "most" in budget ? `≤ ${budget.most}` : `≥ ${budget.least}`;
  return budget.of === "ratio" ? `${bound}× baseline` : `${bound}${row.unit ? ` ${row.unit}` : ""}`;
}

/** One plain-text table, one line per figure, grouped by section. */
export function formatTable(rows: readonly Row[]): string {
  const header = ["figure", "value", "baseline", "ratio", "budget", "result"];
  const lines: string[][] = [];
  let section = "";
  const sectionAt = new Set<number>();
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      sectionAt.add(lines.length);
      lines.push([`${section}`, "", "", "", "", ""]);
    }
    if (row.skipped !== undefined) {
      lines.push([`  ${row.figure}`, `skipped: ${row.skipped}`, "", "", budgetText(row), "skip"]);
      continue;
    }
    const ratio = ratioOf(row);
    const verdict = meets(row);
    lines.push([
      `  ${row.figure}`,
      amount(row.value, row.unit) + (row.note ? ` (${row.note})` : ""),
      row.baseline === undefined ? "" : amount(row.baseline, row.unit),
      ratio === undefined ? "" : `${ratio.toFixed(2)}×`,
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
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padEnd(widths[column] ?? 0)))
      .join("  ")
      .trimEnd();
  const rule = widths.map((width) => "-".repeat(width)).join("  ");
  return [
    render(header),
    rule,
    ...lines.map((line, index) => (sectionAt.has(index) ? (line[0] ?? "") : render(line))),
  ].join("\n");
}

/** The figures whose budget is missed, by name. */
export function misses(rows: readonly Row[]): string[] {
  return rows
    .filter((row) => meets(row) === false)
    .map((row) => `${row.section.split(";")[0]}: ${row.figure}`);
}
