import { execFileSync } from "node:child_process";
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, unlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A real, tiny file system (tmpfs) that can be filled up or turned read-only, for the faults a full disk or
 * a read-only folder cause. Mounting needs root; where it is refused the tests that need it are skipped.
 */
export interface SmallDisk {
  readonly root: string;
  /** Fills every free byte, so that the next write fails with ENOSPC. */
  fill(): void;
  /** Frees what `fill` took. */
  free(): void;
  readOnly(on: boolean): void;
  remove(): void;
}

/** Why no small disk can be mounted here, or nothing when one can. */
function whyNoSmallDisk(): string | undefined {
  if (process.platform !== "linux") return `mounting a tmpfs needs Linux, and this is ${process.platform}`;
  const uid = process.getuid?.();
  if (uid !== 0) return `mounting a tmpfs needs root, and this runs as user ${uid}`;
  try {
    mountSmallDisk().remove();
    return undefined;
  } catch (error) {
    return `mounting a tmpfs failed: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`;
  }
}

const noSmallDisk = whyNoSmallDisk();
// Said once, where the tests that need the disk are skipped, so that a skip is never silent.
if (noSmallDisk !== undefined)
  console.warn(`The full-disk and read-only-folder tests are skipped: ${noSmallDisk}.`);

export const canMountSmallDisk: boolean = noSmallDisk === undefined;

export function mountSmallDisk(sizeKiB = 64): SmallDisk {
  const root = mkdtempSync(join(tmpdir(), "ledger-disk-"));
  execFileSync("mount", ["-t", "tmpfs", "-o", `size=${sizeKiB}k,mode=0755`, "tmpfs", root], {
    stdio: "ignore",
  });
  const filler = join(root, ".filler");
  return {
    root,
    fill() {
      mkdirSync(root, { recursive: true });
      const chunk = Buffer.alloc(256 * 1024, 1);
      try {
        for (let written = 0; written <= sizeKiB * 1024; written += chunk.length) {
          appendFileSync(filler, chunk);
        }
      } catch {
        // Full: what was written before the error stays and takes the rest of the space.
      }
      // The last partial page too, so that not even a small file fits.
      try {
        for (let count = 0; count < 64; count++) appendFileSync(filler, "x".repeat(64));
      } catch {
        // Full.
      }
    },
    free() {
      unlinkSync(filler);
    },
    readOnly(on) {
      execFileSync("mount", ["-o", `remount,${on ? "ro" : "rw"}`, root], { stdio: "ignore" });
    },
    remove() {
      try {
        execFileSync("umount", ["-l", root], { stdio: "ignore" });
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    },
  };
}
