// The benchmark's taps and the map alone, against the same trivial tap: for a quick look at them between
// full runs. `npm run bench` measures them too, with everything else.
import { spawnSync } from "node:child_process";
import { TAP_PAGE } from "./baselinePages";
import { CPU_SLOWDOWN, launchChromium } from "./browser";
import { appInteractions, appRows, baselineTap, mapInteractions, mapRows } from "./interactions";
import { machineRows, withCpuShares } from "./machineLoad";
import { formatTable, misses, type Row } from "./report";
import { startStaticServer } from "./staticServer";
import { median, repeat } from "./stats";

const RUNS = 7;

/**
 * Resolves to the exit code: 0 when no budget is missed, 1 otherwise. Failures reject instead.
 */
async function main(): Promise<number> {
  // Building first makes the folder served below match the current sources. Both paths are
  // relative, so the script has to start in the project's root.
  const built = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"],
    {
      stdio: "inherit",
    },
  );
  // A build killed by a signal, or one that never started, has status null, which this test also
  // catches.
  if (built.status !== 0) throw new Error("the build failed");
  const server = await startStaticServer({ mounts: [{ prefix: "/", folder: "dist" }], pages: [TAP_PAGE] });
  const browser = await launchChromium();
  try {
    process.stderr.write(`bench: interactions, ${RUNS} rounds\n`);
    // Within a round the awaits run one after another, so the measurements don't compete for the
    // CPU, and the spreads merge their figures into one flat object per round. The CPU shares
    // cover all the rounds together.
    const { result: taps, shares } = await withCpuShares(() =>
      repeat(RUNS, async () => ({
        baseline: await baselineTap(browser, server.origin),
        ...(await appInteractions(browser, server.origin)),
        ...(await mapInteractions(browser, server.origin)),
      })),
    );
    const tap = median(taps.map((run) => run.baseline));
    const section = `Tap to the frame that shows the result, ${CPU_SLOWDOWN}× CPU; budgets are ratios to the baseline: a text change on a blank page, tapped in the same run`;
    const rows: Row[] = [
      ...appRows(taps, section, tap),
      ...mapRows(taps, section, tap),
      ...machineRows(
        shares,
        taps.map((run) => run.baseline),
      ),
    ];
    console.log(`\nInteractions: median of ${RUNS} runs each, ${new Date().toISOString()}\n`);
    console.log(formatTable(rows));
    const missed = misses(rows);
    if (missed.length === 0) return 0;
    console.log(`Budgets missed (${missed.length}):\n${missed.map((line) => `  - ${line}`).join("\n")}`);
    return 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    // A code of its own, so that a caller can tell a run that broke from one that missed its
    // budgets.
    process.exit(2);
  },
);
