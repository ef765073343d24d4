import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync, readlinkSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "puppeteer-core";
import { isRunningProcess, processTree } from "../../server/procStat.mjs";
import { type Host, startHost } from "../host";

/** The selector of the element that assistive tools know by this role and name. */
export const byRole = (role: string, name: string) =>
  `::-p-aria([name=${JSON.stringify(name)}][role='${role}'])`;

export const repoRoot = fileURLToPath(new URL("../../", import.meta.url));

export async function withTempDir<T>(use: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), "ledger-host-"));
  try {
    return await use(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The environment of a headless app whose data lives in `dataHome`; the given entries go over it. */
export function hostEnv(overrides: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, LEDGER_HEADLESS: "1" };
  delete env.XDG_DATA_HOME;
  delete env.LEDGER_TEST_OPENER_LOG;
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  return env;
}

/** The bundled app run as a child process through the test driver, which takes commands on its input. */
export class DriverProcess {
  readonly child: ChildProcess;
  readonly lines: string[] = [];
  /** What it printed on standard error, line by line. */
  readonly errors: string[] = [];
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  private waiters: (() => void)[] = [];

  /**
   * Runs `script` with Node, or through `wrapper` (a command and its arguments) when one is given, with
   * `appArgs` as the app's command line.
   */
  constructor(
    env: NodeJS.ProcessEnv,
    script = "desktop/e2e/driver.mjs",
    wrapper: string[] = [],
    appArgs: string[] = [],
  ) {
    const [command, ...args] = [...wrapper, process.execPath, join(repoRoot, script), ...appArgs];
    this.child = spawn(command ?? process.execPath, args, {
      cwd: repoRoot,
      env,
      stdio: ["pipe", "pipe", "pipe"],
    });
    let pending = "";
    this.child.stdout?.setEncoding("utf8");
    this.child.stdout?.on("data", (chunk: string) => {
      pending += chunk;
      const complete = pending.split("\n");
      pending = complete.pop() ?? "";
      this.lines.push(...complete);
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.child.stderr?.setEncoding("utf8");
    this.child.stderr?.on("data", (chunk: string) => this.errors.push(...chunk.split("\n").filter(Boolean)));
    this.exited = new Promise((settle) => {
      this.child.once("exit", (code, signal) => {
        for (const wake of this.waiters.splice(0)) wake();
        settle({ code, signal });
      });
    });
  }

  send(command: string): void {
    this.child.stdin?.write(`${command}\n`);
  }

  /** The first line so far matching the pattern; waits for it up to the limit, which catches a hang. */
  async waitForLine(pattern: RegExp, timeoutMs = 60_000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const line = this.lines.find((candidate) => pattern.test(candidate));
      if (line !== undefined) return line;
      if (this.child.exitCode !== null || this.child.signalCode !== null) {
        throw new Error(
          `exited before printing ${pattern}; printed: ${this.lines.join(" | ")}; errors: ${this.errors.join(" | ")}`,
        );
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no line ${pattern}; printed: ${this.lines.join(" | ")}`);
      await new Promise<void>((wake) => {
        const timer = setTimeout(wake, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          wake();
        });
      });
    }
  }

  /**
   * Waits until the app shows its window and answers with the browser's process id: longer than the host
   * gives the browser to start, so that a slow start on a busy machine is told apart from a stuck one.
   */
  async ready(): Promise<number> {
    const line = await this.waitForLine(/^driver: ready \d+$/, 150_000);
    return Number(line.split(" ").at(-1));
  }

  kill(signal: NodeJS.Signals = "SIGKILL"): void {
    this.child.kill(signal);
  }
}

export function isAlive(pid: number): boolean {
  return isRunningProcess(pid);
}

export async function waitUntilGone(pid: number, timeoutMs = 60_000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (isAlive(pid)) {
    if (Date.now() > deadline) return false;
    await new Promise((wake) => setTimeout(wake, 50));
  }
  return true;
}

export { processTree };

/**
 * The TCP sockets in the listening state and every UDP socket that the given processes hold, read from
 * /proc/net and matched to the processes by the socket inodes of their open files.
 */
export function openPorts(pids: number[]): string[] {
  const inodes = new Set<string>();
  for (const pid of pids) {
    let fds: string[] = [];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      try {
        const match = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
        if (match?.[1]) inodes.add(match[1]);
      } catch {
        // Closed while we looked.
      }
    }
  }
  const found: string[] = [];
  for (const table of ["tcp", "tcp6", "udp", "udp6"]) {
    const rows = readFileSync(`/proc/net/${table}`, "utf8").trim().split("\n").slice(1);
    for (const row of rows) {
      const fields = row.trim().split(/\s+/);
      const [local, state, inode] = [fields[1], fields[3], fields[9]];
      if (inode === undefined || !inodes.has(inode)) continue;
      if (table.startsWith("udp") || state === "0A") found.push(`${table} ${local} state ${state}`);
    }
  }
  return found;
}

/**
 * Runs `use` with the headless app started on `env` (restoring from `importFile` at start, when given),
 * once its home screen shows; the app ends after, whatever `use` did.
 */
export async function withHost<T>(
  env: NodeJS.ProcessEnv,
  use: (host: Host) => Promise<T>,
  importFile?: string,
): Promise<T> {
  const start = await startHost({ env, headless: true, importFile });
  if (start.kind !== "started") throw new Error(`the host did not start: ${start.kind}`);
  try {
    await waitForText(start.host.page, "Select Character");
    return await use(start.host);
  } finally {
    await start.host.close();
  }
}

/** Opens the collection of the first character on the home screen. */
export async function selectFirstCharacter(page: Page): Promise<void> {
  await page.locator('::-p-xpath(//button[normalize-space()="Select"])').click();
}

/** Creates a character through the home screen's create dialog, as a player would. */
export async function createCharacter(page: Page, name: string): Promise<void> {
  await page.locator(byRole("button", "Create character")).click();
  await page.locator(byRole("textbox", "Enter Name")).fill(name);
  await page.locator(byRole("button", "Create")).click();
  await page.waitForFunction(() => document.querySelector("[role='dialog']") === null);
}

export async function waitForText(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.body.textContent.includes(wanted), { polling: 100 }, text);
}

/** Where the host keeps the preferences file under a data folder. */
export const preferencesIn = (dataHome: string) => join(dataHome, "wasteland-ledger", "preferences.json");

/**
 * How long a wait for the file lasts: beyond the longest pause the host makes between tries to store a
 * write that failed, so that a write only its next try can store still counts, and a hang still fails.
 */
const FILE_WAIT_MS = 90_000;

/** The file's text once the check holds of its members; the writes reach it in the background. */
export async function fileTextOnceItHolds(
  path: string,
  check: (file: Record<string, unknown>) => boolean,
): Promise<string> {
  const deadline = Date.now() + FILE_WAIT_MS;
  let last = "";
  while (Date.now() < deadline) {
    try {
      last = await readFile(path, "utf8");
      if (check(JSON.parse(last) as Record<string, unknown>)) return last;
    } catch {
      // Not there yet.
    }
    await new Promise((wake) => setTimeout(wake, 50));
  }
  throw new Error(`the file never got there; last seen: ${last}`);
}

/** The file's members once the check holds; the writes reach it in the background. */
export async function fileOnceItHolds(
  path: string,
  check: (file: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown>> {
  return JSON.parse(await fileTextOnceItHolds(path, check)) as Record<string, unknown>;
}
