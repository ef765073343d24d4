/*
 * Races two separate processes for the same data folder to show that a stale lock lets exactly one
 * of them in. Each Claimer keeps a claimer.ts process alive and turns its line protocol into
 * promises. Every trial plants a leftover lock in a fresh folder, sends both claims together and
 * then releases both before the next one.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot, withTempDir } from "./support";

const TRIALS = 50;

/** A long-lived claiming process, so that a trial costs one claim and no process start. */
class Claimer {
  readonly child: ChildProcess;
  private answers: string[] = [];
  private waiting: ((line: string) => void)[] = [];

  constructor() {
    this.child = spawn(process.execPath, ["--import", "tsx", join(repoRoot, "desktop/e2e/claimer.ts")], {
      cwd: repoRoot,
      stdio: ["pipe", "pipe", "inherit"],
    });
    if (this.child.stdout) {
      createInterface({ input: this.child.stdout }).on("line", (line) => {
        const wake = this.waiting.shift();
        if (wake) wake(line);
        else this.answers.push(line);
      });
    }
  }

  /**
   * Relies on one answer line per command, in order. A line that came early waits in answers;
   * otherwise the caller queues in waiting, and lines wake callers first come, first served.
   */
  ask(command: string): Promise<string> {
    this.child.stdin?.write(`${command}\n`);
    const ready = this.answers.shift();
    if (ready !== undefined) return Promise.resolve(ready);
    return new Promise((settle) => this.waiting.push(settle));
  }
}

describe("two starts that meet a stale lock at the same moment", () => {
  let claimers: Claimer[] = [];
  beforeAll(async () => {
    claimers = [new Claimer(), new Claimer()];
    // Each answers once it has loaded what it needs.
    await withTempDir(async (dir) => {
      // Separate folders, so that the two warm-up claims cannot meet.
      for (const [index, claimer] of claimers.entries()) {
        expect(await claimer.ask(`claim ${join(dir, String(index))}`)).toBe("claimed");
        expect(await claimer.ask("release")).toBe("released");
      }
    });
  });
  afterAll(() => {
    for (const claimer of claimers) claimer.child.kill();
  });

  it.each([
    ["left by a process that has ended", '{"pid":999999999}'],
    ["that is empty", ""],
  ])(`never both run, over ${TRIALS} trials, with a lock %s`, async (_case, stale) => {
    await withTempDir(async (dir) => {
      const outcomes: string[] = [];
      for (let trial = 0; trial < TRIALS; trial++) {
        const folder = join(dir, String(trial));
        await mkdir(folder);
        await writeFile(join(folder, "instance.lock"), stale);
        const answers = await Promise.all(claimers.map((claimer) => claimer.ask(`claim ${folder}`)));
        // Sorting makes the winner irrelevant: running and claimed also reads "claimed + running".
        outcomes.push(answers.sort().join(" + "));
        // The loser holds nothing but still answers "released", which keeps its answers in step
        // with the commands.
        await Promise.all(claimers.map((claimer) => claimer.ask("release")));
      }
      const both = outcomes.filter((outcome) => outcome === "claimed + claimed").length;
      expect({ both, every: [...new Set(outcomes)] }).toEqual({ both: 0, every: ["claimed + running"] });
    });
  });
});
