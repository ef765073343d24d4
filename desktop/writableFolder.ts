import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { errorCode, errorText, isErrorCode } from "./errors";

/** A folder that cannot be made or written; the message names the folder and says why in plain words. */
export class UnwritableFolder extends Error {
  constructor(
    readonly folder: string,
    readonly code: string | undefined,
    cause: unknown,
  ) {
    super(`the folder ${folder} cannot be written (${plainReason(code, cause)})`, { cause });
  }
}

/**
 * Makes the folder and any missing parent. Node's recursive mkdir reports a parent it could not make as
 * "ENOENT … mkdir" (on a read-only disk, say), which names neither the real reason nor the folder at
 * fault; each missing folder is then made one at a time, so that the one that fails tells the truth.
 */
export async function makeFolder(folder: string): Promise<void> {
  try {
    await mkdir(folder, { recursive: true });
    return;
  } catch (error) {
    if (!isErrorCode(error, "ENOENT")) throw unwritable(folder, error);
  }
  const missing: string[] = [];
  for (let at = folder; ; at = dirname(at)) {
    missing.unshift(at);
    if (dirname(at) === at) break;
  }
  for (const at of missing) {
    try {
      await mkdir(at);
    } catch (error) {
      if (isErrorCode(error, "EEXIST")) continue;
      throw unwritable(dirname(at), error);
    }
  }
}

/** A file system error that says a folder cannot be written, named as such; others as they are. */
export function unwritable(folder: string, error: unknown): Error {
  if (error instanceof UnwritableFolder) return error;
  const code = errorCode(error);
  if (code === "EROFS" || code === "EACCES" || code === "EPERM" || code === "ENOENT") {
    return new UnwritableFolder(folder, code, error);
  }
  return error instanceof Error ? error : new Error(String(error));
}

function plainReason(code: string | undefined, cause: unknown): string {
  switch (code) {
    case "EROFS":
      return "it is on a read-only disk";
    case "EACCES":
    case "EPERM":
      return "permission denied";
    case "ENOENT":
      return "a folder above it is missing and cannot be made";
    default:
      return errorText(cause);
  }
}
