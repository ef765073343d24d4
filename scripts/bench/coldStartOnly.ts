// The benchmark's cold start alone, against the same blank page: for a quick look between full runs.
// `npm run bench` measures it too, with everything else.
//   npx tsx scripts/bench/coldStartOnly.ts [rounds]
// LEDGER_BENCH_DIST=folder measures a build already made there instead of building the app first;
// LEDGER_BENCH_DIST=a:b measures two builds, interleaved round by round, so that both meet the same load.
import { spawnSync } from "node:child_process";
import { BLANK_PAGE } from "./baselinePages";
import { CPU_SLOWDOWN, launchChromium } from "./browser";
import { type ColdStartRound, coldStartRows, measureColdStart } from "./coldStart";
import { formatTable, misses, type Row } from "./report";
import { asLocalStorageItems, seedEntries } from "./seedData";
import { startStaticServer } from "./staticServer";
import { median, repeat } from "./stats";

async function main(): Promise<number> {
  const rounds = Number(process.argv[2] ?? 7);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error("rounds must be a whole number above 0");
  const given = process.env.LEDGER_BENCH_DIST;
  if (!given) {
    const built = spawnSync(
      process.execPath,
      ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"],
      {
        stdio: "inherit",
      },
    );
    if (built.status !== 0) throw new Error("the build failed");
  }
  const folders = given ? given.split(":") : ["dist"];
  const servers = await Promise.all(
    folders.map((folder) => startStaticServer({ mounts: [{ prefix: "/", folder }], pages: [BLANK_PAGE] })),
  );
  const browser = await launchChromium();
  const seeded = asLocalStorageItems(seedEntries(10, false));
  try {
    process.stderr.write(`bench: cold start, ${rounds} rounds\n`);
    const runs = await repeat(rounds, async () => {
      const round: ColdStartRound[] = [];
      for (const server of servers) round.push(await measureColdStart(browser, server.origin, seeded));
      return round;
    });
    if (folders.length > 1) {
      // Paired by round, each later build against the first: both met the machine in the same state.
      for (const [index, folder] of folders.entries()) {
        if (index === 0) continue;
        for (const figure of ["frame", "cards"] as const) {
          const differences = runs.map(
            (round) => (round[index]?.[figure] ?? Number.NaN) - (round[0]?.[figure] ?? Number.NaN),
          );
          console.log(
            `${figure === "frame" ? "home frame's first paint" : "cards"} of ${folder} minus ${folders[0]}, per round: median ${median(differences).toFixed(1)} ms (${differences.map((value) => value.toFixed(0)).join(" ")})`,
          );
        }
      }
    }
    let missed: string[] = [];
    for (const [index, folder] of folders.entries()) {
      const mine = runs.map((round) => round[index] as ColdStartRound);
      const section = `Cold start of ${folder}, first visit, ${CPU_SLOWDOWN}× CPU; baseline: a blank page's first paint`;
      const rows: Row[] = coldStartRows(mine, section);
      console.log(`\n${formatTable(rows)}`);
      const ratios = mine.map((run) => (run.cards / run.blank).toFixed(2)).join(" ");
      console.log(`  cards/blank per round: ${ratios}`);
      missed = [...missed, ...misses(rows)];
    }
    if (missed.length === 0) return 0;
    console.log(`Budgets missed (${missed.length}):\n${missed.map((line) => `  - ${line}`).join("\n")}`);
    return 1;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
