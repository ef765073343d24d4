import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, it } from "vitest";
import { DriverProcess, hostEnv, repoRoot, withTempDir } from "./support";
import { encodePng, readXwd } from "./xwdToPng";

// Needs Debian's xvfb, xauth and x11-apps (for xwd). The picture is kept in artifacts/ to be looked at.
it("shows the home screen in a real window under Xvfb", async () => {
  await withTempDir(async (dir) => {
    const env = hostEnv({ XDG_DATA_HOME: join(dir, "data"), LEDGER_HEADLESS: undefined });
    const screen = ["xvfb-run", "--auto-servernum", "--server-args=-screen 0 600x1000x24 -nolisten tcp"];
    const app = new DriverProcess(env, "desktop/e2e/driver.mjs", screen);
    try {
      await app.ready();
      app.send("home");
      await app.waitForLine(/^driver: home$/);
      // Give the fonts and the first frames a moment to land before the picture is taken.
      await new Promise((wake) => setTimeout(wake, 1500));
      const dump = join(dir, "window.xwd");
      app.send(`xshot ${dump}`);
      expect(await app.waitForLine(/^driver: xshot /)).toBe("driver: xshot 0");

      const picture = readXwd(await readFile(dump));
      await mkdir(join(repoRoot, "artifacts"), { recursive: true });
      await writeFile(join(repoRoot, "artifacts", "desktop-window.png"), encodePng(picture));

      // The light theme's top bar, light green 500, fills the window's top: the app painted on screen.
      let green = 0;
      for (let y = 0; y < 80; y++) {
        for (let x = 0; x < picture.width; x++) {
          const at = (y * picture.width + x) * 3;
          const [r, g, b] = [picture.rgb[at], picture.rgb[at + 1], picture.rgb[at + 2]];
          if (r === 0x8b && g === 0xc3 && b === 0x4a) green++;
        }
      }
      expect(green).toBeGreaterThan(412 * 20);

      app.send("close");
      expect((await app.exited).code).toBe(0);
    } finally {
      app.kill("SIGTERM");
    }
  });
});
