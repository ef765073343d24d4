import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, it } from "vitest";
import { DriverProcess, hostEnv, repoRoot, withTempDir } from "./support";
import { encodePng, readXwd } from "./xwdToPng";

// Needs Debian's xvfb, xauth and x11-apps (for xwd and xwininfo). The picture is kept in artifacts/ to be
// looked at. A laptop's screen, on which a window of the phone's full size would not fit.
const SCREEN = { width: 1366, height: 768 };
const onScreen = [
  "xvfb-run",
  "--auto-servernum",
  `--server-args=-screen 0 ${SCREEN.width}x${SCREEN.height}x24 -nolisten tcp`,
];

interface BrowserWindow {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: string;
  innerWidth: number;
  innerHeight: number;
  createBottom: number | undefined;
  title: string;
}

interface XWindow {
  name: string;
  classes: string;
  width: number;
  height: number;
  left: number;
  top: number;
}

/** Sends a driver command and gives the JSON of its answer, which comes after the command's name. */
async function ask<T>(app: DriverProcess, command: string): Promise<T> {
  const name = command.split(" ")[0];
  const seen = app.lines.length;
  app.send(command);
  const deadline = Date.now() + 30_000;
  for (;;) {
    const fresh = app.lines.slice(seen);
    const line = fresh.find((candidate) => candidate.startsWith(`driver: ${name} `));
    if (line !== undefined) return JSON.parse(line.slice(`driver: ${name} `.length)) as T;
    const failure = fresh.find((candidate) => candidate.startsWith(`driver: failed ${name} `));
    if (failure !== undefined || Date.now() > deadline) throw new Error(`${command}: ${fresh.join(" | ")}`);
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

/** The app's own top-level window, by the class the host gives it. */
async function appWindowOnX(app: DriverProcess): Promise<XWindow> {
  const windows = await ask<XWindow[]>(app, "xwindows");
  const ours = windows.filter((window) => window.classes.endsWith('"Wasteland Ledger"') && window.width > 10);
  expect(ours, JSON.stringify(windows)).toHaveLength(1);
  return ours[0] as XWindow;
}

/** Waits until the host has written the placement file with the given size. */
async function placementOnDisk(file: string, wanted: Record<string, number>): Promise<unknown> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      const kept = JSON.parse(await readFile(file, "utf8"));
      if (Object.entries(wanted).every(([key, value]) => kept[key] === value)) return kept;
    } catch {
      // Not written yet.
    }
    if (Date.now() > deadline) throw new Error(`${file} never held ${JSON.stringify(wanted)}`);
    await new Promise((wake) => setTimeout(wake, 200));
  }
}

it("opens a real window that fits a 1366 × 768 screen, named for the app, and shows the home screen", async () => {
  await withTempDir(async (dir) => {
    const env = hostEnv({ XDG_DATA_HOME: join(dir, "data"), LEDGER_HEADLESS: undefined });
    const app = new DriverProcess(env, "desktop/e2e/driver.mjs", onScreen);
    try {
      await app.ready();
      app.send("home");
      await app.waitForLine(/^driver: home$/);

      // The phone's shape, as tall as the screen, centred; the create button is inside the window.
      const window = await ask<BrowserWindow>(app, "window");
      expect(window).toMatchObject({ left: 510, top: 0, width: 346, height: 768, windowState: "normal" });
      expect(window.innerHeight).toBeLessThanOrEqual(SCREEN.height);
      expect(window.createBottom).toBeGreaterThan(0);
      expect(window.createBottom).toBeLessThanOrEqual(window.innerHeight);
      expect(window.title).toBe("Wasteland Ledger");

      // What the X server (and so any task switcher) has: the app's name, never the made-up origin.
      const onX = await appWindowOnX(app);
      expect(onX).toMatchObject({ name: "Wasteland Ledger", width: 346, height: 768, left: 510, top: 0 });

      // Give the fonts and the first frames a moment to land before the picture is taken.
      await new Promise((wake) => setTimeout(wake, 1500));
      const dump = join(dir, "window.xwd");
      app.send(`xshot ${dump}`);
      expect(await app.waitForLine(/^driver: xshot /)).toBe("driver: xshot 0");

      const picture = readXwd(await readFile(dump));
      await mkdir(join(repoRoot, "artifacts"), { recursive: true });
      await writeFile(join(repoRoot, "artifacts", "desktop-window.png"), encodePng(picture));

      // The light theme's top bar, light green 500, spans the window's top: the app painted on screen.
      let green = 0;
      for (let y = 0; y < 80; y++) {
        for (let x = onX.left; x < onX.left + onX.width; x++) {
          const at = (y * picture.width + x) * 3;
          const [r, g, b] = [picture.rgb[at], picture.rgb[at + 1], picture.rgb[at + 2]];
          if (r === 0x8b && g === 0xc3 && b === 0x4a) green++;
        }
      }
      expect(green).toBeGreaterThan(onX.width * 40);

      app.send("close");
      expect((await app.exited).code).toBe(0);
    } finally {
      app.kill("SIGTERM");
    }
  });
});

it("opens again at the size and place the player left it", async () => {
  await withTempDir(async (dir) => {
    const env = hostEnv({ XDG_DATA_HOME: join(dir, "data"), LEDGER_HEADLESS: undefined });
    const placementFile = join(dir, "data", "wasteland-ledger", "window.json");
    const moved = { left: 100, top: 30, width: 400, height: 700 };

    const first = new DriverProcess(env, "desktop/e2e/driver.mjs", onScreen);
    try {
      await first.ready();
      first.send(`place ${moved.left} ${moved.top} ${moved.width} ${moved.height}`);
      await first.waitForLine(/^driver: placed$/);
      expect(await placementOnDisk(placementFile, moved)).toEqual({ ...moved, maximized: false });
      first.send("close");
      expect((await first.exited).code).toBe(0);
    } finally {
      first.kill("SIGTERM");
    }

    const second = new DriverProcess(env, "desktop/e2e/driver.mjs", onScreen);
    try {
      await second.ready();
      second.send("home");
      await second.waitForLine(/^driver: home$/);
      expect(await ask<BrowserWindow>(second, "window")).toMatchObject({ ...moved, innerWidth: 400 });
      expect(await appWindowOnX(second)).toMatchObject(moved);
      second.send("close");
      expect((await second.exited).code).toBe(0);
    } finally {
      second.kill("SIGTERM");
    }
  });
});
