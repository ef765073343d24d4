// The entry point of the `wasteland-ledger` command: runs the desktop app and exits with its code.
import { runDesktop } from "./runDesktop";

runDesktop().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
