import { spawn } from "node:child_process";
import { mkdir, open, readFile } from "node:fs/promises";
import { basename, isAbsolute, join } from "node:path";
import writeFileAtomic from "write-file-atomic";
import type { HostSaveAnswer } from "../src/platform/desktop/fileBridge";
import { errorText } from "./errors";

export interface SaveOptions {
  env: NodeJS.ProcessEnv;
  /** Without a window there is nobody to ask: the file goes straight to the download folder. */
  headless: boolean;
}

const DEFAULT_NAME = "wasteland-ledger-backup.json";
/** Far above any backup; the page runs web content, and a runaway text must not fill the disk. */
const MAX_TEXT = 50 * 1024 * 1024;

/**
 * Saves a file the player asked for. A save dialog (zenity, else kdialog) asks where; where neither can
 * be shown, the file goes into the user's download folder under a name that is not taken yet, so that
 * nothing already there is replaced. The answer names the place.
 */
export async function saveFile(
  fileName: unknown,
  text: unknown,
  options: SaveOptions,
): Promise<HostSaveAnswer> {
  if (typeof text !== "string" || text.length > MAX_TEXT)
    return { kind: "failed", reason: "nothing to save." };
  const name = safeName(fileName);
  const folder = await downloadFolder(options.env);
  if (!options.headless && (options.env.DISPLAY || options.env.WAYLAND_DISPLAY)) {
    const chosen = await askWhere(join(folder ?? options.env.HOME ?? ".", name), options.env);
    if (chosen.kind === "cancelled") return chosen;
    if (chosen.kind === "chosen") {
      try {
        await writeFileAtomic(chosen.path, text, { encoding: "utf8" });
        return { kind: "saved", where: chosen.path };
      } catch (error) {
        return { kind: "failed", reason: errorText(error) };
      }
    }
  }
  if (folder === undefined)
    return { kind: "failed", reason: "there is no download folder (HOME is not set)." };
  try {
    await mkdir(folder, { recursive: true });
    return { kind: "saved", where: await writeNew(folder, name, text) };
  } catch (error) {
    return { kind: "failed", reason: errorText(error) };
  }
}

/** Only a plain file name of ours: whatever the page sends, the file lands where we say. */
function safeName(fileName: unknown): string {
  if (typeof fileName !== "string") return DEFAULT_NAME;
  const name = basename(fileName);
  return /^[\w.() -]{1,120}\.json$/.test(name) && name === fileName ? name : DEFAULT_NAME;
}

/** XDG_DOWNLOAD_DIR (from the environment or user-dirs.dirs), else Downloads in HOME. */
export async function downloadFolder(env: NodeJS.ProcessEnv): Promise<string | undefined> {
  const home = env.HOME && isAbsolute(env.HOME) ? env.HOME : undefined;
  if (env.XDG_DOWNLOAD_DIR && isAbsolute(env.XDG_DOWNLOAD_DIR)) return env.XDG_DOWNLOAD_DIR;
  const config =
    env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME)
      ? env.XDG_CONFIG_HOME
      : home && join(home, ".config");
  if (config) {
    try {
      const dirs = await readFile(join(config, "user-dirs.dirs"), "utf8");
      const match = /^XDG_DOWNLOAD_DIR="([^"]*)"/m.exec(dirs);
      const named = match?.[1]?.replace(/^\$HOME(?=\/|$)/, home ?? "$HOME");
      if (named && isAbsolute(named)) return named;
    } catch {
      // No such file: the usual folder.
    }
  }
  return home && join(home, "Downloads");
}

async function writeNew(folder: string, name: string, text: string): Promise<string> {
  const stem = name.replace(/\.json$/, "");
  for (let attempt = 1; attempt <= 1000; attempt++) {
    const path = join(folder, attempt === 1 ? name : `${stem} (${attempt}).json`);
    let handle: Awaited<ReturnType<typeof open>>;
    try {
      handle = await open(path, "wx");
    } catch (error) {
      if (typeof error === "object" && error !== null && "code" in error && error.code === "EEXIST") continue;
      throw error;
    }
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
    return path;
  }
  throw new Error(`${folder} holds too many files named ${name}.`);
}

type Choice = { kind: "chosen"; path: string } | { kind: "cancelled" } | { kind: "unavailable" };

async function askWhere(suggested: string, env: NodeJS.ProcessEnv): Promise<Choice> {
  const dialogs: [string, string[]][] = [
    [
      "zenity",
      [
        "--file-selection",
        "--save",
        "--confirm-overwrite",
        "--title=Save backup file",
        `--filename=${suggested}`,
      ],
    ],
    ["kdialog", ["--title", "Save backup file", "--getsavefilename", suggested, "*.json|JSON files"]],
  ];
  for (const [command, args] of dialogs) {
    const answer = await run(command, args, env);
    if (answer === undefined) continue;
    if (answer.code === 0 && isAbsolute(answer.out.trim()))
      return { kind: "chosen", path: answer.out.trim() };
    if (answer.code === 1) return { kind: "cancelled" };
  }
  return { kind: "unavailable" };
}

/** Runs a dialog; undefined when it cannot be started at all. */
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; out: string } | undefined> {
  return new Promise((settle) => {
    let out = "";
    const child = spawn(command, args, { env, stdio: ["ignore", "pipe", "ignore"] });
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      out += chunk;
    });
    child.once("error", () => settle(undefined));
    child.once("close", (code) => settle({ code, out }));
  });
}
