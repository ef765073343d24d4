// The one gate every change passes: types, lint, unit tests, build, browser tests, the desktop app.
// Stops at the first failure.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";

// Made before any step, as the test steps write their reports here; an existing folder is no
// error.
mkdirSync("reports", { recursive: true });

/**
 * Each entry is a name and the arguments for Node, script first. The order is the order of
 * running, and tally() recognises the test steps by these exact names, so rename them in both
 * places.
 */
const steps = [
  ["type-check", ["node_modules/typescript/bin/tsc", "--noEmit", "-p", "tsconfig.json"]],
  [
    "type-check of the browser app without Node",
    ["node_modules/typescript/bin/tsc", "--noEmit", "-p", "tsconfig.app.json"],
  ],
  ["lint", ["node_modules/@biomejs/biome/bin/biome", "check", "--error-on-warnings", "."]],
  [
    "unit tests",
    [
      "node_modules/vitest/vitest.mjs",
      "run",
      "--reporter=default",
      "--reporter=json",
      "--outputFile.json=reports/unit.json",
    ],
  ],
  ["build", ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"]],
  ["browser tests", ["node_modules/@playwright/test/cli.js", "test"]],
  ["desktop build", ["scripts/build-desktop.mjs"]],
  [
    "desktop tests",
    [
      "node_modules/vitest/vitest.mjs",
      "run",
      "--config",
      "desktop/vitest.config.ts",
      "--reporter=default",
      "--reporter=json",
      "--outputFile.json=reports/desktop.json",
    ],
  ],
];

const counts = { passed: 0, failed: 0, skipped: 0 };

function tally(step) {
  try {
    if (step === "unit tests" || step === "desktop tests") {
      const report = JSON.parse(
        readFileSync(`reports/${step === "unit tests" ? "unit" : "desktop"}.json`, "utf8"),
      );
      counts.passed += report.numPassedTests;
      counts.failed += report.numFailedTests;
      counts.skipped += report.numPendingTests + report.numTodoTests;
    } else if (step === "browser tests") {
      const { stats } = JSON.parse(readFileSync("reports/browser.json", "utf8"));
      // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2
      // flaky give 42.
      counts.passed += stats.expected + stats.flaky;
      counts.failed += stats.unexpected;
      counts.skipped += stats.skipped;
    }
  } catch {
    // A step that died before writing its report has already failed the gate.
  }
}

for (const [name, [script, ...args]] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, [script, ...args], { stdio: "inherit" });
  // Counted before the exit status is checked, so a failing test step still adds its numbers to
  // the summary.
  tally(name);
  // The status is null when a signal ended the step, which fails the gate too.
  if (result.status !== 0) {
    console.log(`\ngate: ${name} failed`);
    // A step without test counts, such as lint, leaves failed at 0, so at least 1 is shown.
    console.log(`${counts.passed} passed, ${Math.max(counts.failed, 1)} failed, ${counts.skipped} skipped`);
    process.exit(1);
  }
}
console.log("\ngate: every step passed");
console.log(`${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
