// The benchmark: builds the app, serves it on loopback and prints one table of figures against budgets.
// Exits 1 when a budget is missed. Timings never go into the tests; they live here.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BLANK_PAGE, TAP_PAGE } from "./baselinePages";
import { CPU_SLOWDOWN, launchChromium, outsideRequests } from "./browser";
import { browserObtain, buildStoreProbe, STORE_PROBE_PREFIX } from "./browserStore";
import { buildBytes } from "./buildBytes";
import { coldStartRows, measureColdStart } from "./coldStart";
import { BURST_MARKS, fileBurst, fileObtain } from "./fileStore";
import { appInteractions, appRows, baselineTap, mapInteractions, mapRows } from "./interactions";
import { type AuditResult, lighthouse } from "./lighthouse";
import { machineRows, withCpuShares } from "./machineLoad";
import { formatTable, misses, type Row } from "./report";
import { asLocalStorageItems, seedEntries } from "./seedData";
import { startStaticServer } from "./staticServer";
import { median, repeat } from "./stats";

const RUNS = 7;
const DIST = "dist";
const STORE_SIZES = [1, 10, 100] as const;

/**
 * Progress goes to stderr, so the tables on stdout can be redirected without it.
 */
function step(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

/**
 * Takes the median of one figure at a time, so the value and the baseline of a row may come from
 * different runs.
 */
const middle = <T>(runs: readonly T[], pick: (run: T) => number) => median(runs.map(pick));

/**
 * Resolves to the exit code, 0 or 1. A measurement that fails throws instead, and the handler at
 * the end turns that into 2.
 */
async function main(): Promise<number> {
  const started = performance.now();
  step("building the app");
  // The paths to Vite, dist and reports are relative, so the benchmark has to be started from the
  // project root.
  const built = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"],
    {
      stdio: "inherit",
    },
  );
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches that too. Going on would measure whatever dist held before.
  if (built.status !== 0) throw new Error("the build failed");
  const scratch = mkdtempSync(join(tmpdir(), "ledger-bench-"));
  const probeDir = join(scratch, "store-probe");
  await buildStoreProbe(probeDir);

  const rows: Row[] = [];
  const bytes = await buildBytes(DIST);
  // Decimal kilobytes: the budget of 150 below stands for 150,000 compressed bytes.
  const kB = (count: number) => count / 1000;

  // The order here does not matter, because the server sorts mounts by prefix length and tries "/"
  // after any longer one.
  const mounts = [
    { prefix: STORE_PROBE_PREFIX, folder: probeDir },
    { prefix: "/", folder: DIST },
  ];
  const server = await startStaticServer({ mounts, pages: [BLANK_PAGE, TAP_PAGE] });
  // Shares the folders with the first server but has no baseline pages; the Lighthouse step is its
  // one user.
  const compressing = await startStaticServer({ mounts, compress: true });
  const browser = await launchChromium();
  // Declared outside the try blocks because the printout, the JSON report and the final verdict
  // read it after both have ended.
  let audits: AuditResult[] = [];
  try {
    step(`cold start, ${RUNS} rounds`);
    // One list of ids plus a name and a selected flag for each of ten characters: 1 + 10 × 2 = 21
    // items, without marks.
    const seeded = asLocalStorageItems(seedEntries(10, false));
    const starts = await repeat(RUNS, () => measureColdStart(browser, server.origin, seeded));
    // The text before the semicolon is what misses prints in front of a figure; the rest shows in
    // the table only. formatTable starts a new group whenever the section text changes, so rows of
    // one group need the same string and must be pushed together.
    const cold = `Cold start, first visit, ${CPU_SLOWDOWN}× CPU; baseline: a blank page's first paint`;
    rows.push(...coldStartRows(starts, cold));

    const initial = kB(bytes.js.gzip + bytes.css.gzip);
    const sizes = "Bytes, gzip-compressed";
    // Of these rows only the JS and CSS total has a budget. A build without a precache gives NaN,
    // which prints as n/a; having no budget, that row gets no verdict and cannot fail the run.
    rows.push(
      {
        section: sizes,
        figure: `initial JS (${bytes.js.files} files)`,
        value: kB(bytes.js.gzip),
        unit: "kB",
        note: `${kB(bytes.js.raw).toFixed(1)} kB raw`,
      },
      {
        section: sizes,
        figure: `initial CSS (${bytes.css.files} files)`,
        value: kB(bytes.css.gzip),
        unit: "kB",
      },
      { section: sizes, figure: "initial JS + CSS", value: initial, unit: "kB", budget: { most: 150 } },
      { section: sizes, figure: "page HTML", value: kB(bytes.html.gzip), unit: "kB" },
      bytes.precache
        ? {
            section: sizes,
            figure: `precache total (${bytes.precache.files} files)`,
            value: kB(bytes.precache.gzip),
            unit: "kB",
            note: `${kB(bytes.precache.raw).toFixed(1)} kB raw`,
          }
        : {
            section: sizes,
            figure: "precache total (no service worker in the build)",
            value: Number.NaN,
            unit: "kB",
          },
    );

    step(`interactions, ${RUNS} rounds`);
    // The awaits in the object literal run one after another, so each round taps the baseline page
    // first, then the app, then the map. The CPU shares are taken around all the rounds, and
    // machineRows sets them beside the baseline taps.
    const { result: taps, shares } = await withCpuShares(() =>
      repeat(RUNS, async () => ({
        baseline: await baselineTap(browser, server.origin),
        ...(await appInteractions(browser, server.origin)),
        ...(await mapInteractions(browser, server.origin)),
      })),
    );
    // One median baseline serves the app rows and the map rows, so their ratios can be compared
    // with each other.
    const tap = middle(taps, (run) => run.baseline);
    const touch = `Tap to the frame that shows the result, ${CPU_SLOWDOWN}× CPU; budgets are ratios to the baseline: a text change on a blank page, tapped in the same run`;
    rows.push(...appRows(taps, touch, tap), ...mapRows(taps, touch, tap));
    rows.push(
      ...machineRows(
        shares,
        taps.map((run) => run.baseline),
      ),
    );

    step(`store in the browser, ${RUNS} runs per size`);
    const inBrowser =
      "Store obtain, browser backend, 152 marks a character; baseline: a plain read of the same items";
    // Only the size of 100 carries the 50 ms budget. Sizes 1 and 10 are printed without a verdict,
    // to show how the time grows.
    for (const characters of STORE_SIZES) {
      const runs = await repeat(RUNS, () => browserObtain(browser, server.origin, characters, 1));
      rows.push({
        section: inBrowser,
        figure: `${characters} character${characters === 1 ? "" : "s"}`,
        value: middle(runs, (r) => r.obtain),
        unit: "ms",
        baseline: middle(runs, (r) => r.scan),
        ...(characters === 100 ? { budget: { most: 50 } } : {}),
      });
    }
  } finally {
    await browser.close();
  }

  // The browser is closed by now, but both servers stay up, since the Lighthouse step still loads
  // the app from the compressing one.
  try {
    step(`store on the desktop file, ${RUNS} runs per size`);
    const onDisk =
      "Store obtain, desktop file backend, 152 marks a character; baseline: reading and parsing the file";
    for (const characters of STORE_SIZES) {
      const runs = await repeat(RUNS, () => fileObtain(characters));
      rows.push({
        section: onDisk,
        figure: `${characters} character${characters === 1 ? "" : "s"}`,
        value: middle(runs, (r) => r.obtain),
        unit: "ms",
        baseline: middle(runs, (r) => r.parse),
        ...(characters === 100 ? { budget: { most: 50 } } : {}),
      });
    }
    const bursts = await repeat(RUNS, () => fileBurst());
    const burst = `Burst of ${BURST_MARKS} marks, one per event-loop turn, desktop file backend; baseline: a rewrite per mark`;
    // The budget of 3 applies to the median count itself, not to its ratio to the marks. The note
    // adds the highest count of any run, which the median would hide.
    rows.push(
      {
        section: burst,
        figure: "file rewrites",
        value: middle(bursts, (r) => r.rewrites),
        unit: "",
        baseline: BURST_MARKS,
        budget: { most: 3 },
        note: `most ${Math.max(...bursts.map((r) => r.rewrites))}`,
      },
      {
        section: burst,
        figure: "until the last mark is on disk",
        value: middle(bursts, (r) => r.settled),
        unit: "ms",
        baseline: middle(bursts, (r) => r.perWrite),
      },
    );

    step(`Lighthouse, mobile preset, ${RUNS} runs`);
    audits = await repeat(RUNS, () => lighthouse(`${compressing.origin}/`));
    const audit = "Lighthouse 12.2.3, mobile preset, gzip-serving host";
    rows.push(
      {
        section: audit,
        figure: "performance",
        value: middle(audits, (a) => a.performance),
        unit: "",
        budget: { least: 98 },
      },
      {
        section: audit,
        figure: "accessibility, fixed colours and empty title left out",
        value: middle(audits, (a) => a.accessibilityWithoutFixedColours),
        unit: "",
        budget: { least: 95 },
        note: `${middle(audits, (a) => a.accessibility)} with them`,
      },
      {
        section: audit,
        figure: "best practices",
        value: middle(audits, (a) => a.bestPractices),
        unit: "",
        budget: { least: 95 },
      },
    );
  } finally {
    // Both servers are closed before the scratch folder goes, because they serve the store probe
    // from it.
    await server.close();
    await compressing.close();
    rmSync(scratch, { recursive: true, force: true });
  }

  console.log(`\nWasteland Ledger benchmark: median of ${RUNS} runs each, ${new Date().toISOString()}\n`);
  console.log(formatTable(rows));
  const [firstAudit] = audits;
  if (firstAudit) {
    console.log("\nContrast findings (Lighthouse):");
    if (firstAudit.contrast.length === 0) console.log("  none");
    for (const finding of firstAudit.contrast) {
      const kind = finding.fixedColours ? "fixed colours, left as they are" : "COUNTED";
      console.log(
        `  ${finding.label}: ${finding.foreground} on ${finding.background}, ${finding.ratio}:1 (${kind})`,
      );
    }
    // One line per audit, with the values it showed across the runs.
    const failing = new Map<string, Set<string>>();
    // Lines are merged by audit id, so "x (0.5)" in one run and "x (0.9)" in another print as "x:
    // 0.5, 0.9". The set drops repeated values.
    for (const line of audits.flatMap((a) => a.failing)) {
      // The capture group keeps the text in parentheses in the split result: "x (0.5)" gives "x",
      // "0.5" and an empty rest. A line without parentheses comes back whole, and shown is
      // undefined.
      const [id = line, shown] = line.split(/ \((.*)\)$/);
      const values = failing.get(id) ?? new Set<string>();
      if (shown) values.add(shown);
      failing.set(id, values);
    }
    console.log("\nOther audits not passed in full in some run:");
    if (failing.size === 0) console.log("  none");
    for (const [id, values] of failing)
      console.log(`  ${id}${values.size > 0 ? `: ${[...values].join(", ")}` : ""}`);
  }

  // Written before the verdict, so a run that misses budgets still leaves its report. JSON has no
  // NaN, so an unmeasured value is stored as null.
  mkdirSync("reports", { recursive: true });
  writeFileSync("reports/bench.json", `${JSON.stringify({ runs: RUNS, rows, audits }, null, 2)}\n`);

  // misses returns a fresh array, so the two checks below can add findings that belong to no row.
  // Either one makes the exit code 1 even when every row is within budget.
  const missed = misses(rows);
  if (outsideRequests.length > 0) {
    missed.push(`requests outside this machine were attempted: ${[...new Set(outsideRequests)].join(", ")}`);
  }
  // Looks at the audits of all runs, while the list printed above comes from the first.
  if (audits.some((a) => a.contrast.some((finding) => !finding.fixedColours))) {
    missed.push("Lighthouse: contrast findings beyond the fixed colours");
  }
  console.log(`\nTook ${((performance.now() - started) / 1000).toFixed(0)} s.`);
  if (missed.length === 0) {
    console.log("Every budget is met.");
    return 0;
  }
  console.log(`Budgets missed (${missed.length}):\n${missed.map((line) => `  - ${line}`).join("\n")}`);
  return 1;
}

// Code 2 keeps a benchmark that broke apart from one that ran and missed a budget, which gives 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
