import { type Host, startHost } from "./host";
import { parseCommandLine } from "./importFile";

export interface DesktopRun {
  /** Called once the window shows the app; the test driver uses it to reach the page. */
  onStarted?: (host: Host) => void;
  /** The command line's arguments; the process's own by default. */
  args?: readonly string[];
}

/** Exit code when the app cannot run at all: no browser to drive, or a data folder it cannot claim. */
const CANNOT_RUN = 2;
/** Exit code when the last state could not be written, even by the last try at the end, however it ended. */
const NOT_SAVED = 1;
/** Exit code for a command line we do not understand. */
const USAGE_ERROR = 64;

/** Ended by a signal: 128 and the signal's number, as a shell reports it. */
const SIGNAL_EXIT_CODES = { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 } as const;

/** The desktop app: opens the window and ends when it closes. */
export async function runDesktop(run: DesktopRun = {}): Promise<number> {
  const commandLine = parseCommandLine(run.args ?? process.argv.slice(2), process.cwd());
  if (commandLine.kind === "usage") {
    process.stderr.write(`${commandLine.message}\n`);
    return USAGE_ERROR;
  }
  const start = await startHost({ importFile: commandLine.importFile });
  switch (start.kind) {
    case "no-browser":
    case "cannot-claim":
      process.stdout.write(`${start.message}\n`);
      return CANNOT_RUN;
    case "already-running":
      process.stdout.write("Wasteland Ledger is already running; its window was brought to the front.\n");
      if (commandLine.importFile !== undefined) {
        process.stdout.write(
          `To restore ${commandLine.importFile}, use "Restore from file" on its Backup page.\n`,
        );
      }
      return 0;
    case "started": {
      const { host } = start;
      // A signal closes the window like the player would; the code is given only once the last write is
      // on disk, which `closed` waits for.
      let signalled: number | undefined;
      const handlers = Object.entries(SIGNAL_EXIT_CODES).map(([signal, code]) => {
        const handler = () => {
          if (signalled !== undefined) return;
          signalled = code;
          void host.close();
        };
        process.on(signal, handler);
        return () => process.off(signal, handler);
      });
      run.onStarted?.(host);
      const end = await host.closed;
      for (const stopListening of handlers) stopListening();
      if (!end.saved.ok) {
        process.stderr.write(`Wasteland Ledger could not save the last changes: ${end.saved.reason}\n`);
      }
      // Changes lost outweigh how the app was ended: whoever ended it must learn that they were not saved.
      if (!end.saved.ok) return NOT_SAVED;
      return signalled ?? 0;
    }
  }
}
