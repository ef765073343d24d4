import { open } from "node:fs/promises";
import { basename, resolve } from "node:path";
import type { HostImportFile } from "../src/platform/desktop/fileBridge";
import { MAX_BACKUP_BYTES } from "../src/storage/backupLimits";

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

/**
 * The file's bytes for the page, which checks them like any backup. Reads one byte past the limit, never
 * more, so that a huge file is refused as too large without being read whole.
 */
export async function readImportFile(path: string): Promise<NonNullable<HostImportFile>> {
  const name = basename(path);
  try {
    const handle = await open(path, "r");
    try {
      const buffer = Buffer.alloc(MAX_BACKUP_BYTES + 1);
      let filled = 0;
      while (filled < buffer.length) {
        const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return { name, base64: buffer.subarray(0, filled).toString("base64") };
    } finally {
      await handle.close();
    }
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { name, error: `${path} could not be read (${reason}).` };
  }
}
