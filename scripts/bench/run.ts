// The benchmark: builds the app, serves it on loopback and prints one table of figures against budgets.
// Exits 1 when a budget is missed. Timings never go into the tests; they live here.
//   npm run bench -- [--only cold,bytes,taps,store,lighthouse] [--rounds N] [--dist FOLDER[,FOLDER]]
// Two builds given to --dist meet the same rounds, one after the other within each round, so that their
// figures can be compared under the same load; the store and Lighthouse measure the first.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { BLANK_PAGE, TAP_PAGE } from "./baselinePages";
import { launchChromium, outsideRequests } from "./browser";
import { buildBytes } from "./buildBytes";
import { type ColdStartRound, coldStartRows, measureColdStart } from "./coldStart";
import { BURST_MARKS, fileBurst, fileObtain } from "./fileStore";
import { type TapRound, tapRound, tapRows } from "./interactions";
import { type AuditResult, lighthouse } from "./lighthouse";
import { type CpuShares, machineRows, withCpuShares } from "./machineLoad";
import { browserObtain, buildProbe, PROBE_PREFIX } from "./probePage";
import { formatTable, misses, type Row } from "./report";
import { asLocalStorageItems, seedEntries } from "./seedData";
import { startStaticServer } from "./staticServer";
import { median, repeat } from "./stats";

/**
 * The order here is the order of the phases in the JSON report, whatever order --only names them
 * in. When they run is fixed separately, by the sequence of checks in main.
 */
const PHASES = ["cold", "bytes", "taps", "store", "lighthouse"] as const;
type Phase = (typeof PHASES)[number];

/** Below this many rounds a median of per-round ratios still moves with one slow round. */
const LEAST_ROUNDS = 20;
/**
 * An odd number of runs makes the median a value that some run really showed, not a mean of two.
 */
const STORE_RUNS = 7;
const LIGHTHOUSE_RUNS = 5;
/**
 * Numbers of characters. Only the largest size carries a budget, set in storeRow, so a change to
 * 100 here has to be made there too.
 */
const STORE_SIZES = [1, 10, 100] as const;

interface Options {
  readonly phases: ReadonlySet<Phase>;
  readonly rounds: number;
  /** Builds already made, measured as they are; otherwise the app is built into dist first. */
  readonly dists: readonly string[] | undefined;
}

/**
 * Turns the command line into checked options, or throws before anything is built or started.
 * Strict parsing also rejects unknown flags and stray words. An error thrown here ends the process
 * with code 2, like any other failure in main.
 */
function options(args: readonly string[]): Options {
  const { values } = parseArgs({
    args: [...args],
    options: {
      only: { type: "string" },
      rounds: { type: "string", default: String(LEAST_ROUNDS) },
      dist: { type: "string" },
    },
    strict: true,
  });
  // Spaces around the commas are allowed. An empty --only yields one empty name, which is refused
  // below as unknown instead of silently running nothing.
  const named = values.only?.split(",").map((phase) => phase.trim()) ?? [...PHASES];
  const unknown = named.filter((phase) => !PHASES.some((known) => known === phase));
  if (unknown.length > 0)
    throw new Error(`--only takes ${PHASES.join(", ")} (comma-separated); not ${unknown.join(", ")}`);
  const rounds = Number(values.rounds);
  // Number turns an empty string into 0 and a word into NaN, so both are caught here along with
  // 2.5 and -1.
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error("--rounds must be a whole number above 0");
  // Filtering PHASES by the names given drops duplicates and fixes the order. Empty folder names
  // are dropped as well, so "a,,b" means two builds, and a lone comma leaves an empty list, which
  // main treats like no --dist at all.
  return {
    phases: new Set(PHASES.filter((phase) => named.includes(phase))),
    rounds,
    dists: values.dist?.split(",").filter((folder) => folder !== ""),
  };
}

/** What the host took and how busy the machine was during a phase, for the table's title line. */
function loadText(phase: string, shares: CpuShares | undefined): string {
  if (!shares) return `during ${phase}, no CPU counters`;
  return `during ${phase}, steal ${shares.steal.toFixed(1)} %, busy ${shares.busy.toFixed(1)} %`;
}

/**
 * Progress goes to stderr, so that stdout can be redirected and hold just the report.
 */
function step(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

/**
 * Takes the median of one field on its own. Two figures of the same row, such as a value and its
 * baseline, may therefore come from different runs.
 */
const middle = <T>(runs: readonly T[], pick: (run: T) => number) => median(runs.map(pick));

/**
 * Sizes are compressed bytes in units of 1000, with the raw size as a note on two rows. The one
 * budget is on JS and CSS together. A build without a precache still gets its row: NaN prints as
 * n/a, and without a budget it is not a miss.
 */
function byteRows(bytes: Awaited<ReturnType<typeof buildBytes>>, build?: string): Row[] {
  const kB = (count: number) => count / 1000;
  const section = `Bytes, gzip-compressed${build ? `; build ${build}` : ""}`;
  return [
    {
      section,
      figure: `initial JS (${bytes.js.files} files)`,
      value: kB(bytes.js.gzip),
      unit: "kB",
      note: `${kB(bytes.js.raw).toFixed(1)} kB raw`,
    },
    { section, figure: `initial CSS (${bytes.css.files} files)`, value: kB(bytes.css.gzip), unit: "kB" },
    {
      section,
      figure: "initial JS + CSS",
      value: kB(bytes.js.gzip + bytes.css.gzip),
      unit: "kB",
      budget: { most: 150 },
    },
    { section, figure: "page HTML", value: kB(bytes.html.gzip), unit: "kB" },
    bytes.precache
      ? {
          section,
          figure: `precache total (${bytes.precache.files} files)`,
          value: kB(bytes.precache.gzip),
          unit: "kB",
          note: `${kB(bytes.precache.raw).toFixed(1)} kB raw`,
        }
      : {
          section,
          figure: "precache total (no service worker in the build)",
          value: Number.NaN,
          unit: "kB",
        },
  ];
}

/**
 * The baseline makes the table show a ratio, but the budget judges the milliseconds: at 100
 * characters, 40 ms against a baseline of 10 ms shows 4.00× and still passes the 50 ms limit.
 */
function storeRow(section: string, characters: number, obtain: number, baseline: number): Row {
  return {
    section,
    figure: `${characters} character${characters === 1 ? "" : "s"}`,
    value: obtain,
    unit: "ms",
    baseline,
    ...(characters === 100 ? { budget: { most: 50 } } : {}),
  };
}

/**
 * The accessibility budget applies to the score without the fixed colours and the empty title; the
 * full score is only a note beside it. Each score is a median over the runs.
 */
function lighthouseRows(audits: readonly AuditResult[]): Row[] {
  const section = `Lighthouse 12.2.3, mobile preset, gzip-serving host, median of ${LIGHTHOUSE_RUNS} runs`;
  return [
    {
      section,
      figure: "performance",
      value: middle(audits, (a) => a.performance),
      unit: "",
      budget: { least: 98 },
    },
    {
      section,
      figure: "accessibility, fixed colours and empty title left out",
      value: middle(audits, (a) => a.accessibilityWithoutFixedColours),
      unit: "",
      budget: { least: 95 },
      note: `${middle(audits, (a) => a.accessibility)} with them`,
    },
    {
      section,
      figure: "best practices",
      value: middle(audits, (a) => a.bestPractices),
      unit: "",
      budget: { least: 95 },
    },
  ];
}

/**
 * Prints nothing when the Lighthouse phase did not run. The contrast list comes from the first
 * run, while the other audits are gathered from all of them.
 */
function printAuditFindings(audits: readonly AuditResult[]): void {
  const [firstAudit] = audits;
  if (!firstAudit) return;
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
  for (const line of audits.flatMap((a) => a.failing)) {
    // Splitting on a pattern with a group keeps the group: "some-audit (1.2 s)" gives the id
    // "some-audit" and the value "1.2 s". A line without brackets at its end stays whole as the id
    // and has no value.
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

/**
 * Runs the chosen phases, prints and saves the report, and returns the exit code: 0 when nothing
 * was missed, 1 otherwise. Phases that share the browser come first; the desktop file store and
 * Lighthouse follow once it is closed. All of them append to the same rows, so the order of the
 * phases is also the order of the table.
 */
async function main(): Promise<number> {
  const { phases, rounds, dists: given } = options(process.argv.slice(2));
  // Taken before the build, so the duration printed at the end includes it.
  const started = performance.now();
  const dists = given && given.length > 0 ? given : ["dist"];
  const [dist = "dist"] = dists;
  // Each build's rows are named by its folder when there is more than one.
  const label = (index: number) => (dists.length > 1 ? dists[index] : undefined);
  // The two are the same array only when --dist named at least one folder; the fallback is a new
  // array and leads to a build.
  if (dists === given) {
    step("using the builds already made");
  } else {
    step("building the app");
    // Runs Vite with the same Node as this script, by a path relative to the working directory. A
    // build killed by a signal has a null status, which also counts as failed.
    const built = spawnSync(
      process.execPath,
      ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"],
      { stdio: "inherit" },
    );
    if (built.status !== 0) throw new Error("the build failed");
  }
  const scratch = mkdtempSync(join(tmpdir(), "ledger-bench-"));
  const probeDir = join(scratch, "probe");
  await buildProbe(probeDir);

  const rows: Row[] = [];
  const probeMount = { prefix: PROBE_PREFIX, folder: probeDir };
  // One server per build, in the order of dists. That index ties everything together: origins, the
  // entries within each round and the labels all rely on it.
  const servers = await Promise.all(
    dists.map((folder) =>
      startStaticServer({
        mounts: [probeMount, { prefix: "/", folder }],
        pages: [BLANK_PAGE, TAP_PAGE],
      }),
    ),
  );
  const origins = servers.map((each) => each.origin);
  const [server] = servers;
  // The list has at least one folder by now; this check mainly narrows the type for the uses of
  // server below.
  if (!server) throw new Error("no build to measure");
  // A separate server with compression turned on, used by Lighthouse alone, so that its scores
  // reflect compressed transfers.
  const compressing = await startStaticServer({
    mounts: [probeMount, { prefix: "/", folder: dist }],
    compress: true,
  });
  const browser = await launchChromium();
  let audits: AuditResult[] = [];
  // Declared outside the try because the raw rounds go into the JSON report; a phase that did not
  // run leaves its list empty.
  let colds: ColdStartRound[][] = [];
  let taps: TapRound[][] = [];
  let shares: CpuShares | undefined;
  const loads: string[] = [];
  try {
    if (phases.has("cold")) {
      step(`cold start, ${rounds} rounds`);
      // Ten characters without marks make 21 items: the list of ids, then a name and a selected
      // flag for each.
      const seeded = asLocalStorageItems(seedEntries(10, false));
      let coldShares: CpuShares | undefined;
      ({ result: colds, shares: coldShares } = await withCpuShares(() =>
        repeat(rounds, async () => {
          const round: ColdStartRound[] = [];
          // Awaited one by one: builds measured at the same time would compete for the processor
          // and spoil each other's timings.
          for (const origin of origins) round.push(await measureColdStart(browser, origin, seeded));
          return round;
        }),
      ));
      // The results are grouped by round and then by build, while the rows need one build across
      // all rounds. The cast holds because each round pushed one entry per origin.
      for (const index of dists.keys())
        rows.push(
          ...coldStartRows(
            colds.map((round) => round[index] as ColdStartRound),
            label(index),
          ),
        );
      rows.push(
        ...machineRows("the cold start", coldShares, {
          name: "the blank page's first paint",
          rounds: colds.flatMap((round) => round.flatMap((build) => build.blanks)),
        }),
      );
      loads.push(loadText("the cold start", coldShares));
    }
    if (phases.has("bytes"))
      for (const [index, folder] of dists.entries())
        rows.push(...byteRows(await buildBytes(folder), label(index)));
    if (phases.has("taps")) {
      step(`taps, ${rounds} rounds, each the trivial tap and then every app tap`);
      // The outer parentheses are needed: a statement starting with a brace would be read as a
      // block, not as an assignment to the variables declared above.
      ({ result: taps, shares } = await withCpuShares(() =>
        repeat(rounds, async (round) => {
          // With 20 rounds this reports rounds 6, 11 and 16.
          if (round > 0 && round % 5 === 0) step(`  round ${round + 1} of ${rounds}`);
          return tapRound(browser, origins);
        }),
      ));
      for (const index of dists.keys())
        rows.push(
          ...tapRows(
            taps.map((round) => round[index] as TapRound),
            label(index),
            index === 0,
          ),
        );
      rows.push(
        ...machineRows("the taps", shares, {
          name: "the trivial tap",
          rounds: taps.map((round) => round[0]?.baseline ?? Number.NaN),
        }),
      );
      loads.push(loadText("the taps", shares));
    }
    if (phases.has("store")) {
      step(`store in the browser, ${STORE_RUNS} runs per size`);
      const section = `Store obtain, browser backend, 152 marks a character, median of ${STORE_RUNS} runs; baseline: a plain read of the same items`;
      for (const characters of STORE_SIZES) {
        const runs = await repeat(STORE_RUNS, () => browserObtain(browser, server.origin, characters, 1));
        rows.push(
          storeRow(
            section,
            characters,
            middle(runs, (r) => r.obtain),
            middle(runs, (r) => r.scan),
          ),
        );
      }
    }
  } finally {
    // Closed even when a phase throws, and before the file store and Lighthouse are timed, so that
    // this browser does not run beside them.
    await browser.close();
  }

  try {
    if (phases.has("store")) {
      step(`store on the desktop file, ${STORE_RUNS} runs per size`);
      const section = `Store obtain, desktop file backend, 152 marks a character, median of ${STORE_RUNS} runs; baseline: reading and parsing the file`;
      for (const characters of STORE_SIZES) {
        const runs = await repeat(STORE_RUNS, () => fileObtain(characters));
        rows.push(
          storeRow(
            section,
            characters,
            middle(runs, (r) => r.obtain),
            middle(runs, (r) => r.parse),
          ),
        );
      }
      // The budget judges the median number of rewrites, and the note shows the worst run: 1, 2,
      // 2, 2, 3, 3, 9 passes with a median of 2 and still reads "most 9".
      const bursts = await repeat(STORE_RUNS, () => fileBurst());
      const burst = `Burst of ${BURST_MARKS} marks, one per event-loop turn, desktop file backend; baseline: a rewrite per mark`;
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
    }
    if (phases.has("lighthouse")) {
      step(`Lighthouse, mobile preset, ${LIGHTHOUSE_RUNS} runs`);
      audits = await repeat(LIGHTHOUSE_RUNS, () => lighthouse(`${compressing.origin}/`));
      rows.push(...lighthouseRows(audits));
    }
  } finally {
    // The servers are closed before the scratch folder is deleted, because they serve the probe
    // page from it.
    for (const each of servers) await each.close();
    await compressing.close();
    rmSync(scratch, { recursive: true, force: true });
  }

  console.log(
    `\nWasteland Ledger benchmark, ${new Date().toISOString()}: ${rounds} rounds${loads.map((line) => `; ${line}`).join("")}\n`,
  );
  console.log(formatTable(rows));
  printAuditFindings(audits);

  mkdirSync("reports", { recursive: true });
  // Written before the verdict, so a run that misses a budget still leaves its figures behind.
  // JSON has no NaN, so an unmeasured value appears as null, and shares is left out when it is
  // undefined.
  writeFileSync(
    "reports/bench.json",
    `${JSON.stringify({ rounds, phases: [...phases], shares, rows, coldStartRounds: colds, tapRounds: taps, audits }, null, 2)}\n`,
  );

  // Whatever is added to this list makes the run fail. The two checks below add failures that have
  // no row in the table.
  const missed = misses(rows);
  // The list is shared with the browser module; the Set names each repeated request once.
  if (outsideRequests.length > 0) {
    missed.push(`requests outside this machine were attempted: ${[...new Set(outsideRequests)].join(", ")}`);
  }
  // Looks at every run, so one finding in a single run is enough, even where the median scores
  // pass.
  if (audits.some((a) => a.contrast.some((finding) => !finding.fixedColours))) {
    missed.push("Lighthouse: contrast findings beyond the fixed colours");
  }
  console.log(`\nTook ${((performance.now() - started) / 1000).toFixed(0)} s.`);
  // Too few rounds add a caution but leave the exit code to the budgets.
  if (rounds < LEAST_ROUNDS)
    console.log(`Only ${rounds} rounds: a quick look, not a verdict (${LEAST_ROUNDS} make one).`);
  if (missed.length === 0) {
    console.log("Every budget is met.");
    return 0;
  }
  console.log(`Budgets missed (${missed.length}):\n${missed.map((line) => `  - ${line}`).join("\n")}`);
  return 1;
}

// Code 2 keeps a benchmark that broke apart from one that ran and missed a budget, which is code
// 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
