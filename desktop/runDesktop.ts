import { type Host, startHost } from "./host";
import { parseCommandLine } from "./importFile";

export interface DesktopRun {
  /** Called once the window shows the app; the test driver uses it to reach the page. */
  onStarted?: (host: Host) => void;
  /** The command line's arguments; the process's own by default. */
  args?: readonly string[];
}

/** Exit code when no browser can be driven: the app cannot show anything. */
const NO_BROWSER = 2;
/** Exit code for a command line we do not understand. */
const USAGE_ERROR = 64;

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
      process.stdout.write(`${start.message}\n`);
      return NO_BROWSER;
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
      run.onStarted?.(host);
      let stopping = false;
      const stop = (code: number) => () => {
        if (stopping) return;
        stopping = true;
        void host.close().then(() => process.exit(code));
      };
      const onInterrupt = stop(130);
      const onTerminate = stop(143);
      const onHangUp = stop(129);
      process.on("SIGINT", onInterrupt);
      process.on("SIGTERM", onTerminate);
      process.on("SIGHUP", onHangUp);
      await host.closed;
      return 0;
    }
  }
}
