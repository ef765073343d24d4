/**
 * Draws every picture the app loads and writes it under public/. With --check it draws them in memory
 * instead and lists every file on disk that differs, is missing or is left over, exiting non-zero if any.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { syncPictures } from "./pictures/sync";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
const check = process.argv.includes("--check");
const report = await syncPictures(publicDir, !check);
const size = `${(report.totalBytes / 1024 / 1024).toFixed(2)} MiB`;

if (check) {
  for (const file of report.changed) console.log(`differs or missing: ${file}`);
  for (const file of report.stale) console.log(`no name builds: ${file}`);
  const clean = report.changed.length === 0 && report.stale.length === 0;
  console.log(
    clean
      ? `all ${report.files.length} pictures up to date (${size})`
      : `out of date: run npm run pictures (${size})`,
  );
  process.exitCode = clean ? 0 : 1;
} else {
  console.log(
    `${report.files.length} pictures (${size}): ${report.changed.length} written, ${report.stale.length} removed`,
  );
}
