// Benchmark of the desktop app in a real window under Xvfb: cold start of the host process to the first
// paint of the home screen (median of 5 starts on an existing profile, plus the very first start on a new
// one), measured from the start of the host's Node process, and the memory of the host and its browser once the home screen shows.
// Run after `npm run build:desktop`:  node scripts/bench-desktop.mjs
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { processStat, processTree } from "../server/procStat.mjs";

const RUNS = 5;
const dataHome = mkdtempSync(join(tmpdir(), "ledger-bench-"));
const env = { ...process.env, XDG_DATA_HOME: dataHome };
delete env.LEDGER_HEADLESS;

/** Resident and proportional set sizes in KiB, from smaps_rollup. */
function memory(pids) {
  let rss = 0;
  let pss = 0;
  for (const pid of pids) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
      rss += Number(/^Rss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
      pss += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    } catch {}
  }
  return { rss, pss };
}

function startOnce() {
  return new Promise((settle, fail) => {
    const started = Date.now();
    const child = spawn(
      "xvfb-run",
      [
        "--auto-servernum",
        "--server-args=-screen 0 600x1000x24 -nolisten tcp",
        process.execPath,
        "desktop/e2e/driver.mjs",
      ],
      { env, stdio: ["pipe", "pipe", "inherit"] },
    );
    const result = {};
    createInterface({ input: child.stdout }).on("line", (line) => {
      if (line.startsWith("driver: ready ")) {
        result.browserPid = Number(line.split(" ").at(-1));
        child.stdin.write("painted\n");
      } else if (line.startsWith("driver: painted ")) {
        const [kind, at, start] = line.split(" ").slice(2);
        const [paintedAt, processStart] = [Number(at), Number(start)];
        result.paint = kind;
        result.coldStartMs = paintedAt - processStart;
        result.withDisplayMs = paintedAt - started;
        // The browser's parent is the host process itself.
        const host = processStat(result.browserPid)?.parent ?? -1;
        const browser = processTree(result.browserPid);
        result.host = memory([host]);
        result.browser = memory(browser);
        result.browserProcesses = browser.length;
        child.stdin.write("close\n");
      }
    });
    child.on("exit", (code) => (code === 0 ? settle(result) : fail(new Error(`exit ${code}`))));
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (kib) => `${(kib / 1024).toFixed(0)} MiB`;

try {
  const first = await startOnce();
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await startOnce());
  const last = runs.at(-1);
  console.log(`first start (new profile): ${first.coldStartMs} ms`);
  console.log(
    `cold start to first paint of the home screen, median of ${RUNS}: ${median(runs.map((r) => r.coldStartMs))} ms (${runs.map((r) => r.coldStartMs).join(", ")})`,
  );
  const stand = runs.filter((r) => r.paint !== "first-contentful-paint").length;
  if (stand > 0)
    console.log(`(${stand} of ${RUNS} had no first-contentful-paint entry; their first paint stood in)`);
  console.log(
    `the same counted from before Xvfb's own start, median: ${median(runs.map((r) => r.withDisplayMs))} ms`,
  );
  console.log(`host process: RSS ${mib(last.host.rss)}, PSS ${mib(last.host.pss)}`);
  console.log(
    `browser (${last.browserProcesses} processes): RSS ${mib(last.browser.rss)}, PSS ${mib(last.browser.pss)}`,
  );
  console.log(`host and browser together: PSS ${mib(last.host.pss + last.browser.pss)}`);
} finally {
  rmSync(dataHome, { recursive: true, force: true });
}
