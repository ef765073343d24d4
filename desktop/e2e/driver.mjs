// Test driver: runs the bundled desktop app exactly as the command does, and takes one command per line
// on standard input to act on its window. Its own lines start with "driver:" to stand apart from the
// app's messages on the same output.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { runDesktop } from "../../dist-desktop/runDesktop.js";

let host;
const say = (line) => process.stdout.write(`driver: ${line}\n`);

const commands = {
  // Fires many writes without waiting, as the store does in the background.
  async burst(count, prefix) {
    await host.page.evaluate(
      (total, head) => {
        for (let index = 0; index < total; index++)
          void window.__ledgerWritePreference(`${head}${index}`, true);
      },
      Number(count),
      prefix,
    );
    say("burst-sent");
  },
  async write(key, json) {
    const result = await host.page.evaluate(
      (k, v) => window.__ledgerWritePreference(k, v),
      key,
      JSON.parse(json),
    );
    say(`wrote ${result.ok}${result.ok ? "" : ` ${result.reason}`}`);
  },
  // Asks the page's browser for a WebRTC connection, which gathers candidates on UDP sockets when allowed.
  async webrtc() {
    const candidates = await host.page.evaluate(async () => {
      if (typeof RTCPeerConnection !== "function") return "unavailable";
      const connection = new RTCPeerConnection();
      const found = [];
      connection.onicecandidate = (event) => event.candidate && found.push(event.candidate.candidate);
      connection.createDataChannel("probe");
      await connection.setLocalDescription(await connection.createOffer());
      await new Promise((done) => {
        if (connection.iceGatheringState === "complete") done();
        connection.onicegatheringstatechange = () => connection.iceGatheringState === "complete" && done();
        setTimeout(done, 3000);
      });
      window.__ledgerProbe = connection;
      return found.length;
    });
    say(`webrtc ${candidates}`);
  },
  async home() {
    await host.page.waitForFunction(() => document.body.textContent.includes("Select Character"), {
      polling: "raf",
    });
    say("home");
  },
  // When the app document first painted its content, in milliseconds since the epoch. Chromium now and
  // then records no first-contentful-paint although the window shows the page; then its first paint
  // stands in, marked as such.
  async painted() {
    await host.page.waitForFunction(() => document.body.textContent.includes("Select Character"), {
      polling: "raf",
    });
    const read = () =>
      host.page.evaluate(() => {
        const entry = (name) => performance.getEntriesByName(name)[0];
        const paint = entry("first-contentful-paint") ?? entry("first-paint");
        return paint ? [paint.name, Math.round(performance.timeOrigin + paint.startTime)] : undefined;
      });
    let paint = await read();
    for (let tries = 0; tries < 30 && paint?.[0] !== "first-contentful-paint"; tries++) {
      await new Promise((wake) => setTimeout(wake, 100));
      paint = await read();
    }
    // The last number is when this Node process started.
    say(`painted ${paint?.[0]} ${paint?.[1]} ${Math.round(performance.timeOrigin)}`);
  },
  // The window as the browser reports it, the page inside it, and where the create button ends.
  async window() {
    const session = await host.page.createCDPSession();
    const { bounds } = await session.send("Browser.getWindowForTarget");
    await session.detach();
    const page = await host.page.evaluate(() => ({
      innerWidth,
      innerHeight,
      createBottom: document.querySelector("[aria-label='Create character']")?.getBoundingClientRect().bottom,
      title: document.title,
    }));
    say(`window ${JSON.stringify({ ...bounds, ...page })}`);
  },
  // The top-level windows as the X server has them: the name a task switcher shows, and the geometry.
  async xwindows() {
    const output = await new Promise((settle) => {
      let text = "";
      const child = spawn("xwininfo", ["-root", "-children"], { stdio: ["ignore", "pipe", "ignore"] });
      child.stdout.on("data", (chunk) => {
        text += chunk;
      });
      child.on("exit", () => settle(text));
      child.on("error", () => settle(""));
    });
    const windows = [];
    for (const match of output.matchAll(
      /^\s+0x[0-9a-f]+ "(.*)": \((.*)\)\s+(\d+)x(\d+)\+(-?\d+)\+(-?\d+)/gm,
    )) {
      const [, name, classes, width, height, left, top] = match;
      windows.push({
        name,
        classes,
        width: Number(width),
        height: Number(height),
        left: Number(left),
        top: Number(top),
      });
    }
    say(`xwindows ${JSON.stringify(windows)}`);
  },
  // Moves and resizes the window, as the player would with the window manager's handles.
  async place(left, top, width, height) {
    const session = await host.page.createCDPSession();
    const { windowId } = await session.send("Browser.getWindowForTarget");
    const bounds = { left: Number(left), top: Number(top), width: Number(width), height: Number(height) };
    await session.send("Browser.setWindowBounds", { windowId, bounds });
    await session.detach();
    say("placed");
  },
  async close() {
    await host.page.close();
  },
  async xshot(path) {
    const code = await new Promise((settle) => {
      const child = spawn("xwd", ["-root", "-silent", "-out", path], { stdio: "ignore" });
      child.on("exit", settle);
      child.on("error", () => settle(-1));
    });
    say(`xshot ${code}`);
  },
};

createInterface({ input: process.stdin }).on("line", (line) => {
  const [name, ...args] = line.split(" ");
  const command = commands[name];
  if (!host || !command) return say(`unknown ${line}`);
  command(...args).catch((error) => say(`failed ${name} ${error.message}`));
});

const code = await runDesktop({
  onStarted(started) {
    host = started;
    say(`ready ${started.browserPid}`);
  },
});
process.exit(code);
