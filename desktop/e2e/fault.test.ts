import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, it, vi } from "vitest";
import { DriverProcess, hostEnv, processTree, waitUntilGone, withTempDir } from "./support";

const RUNS = 20;
const BURST = 1000;

// Each step waits with its own limit, which catches a hang; twenty starts in a row on a busy machine take
// far longer than one test's usual limit.
vi.setConfig({ testTimeout: RUNS * 180_000 });

it(`keeps a whole file when the app is killed in the middle of ${BURST} writes, ${RUNS} times over`, async () => {
  await withTempDir(async (dataHome) => {
    const env = hostEnv({ XDG_DATA_HOME: dataHome });
    const folder = join(dataHome, "wasteland-ledger");
    const path = join(folder, "preferences.json");
    let before: Record<string, unknown> = {};
    const reached: number[] = [];

    for (let run = 0; run < RUNS; run++) {
      // Each start follows a killed one on the same folder: its claim and the profile were left behind.
      const driver = new DriverProcess(env);
      await driver.ready();
      driver.send(`write start${run} true`);
      await driver.waitForLine(/^driver: wrote true$/);
      // The killed run's half-done rewrite left its temporary file; the start removed it.
      expect(await readdir(folder)).not.toContainEqual(expect.stringMatching(/^\.?preferences\.json\.\d/));
      const tree = processTree(driver.child.pid ?? -1);

      driver.send(`burst ${BURST} run${run}mark`);
      await driver.waitForLine(/^driver: burst-sent$/);
      // Half the kills come soon after the burst is sent, while its writes are still on their way to the
      // disk, at waits that grow from the shortest a timer gives to some sixteen milliseconds (each give or
      // take half): a quiet machine stores a whole burst within a few, and some waits fall inside that.
      // Half spread over longer, up to most of a second, as on a busy machine the burst takes longer.
      const delay = run % 2 === 0 ? 2 ** (run / 3 - 2) * (0.5 + Math.random()) : (run / RUNS) * 400;
      await new Promise((wake) => setTimeout(wake, delay));
      driver.kill("SIGKILL");
      await driver.exited;
      for (const pid of tree) expect(await waitUntilGone(pid), `process ${pid} outlived its host`).toBe(true);

      const text = await readFile(path, "utf8");
      const file: unknown = JSON.parse(text);
      expect(file).toBeTypeOf("object");
      expect(Array.isArray(file)).toBe(false);
      const entries = file as Record<string, unknown>;

      // A state the page reached: everything from before, this run's start, and its first marks in order.
      const marks = Object.keys(entries).filter((key) => key.startsWith(`ledger.run${run}mark`));
      const expected: Record<string, unknown> = { ...before, [`ledger.start${run}`]: true };
      for (let index = 0; index < marks.length; index++) expected[`ledger.run${run}mark${index}`] = true;
      expect(entries).toEqual(expected);
      reached.push(marks.length);
      before = entries;
    }
    // Some kill did land while a burst was on its way to the disk: the file then holds some of its marks,
    // neither none (killed before the first was stored) nor all (killed after the last).
    expect(
      reached.some((count) => count > 0 && count < BURST),
      `marks stored per run: ${reached.join(", ")}`,
    ).toBe(true);
  });
});
