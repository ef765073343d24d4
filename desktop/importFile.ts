import { constants } from "node:fs";
import { open, stat } from "node:fs/promises";
import { basename, resolve } from "node:path";
import type { HostImportFile } from "../src/platform/desktop/fileBridge";
import { MAX_BACKUP_BYTES } from "../src/storage/backupLimits";
import { errorText } from "./errors";

export type CommandLine =
  { kind: "run"; importFile: string | undefined } | { kind: "usage"; message: string };

export const USAGE = "Usage: wasteland-ledger [--import FILE]";

/** The command line: nothing, or `--import FILE` (also `--import=FILE`) to restore from a file at start. */
export function parseCommandLine(args: readonly string[], cwd: string): CommandLine {
  let importFile: string | undefined;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] ?? "";
    let file: string | undefined;
    if (arg === "--import") file = args[++index];
    else if (arg.startsWith("--import=")) file = arg.slice("--import=".length);
    else return { kind: "usage", message: `Unknown argument ${arg}. ${USAGE}` };
    if (!file) return { kind: "usage", message: `--import needs a file. ${USAGE}` };
    if (importFile !== undefined) return { kind: "usage", message: `Only one --import at a time. ${USAGE}` };
    importFile = resolve(cwd, file);
  }
  return { kind: "run", importFile };
}

/** Longer than any disk takes for a 5 MB file; a file that takes longer is refused rather than waited for. */
const READ_LIMIT_MS = 20_000;

/**
 * The file's bytes for the page, which checks them like any backup. Reads one byte past the limit, never
 * more, so that a huge file is refused as too large without being read whole.
 *
 * Only a regular file is read. The path is opened without waiting (a pipe would otherwise wait for a
 * writer, for ever) and what was opened is checked, not the path before it, so that nothing swapped in
 * between is read; the read itself has a time limit, so that no file keeps the app from ending.
 */
export async function readImportFile(path: string): Promise<NonNullable<HostImportFile>> {
  const name = basename(path);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`it took longer than ${READ_LIMIT_MS / 1000} s`)), READ_LIMIT_MS);
    timer.unref?.();
  });
  try {
    return { name, base64: await Promise.race([readRegularFile(path), late]) };
  } catch (error) {
    return { name, error: `${path} could not be read (${errorText(error)}).` };
  } finally {
    clearTimeout(timer);
  }
}

async function readRegularFile(path: string): Promise<string> {
  // A quick refusal without opening at all; the check after opening is the one that counts.
  if (!(await stat(path)).isFile()) throw new Error("it is not a regular file");
  const handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOCTTY);
  try {
    if (!(await handle.stat()).isFile()) throw new Error("it is not a regular file");
    const buffer = Buffer.alloc(MAX_BACKUP_BYTES + 1);
    let filled = 0;
    while (filled < buffer.length) {
      const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return buffer.subarray(0, filled).toString("base64");
  } finally {
    await handle.close();
  }
}
