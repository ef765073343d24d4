import { type Host, startHost } from "./host";

export interface DesktopRun {
  /** Called once the window shows the app; the test driver uses it to reach the page. */
  onStarted?: (host: Host) => void;
}

/** Exit code when no browser can be driven: the app cannot show anything. */
const NO_BROWSER = 2;

/** The desktop app: opens the window and ends when it closes. */
export async function runDesktop(run: DesktopRun = {}): Promise<number> {
  const start = await startHost();
  switch (start.kind) {
    case "no-browser":
      process.stdout.write(`${start.message}\n`);
      return NO_BROWSER;
    case "already-running":
      process.stdout.write("Wasteland Ledger is already running; its window was brought to the front.\n");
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
