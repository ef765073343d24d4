import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { browserPath } from "../../desktop/findBrowser";
import { LOOPBACK_ONLY_FLAGS, QUIET_CHROMIUM_FLAGS } from "./browser";

const run = promisify(execFile);

/**
 * Colours the app must show as they are: white labels on light green 500 and grey 500, and the top bar's
 * pill, white at 24 % over light green 500. Contrast findings on these are listed, not counted.
 */
const FIXED_BACKGROUNDS = new Set(["#8bc34a", "#9e9e9e", "#a7d175"]);
const WHITE = "#ffffff";

export interface ContrastFinding {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: string;
  /** True when the colours are the app's fixed ones. */
  readonly fixedColours: boolean;
}

export interface AuditResult {
  readonly performance: number;
  readonly accessibility: number;
  /**
   * Accessibility with the empty-title audit left out, and the contrast audit too when every contrast
   * finding is on the fixed colours.
   */
  readonly accessibilityWithoutFixedColours: number;
  readonly bestPractices: number;
  readonly contrast: readonly ContrastFinding[];
  /** Other audits that did not pass in full: id and title, with the value shown when there is one. */
  readonly failing: readonly string[];
}

interface LighthouseAudit {
  readonly id: string;
  readonly title: string;
  readonly score: number | null;
  readonly scoreDisplayMode: string;
  readonly displayValue?: string;
  readonly details?: { readonly items?: ReadonlyArray<Record<string, unknown>> };
}

interface LighthouseReport {
  readonly categories: Record<
    string,
    { readonly score: number | null; readonly auditRefs: ReadonlyArray<{ id: string; weight: number }> }
  >;
  readonly audits: Record<string, LighthouseAudit>;
}

/** One audit of `url` with the mobile preset (the default form factor) in the installed Chromium. */
export async function lighthouse(url: string): Promise<AuditResult> {
  const chromePath = browserPath();
  const folder = await mkdtemp(join(tmpdir(), "ledger-lighthouse-"));
  const output = join(folder, "report.json");
  const cli = createRequire(import.meta.url).resolve("lighthouse/cli/index.js");
  const chromeFlags = ["--headless=new", "--no-sandbox", ...QUIET_CHROMIUM_FLAGS, ...LOOPBACK_ONLY_FLAGS]
    .map((flag) => (flag.includes(" ") ? `${flag.replace("=", "='")}'` : flag))
    .join(" ");
  try {
    await run(
      process.execPath,
      [
        cli,
        url,
        "--output=json",
        `--output-path=${output}`,
        "--only-categories=performance,accessibility,best-practices",
        "--quiet",
        `--chrome-flags=${chromeFlags}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
    );
    return summarize(JSON.parse(await readFile(output, "utf8")) as LighthouseReport);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

export function summarize(report: LighthouseReport): AuditResult {
  const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
  const contrast = contrastFindings(report.audits["color-contrast"]);
  const allFixed = contrast.every((finding) => finding.fixedColours);
  const accessibility = report.categories.accessibility;
  // Findings on what the app fixes by design are listed, not counted: the fixed button colours, and the
  // document title, which stays empty so that the platform shows the installed app's own name.
  const leftOut = new Set<string>();
  if (report.audits["document-title"]?.score === 0) leftOut.add("document-title");
  if (allFixed && contrast.length > 0) leftOut.add("color-contrast");
  let withoutFixed = score("accessibility");
  if (accessibility && leftOut.size > 0) {
    let weighted = 0;
    let weights = 0;
    for (const ref of accessibility.auditRefs) {
      const audit = report.audits[ref.id];
      if (leftOut.has(ref.id) || !audit || audit.score === null || ref.weight === 0) continue;
      weighted += audit.score * ref.weight;
      weights += ref.weight;
    }
    withoutFixed = weights === 0 ? 0 : Math.round((weighted / weights) * 100);
  }
  const failing = Object.values(report.audits)
    .filter(
      (audit) =>
        audit.id !== "color-contrast" &&
        audit.score !== null &&
        audit.score < 1 &&
        (audit.scoreDisplayMode === "binary" ||
          audit.scoreDisplayMode === "numeric" ||
          audit.scoreDisplayMode === "metricSavings"),
    )
    .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ""}`);
  return {
    performance: score("performance"),
    accessibility: score("accessibility"),
    accessibilityWithoutFixedColours: withoutFixed,
    bestPractices: score("best-practices"),
    contrast,
    failing,
  };
}

function contrastFindings(audit: LighthouseAudit | undefined): ContrastFinding[] {
  if (!audit || audit.score === 1) return [];
  return (audit.details?.items ?? []).map((item) => {
    const node = item.node as { nodeLabel?: string; explanation?: string } | undefined;
    const explanation = node?.explanation ?? "";
    const foreground = /foreground color: (#[0-9a-f]{6})/i.exec(explanation)?.[1]?.toLowerCase() ?? "";
    const background = /background color: (#[0-9a-f]{6})/i.exec(explanation)?.[1]?.toLowerCase() ?? "";
    const ratio = /contrast of ([\d.]+)/.exec(explanation)?.[1] ?? "";
    return {
      label: (node?.nodeLabel ?? "").split("\n")[0] ?? "",
      foreground,
      background,
      ratio,
      fixedColours: foreground === WHITE && FIXED_BACKGROUNDS.has(background),
    };
  });
}
