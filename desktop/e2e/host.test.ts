/*
 * Runs the desktop host with a real browser and checks what a player and the file system see: the
 * JSON file, the notices on the page, the links handed to the opener, printed lines and exit
 * codes. Tests that need the page drive it through withHost, while tests about exit codes, signals
 * or a second start use DriverProcess, which takes text commands and answers in "driver:" lines.
 * Nearly every test gets its own temporary folder or small disk as XDG_DATA_HOME, so no stored
 * state passes between them. Writes travel from the page through the host to the disk, so the
 * tests wait for a line, a text or the file's content before they compare exactly.
 */
import { spawn } from "node:child_process";
import { lstat, mkdir, readdir, readFile, readlink, rm, symlink, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterEach, describe, expect, it } from "vitest";
import { resolveBuildSettings } from "../../src/app/buildSettings";
import { canMountSmallDisk, mountSmallDisk, type SmallDisk } from "../../tests/support/smallDisk";
import { NO_LOCATION_MESSAGE, SAVE_ERROR_PREFIX } from "../fileBackend";
import { startHost } from "../host";
import {
  byRole,
  createCharacter,
  DriverProcess,
  fileTextOnceItHolds,
  hostEnv,
  isAlive,
  openPorts,
  preferencesIn,
  processTree,
  selectFirstCharacter,
  waitForText,
  waitUntilGone,
  withHost,
  withTempDir,
} from "./support";

/** The store's pages, where the app's only links lead. */
const STORE = resolveBuildSettings(process.env).storeBaseUrl;

/**
 * A character's id is its timestamp down to milliseconds, with three more digits allowed:
 * "2024-01-01 00:00:00.001" and "2024-01-01 00:00:00.001002" both pass, four or five digits after
 * the dot do not.
 */
const ID = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

/** Prints of this process to standard output while `run` runs, passed through as usual. */
async function stdoutDuring(run: () => Promise<void>): Promise<string> {
  const printed: string[] = [];
  // Bound to the stream because it is called as a plain function below, where write would
  // otherwise lose its `this`.
  const original = process.stdout.write.bind(process.stdout);
  process.stdout.write = ((chunk: string | Uint8Array, ...rest: never[]) => {
    printed.push(String(chunk));
    // Handing on the remaining arguments and the return value keeps callbacks and back-pressure
    // working for whoever prints.
    return original(chunk, ...rest);
  }) as typeof process.stdout.write;
  try {
    await run();
  } finally {
    // Restored even when `run` throws; otherwise the wrapper would stay in place for the following
    // tests and a second call would wrap the first one's. In that case the error goes on to the
    // caller and the collected text is dropped.
    process.stdout.write = original;
  }
  return printed.join("");
}

/**
 * Reads the list as it stands at this moment, without waiting, so callers first wait for a name to
 * show. An exact comparison of the result then also rules out doubled or leftover characters.
 */
async function characterNames(page: Page): Promise<string[]> {
  return page.$$eval("[aria-label='Characters'] li p", (names) =>
    names.map((name) => name.textContent ?? ""),
  );
}

describe("the desktop app keeps its store in one JSON file", () => {
  it("stores a character created in the window and shows it again after a restart", async () => {
    await withTempDir(async (dataHome) => {
      const env = hostEnv({ XDG_DATA_HOME: dataHome });
      const path = preferencesIn(dataHome);
      await withHost(env, async ({ page }) => {
        await createCharacter(page, "Nora – Exposé 🤖");
        await waitForText(page, "Nora – Exposé 🤖");
      });

      // The id is made while the app runs, so the wait can only ask for the list's presence; the
      // id is then read from the file and used to build the expected keys.
      const text = await fileTextOnceItHolds(path, (file) => Array.isArray(file["ledger.characters"]));
      const file = JSON.parse(text);
      const [id] = file["ledger.characters"];
      expect(id).toMatch(ID);
      expect(file).toEqual({
        "ledger.characters": [id],
        [`ledger.${id}name`]: "Nora – Exposé 🤖",
        [`ledger.${id}selected`]: false,
      });
      // Parsing and printing again gives the same text only if the file has no indentation, no
      // trailing newline and no escaped non-ASCII characters.
      expect(text).toBe(JSON.stringify(file));
      // Compares raw bytes, since decoding hides damage: an invalid byte would read as a
      // replacement character and encode back differently. The name covers two-byte (é),
      // three-byte (–) and four-byte (🤖) sequences.
      expect(await readFile(path)).toEqual(Buffer.from(text, "utf8"));

      // The second host starts on the same data folder, so the name it shows can only have come
      // from the file.
      await withHost(env, async ({ page }) => {
        await waitForText(page, "Nora – Exposé 🤖");
        expect(await characterNames(page)).toEqual(["Nora – Exposé 🤖"]);
      });
    });
  });

  it("marks Strength found in the window, writes it to the file and shows Found after a restart", async () => {
    await withTempDir(async (dataHome) => {
      const env = hostEnv({ XDG_DATA_HOME: dataHome });
      const path = preferencesIn(dataHome);
      await withHost(env, async ({ page }) => {
        await createCharacter(page, "Nate");
        await selectFirstCharacter(page);
        await waitForText(page, "Strength");
        // Finding takes two clicks: the tile's Find button, then Found It. The wait for the Found
        // label afterwards keeps the window open until the page has taken the mark.
        await strengthTileButton(page, "Find").then((button) => button.click());
        await page.locator(byRole("button", "Found It")).click();
        await strengthTileButton(page, "Found");
      });

      // The key starts with an id not known yet, so the wait goes by its ending.
      const text = await fileTextOnceItHolds(path, (file) =>
        Object.keys(file).some((key) => key.endsWith("Strength")),
      );
      const file = JSON.parse(text);
      const [id] = file["ledger.characters"];
      // Opening the character in the window does not change its stored `selected` value, which is
      // still false here.
      expect(file).toEqual({
        "ledger.characters": [id],
        [`ledger.${id}name`]: "Nate",
        [`ledger.${id}selected`]: false,
        [`ledger.${id}Strength`]: true,
      });
      expect(text).toBe(JSON.stringify(file));

      await withHost(env, async ({ page }) => {
        await waitForText(page, "Nate");
        await selectFirstCharacter(page);
        await strengthTileButton(page, "Found");
      });
    });
  });

  it("uses HOME/.local/share when XDG_DATA_HOME is empty", async () => {
    await withTempDir(async (home) => {
      // An empty XDG_DATA_HOME has to count as unset. Taken literally, it would give a path
      // relative to the working folder instead of one below HOME.
      await withHost(hostEnv({ XDG_DATA_HOME: "", HOME: home }), async ({ page }) => {
        await createCharacter(page, "Piper");
      });
      const text = await fileTextOnceItHolds(preferencesIn(join(home, ".local", "share")), (file) =>
        Object.values(file).includes("Piper"),
      );
      // The store shares no bare names: each key in the file carries the "ledger." prefix.
      expect(Object.keys(JSON.parse(text)).every((key) => key.startsWith("ledger."))).toBe(true);
    });
  });

  it("without HOME and XDG_DATA_HOME says it cannot store, and the app goes on in memory", async () => {
    // Only prints of the test's own process are caught, so this check depends on withHost running
    // the host in this process and not as a child.
    const printed = await stdoutDuring(() =>
      withHost(hostEnv({ XDG_DATA_HOME: undefined, HOME: undefined }), async ({ page }) => {
        await createCharacter(page, "Cait");
        await waitForText(page, "Cait");
        expect(await characterNames(page)).toEqual(["Cait"]);
      }),
    );
    expect(printed).toContain(`${NO_LOCATION_MESSAGE}\n`);
  });

  it("does not start on a data folder it cannot claim, and leaves what stands there alone", async () => {
    await withTempDir(async (dir) => {
      // Root ignores permissions, so a plain file standing where the data folder belongs blocks it instead.
      const blocker = join(dir, "data");
      await writeFile(blocker, "a file, not a folder");
      // Calls startHost directly because a refused start is an ordinary return value with a kind
      // and a message, and there is no page to hand to a callback.
      const start = await startHost({ env: hostEnv({ XDG_DATA_HOME: blocker }), headless: true });
      expect(start).toEqual({
        kind: "cannot-claim",
        message: expect.stringMatching(
          /^Wasteland Ledger cannot claim its data folder: cannot write its lock in /,
        ),
      });
      // The blocking file must survive the refusal with its content unchanged; the host may not
      // replace it with a folder to get going.
      expect(await readFile(blocker, "utf8")).toBe("a file, not a folder");
    });
  });
});

describe("a preferences file the store cannot read", () => {
  it.each([
    ["not JSON", "{ledger.characters: [", /^it is not valid JSON \(/],
    ["a JSON array", '["ledger.characters"]', /^it holds an array, not a JSON object$/],
    ["a folder", undefined, /^it is a folder, not a file$/],
  ])(
    "holding %s: stays untouched, the page learns why and where, writes are refused, and it can be moved aside",
    async (_case, content, reason) => {
      await withTempDir(async (dataHome) => {
        const path = preferencesIn(dataHome);
        // An undefined content stands for the folder case: the folder is made at the very path of
        // the preferences file. The other cases need only the parent folder and then write their
        // broken text.
        if (content === undefined) await mkdir(path, { recursive: true });
        else {
          await mkdir(join(dataHome, "wasteland-ledger"), { recursive: true });
          await writeFile(path, content);
        }
        await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
          // The player carries on in memory: the character shows although it cannot be stored.
          await createCharacter(page, "Deacon");
          await waitForText(page, "Deacon");
          // Asks the host itself and not the notice: for an unreadable file the binding answers
          // with an object holding path and reason, where a readable one gives an array.
          const answer = await page.evaluate(() => window.__ledgerLoadPreferences?.());
          expect(answer).toEqual({ unreadable: { path, reason: expect.stringMatching(reason) } });
          // Narrows the answer to its unreadable form so that the refusal below can be compared
          // with the very reason the page was given, whichever of the three cases runs.
          const problem = answer && "unreadable" in answer ? answer.unreadable : undefined;
          // The page says so in one line, with the file's path.
          await waitForText(page, path);
          // Even a write straight through the page's binding must not replace what we could not read.
          expect(await page.evaluate(() => window.__ledgerWritePreference?.("x", true))).toEqual({
            ok: false,
            reason: `${path} cannot be read: ${problem?.reason}`,
          });
          // Checked after a character was created and a direct write was tried, so neither way of
          // writing has touched the file. A folder has no text to compare.
          if (content !== undefined) expect(await readFile(path, "utf8")).toBe(content);

          await page.locator(byRole("button", "Move aside and start fresh")).click();
          const folder = join(dataHome, "wasteland-ledger");
          // A moved file keeps its name and gains a UTC timestamp, as in
          // preferences.json.2024-01-01T00:00:00.000Z; colons or dashes may separate the time's
          // parts.
          const aside = async () =>
            (await readdir(folder)).filter((name) => /^preferences\.json\.\d{4}-[\dT:.-]+Z$/.test(name));
          await expect.poll(aside, { timeout: 60_000 }).toHaveLength(1);
          const [movedName = ""] = await aside();
          // Moving aside must keep the unreadable content to the letter, since it may be the
          // player's only copy.
          if (content !== undefined) expect(await readFile(join(folder, movedName), "utf8")).toBe(content);
          // The new file holds what the player did meanwhile, and takes writes again.
          await fileTextOnceItHolds(path, (file) => Object.values(file).includes("Deacon"));
          // An array in place of the unreadable object shows that the host itself has left the
          // refusing state, not just that the notice went away.
          expect(Array.isArray(await page.evaluate(() => window.__ledgerLoadPreferences?.()))).toBe(true);
          expect(await page.evaluate(() => window.__ledgerWritePreference?.("x", true))).toEqual({
            ok: true,
          });
        });
      });
    },
  );
});

describe("a preferences file that is a link to nothing", () => {
  it("shows the unreadable notice, writes neither through nor over the link, and moves the link aside", async () => {
    await withTempDir(async (dataHome) => {
      const path = preferencesIn(dataHome);
      const missing = join(dataHome, "synced", "preferences.json");
      await mkdir(join(dataHome, "wasteland-ledger"), { recursive: true });
      // The target's folder exists and only the file in it is missing. A write through the link
      // would therefore succeed and leave a file here, which is what the empty listings below rule
      // out.
      await mkdir(dirname(missing));
      await symlink(missing, path);
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        await waitForText(page, `${path} could not be read (it is a link to ${missing}, which is not there)`);
        await createCharacter(page, "Deacon");
        await waitForText(page, "Deacon");
        // lstat looks at the link itself; stat would follow it and fail because the target is not
        // there.
        expect((await lstat(path)).isSymbolicLink()).toBe(true);
        expect(await readdir(dirname(missing))).toEqual([]);

        await page.locator(byRole("button", "Move aside and start fresh")).click();
        await fileTextOnceItHolds(path, (file) => Object.values(file).includes("Deacon"));
        // The fresh file is a regular one at the old path, so later saves no longer depend on the
        // link's target.
        expect((await lstat(path)).isFile()).toBe(true);
        const aside = (await readdir(join(dataHome, "wasteland-ledger"))).filter((name) =>
          /^preferences\.json\.\d{4}-/.test(name),
        );
        expect(aside).toHaveLength(1);
        // The link was moved as a link and still names the same target, so nothing about where it
        // pointed is lost.
        expect(await readlink(join(dataHome, "wasteland-ledger", aside[0] ?? ""))).toBe(missing);
        // Looked at again because the fresh save is the second moment at which something could
        // have been written through the link.
        expect(await readdir(dirname(missing))).toEqual([]);
      });
    });
  });
});

describe("links leave the app only through the opener", () => {
  // Runs a host whose opener writes to a log, and gives the test the page and a reader for that
  // log. The log lies beside the data folder, not in it, so it never mixes with the app's own
  // files.
  async function withOpenerLog(use: (page: Page, opened: () => Promise<string[]>) => Promise<void>) {
    await withTempDir(async (dir) => {
      const log = join(dir, "opened.txt");
      const env = hostEnv({ XDG_DATA_HOME: join(dir, "data"), LEDGER_TEST_OPENER_LOG: log });
      // One link per line. A log that does not exist yet reads as an empty text, and empty lines
      // are dropped, so "nothing opened" gives an empty list and not an error.
      const opened = async () =>
        (await readFile(log, "utf8").catch(() => "")).split("\n").filter((line) => line !== "");
      await withHost(env, (host) => use(host.page, opened));
    });
  }

  /** The value once it passes the check, or the last one read when a limit that catches a hang runs out. */
  async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
    const deadline = Date.now() + 60_000;
    let value = await read();
    // At the deadline the last value is returned and nothing is thrown, so the caller's own
    // assertion fails and shows what was really read.
    while (!ok(value) && Date.now() < deadline) {
      await new Promise((wake) => setTimeout(wake, 50));
      value = await read();
    }
    return value;
  }

  it("the tenth store picture asks the opener for the contraptions workshop page", async () => {
    await withOpenerLog(async (page, opened) => {
      await page.locator(byRole("button", "Get Fallout 4")).click();
      const pictures = "main button:has(img, [role='img'])";
      // Waits for exactly ten pictures, because the index below picks by position and a half-drawn
      // list would give another product or none.
      await page.waitForFunction(
        (selector) => document.querySelectorAll(selector).length === 10,
        {},
        pictures,
      );
      const tenth = (await page.$$(pictures))[9];
      // If there were no tenth picture the click would be skipped, and the test would fail below
      // on an empty log.
      await tenth?.click();
      const links = await until(opened, (lines) => lines.length > 0);
      expect(links).toHaveLength(1);
      expect(links[0]).toMatch(/^https:\/\/[^/]+\/store\/fallout-4-contraptions-workshop\?partner=/);
    });
  });

  it("sends the store's links, new-window links and window.open to the opener and stays in the app", async () => {
    await withOpenerLog(async (page, opened) => {
      const appUrl = page.url();
      await page.evaluate((store) => {
        // Laid over the app so that a real mouse click reaches them.
        const add = (id: string, href: string, target = "") => {
          const link = Object.assign(document.createElement("a"), { id, href, target, textContent: id });
          // The count is taken before the new link is added, so each link sits 40 pixels below the
          // last: 140, 180, 220, 260 when the page has no other links with an id. Overlapping
          // links would take each other's clicks.
          const top = 140 + 40 * document.querySelectorAll("a[id]").length;
          link.style.cssText = `position:fixed;left:20px;top:${top}px;z-index:99999;font-size:24px`;
          document.body.append(link);
        };
        add("plain", `${store}/plain`);
        add("blank", `${store}/blank`, "_blank");
        // This link and the next must not reach the opener: one is a local file, the other a
        // foreign site. They are clicked among the allowed ones so that the exact list below would
        // show them.
        add("local", "file:///etc/passwd", "_blank");
        add("other", "https://shop.example.test/store/x", "_blank");
      }, STORE);
      await page.click("#plain");
      await page.click("#blank");
      await page.click("#local");
      await page.click("#other");
      // window.open returns null when no window was made for the page. The é in the address
      // reaches the opener as its UTF-8 bytes, %C3%A9.
      const answer = await page.evaluate((store) => window.open(`${store}/open?a=1&b=é`), STORE);
      expect(answer).toBeNull();
      // The script sets the page's own address, which would replace the app if the navigation were
      // let through; the address check below shows that it stayed.
      await page.evaluate((store) => {
        location.href = `${store}/navigate`;
      }, STORE);
      const links = await until(opened, (lines) => lines.length >= 4);
      // Sorted because the links may reach the log in another order than they were asked for. Six
      // were tried and four belong here.
      expect(links.sort()).toEqual([
        `${STORE}/blank`,
        `${STORE}/navigate`,
        `${STORE}/open?a=1&b=%C3%A9`,
        `${STORE}/plain`,
      ]);
      expect(page.url()).toBe(appUrl);
      // A tab opened for a new-window link may take a moment to go away, so the count is polled
      // until only the app's page is left.
      expect(
        await until(
          async () => (await page.browser().pages()).length,
          (count) => count === 1,
        ),
      ).toBe(1);
      await waitForText(page, "Select Character");
    });
  });

  it.each([
    ["a file link", "file:///etc/passwd"],
    ["a plain web link", STORE.replace(/^https:/, "http:")],
    ["another site's page", "https://shop.example.test/store/x"],
    ["a loopback address", "https://127.0.0.1/store/x"],
    ["a look-alike host in punycode", "https://www.xn--humblebundl-ufb.com/store/x"],
    ["a host that only begins like the store's", `${STORE}.example.test/store/x`],
    ["the store's host with a user name", STORE.replace("https://", "https://player@")],
    ["a script link", "javascript:alert(1)"],
    ["not a URL", "xdg-open"],
    ["not a text", 42],
  ])("refuses %s given to the opener binding", async (_case, url) => {
    await withOpenerLog(async (page, opened) => {
      // The cast only satisfies the type checker: the number 42 really arrives at the binding as a
      // number and must be refused like the bad addresses, with false and not an exception.
      expect(await page.evaluate((link) => window.__ledgerOpenUrl?.(link as string), url)).toBe(false);
      expect(await opened()).toEqual([]);
    });
  });
});

describe("the page's bindings and files", () => {
  it("answers only files of the build and checks what the page writes", async () => {
    await withTempDir(async (dataHome) => {
      await withHost(hostEnv({ XDG_DATA_HOME: dataHome }), async ({ page }) => {
        // The fetches run inside the page, so the browser resolves the paths first. It treats
        // %2e%2e as "..", so that path is sent as /etc/passwd; %2f is not resolved, so the other
        // path reaches the host with its slashes still encoded. Both must end in 404.
        const statuses = await page.evaluate(async () => {
          const status = async (path: string) => (await fetch(path)).status;
          return {
            index: await status("/index.html"),
            root: await status("/"),
            missing: await status("/nothing-here.js"),
            dotted: await status("/%2e%2e/%2e%2e/%2e%2e/etc/passwd"),
            slashed: await status("/assets%2f..%2f..%2fpackage.json"),
            outside: await fetch("https://example.test/").then(
              () => "fetched",
              () => "refused",
            ),
          };
        });
        expect(statuses).toEqual({
          index: 200,
          root: 200,
          missing: 404,
          dotted: 404,
          slashed: 404,
          outside: "refused",
        });

        const writes = await page.evaluate(async () => {
          // Recast to take unknown values, because the declared type would not let the test send
          // the wrong ones.
          const write = window.__ledgerWritePreference as unknown as (
            key: unknown,
            value: unknown,
          ) => Promise<{ ok: boolean }>;
          return [
            await write("ok", ["a", "b"]),
            await write(7, true),
            await write("number", 7),
            await write("mixed", ["a", 1]),
            await write("object", { a: 1 }),
          ].map((result) => result.ok);
        });
        // Just the list of texts is accepted. A key that is not a text, a number, a list with one
        // number in it and an object are each refused.
        expect(writes).toEqual([true, false, false, false, false]);
        // Every file comes from the host: no worker caches the app in between.
        await page.waitForFunction(() => document.readyState === "complete");
        // Counted only once the page has finished loading, as a registration made during loading
        // could otherwise be missed.
        expect(
          await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
        ).toBe(0);
      });
      // Read after the host has closed: the accepted write is there under its prefixed key, and
      // the four refused ones left no trace.
      expect(await readFile(preferencesIn(dataHome), "utf8")).toBe('{"ledger.ok":["a","b"]}');
    });
  });
});

describe("the desktop app as a process", () => {
  it("opens no listening port, says a second start is already running, and ends with its window", async () => {
    await withTempDir(async (dataHome) => {
      const env = hostEnv({ XDG_DATA_HOME: dataHome });
      const first = new DriverProcess(env);
      const browserPid = await first.ready();
      first.send("home");
      await first.waitForLine(/^driver: home$/);

      // A page that asks for a WebRTC connection gets no UDP socket either.
      first.send("webrtc");
      await first.waitForLine(/^driver: webrtc (\d+|unavailable)$/);
      // Taken while the app runs, because once the host has ended its children can no longer be
      // found through it. The same list is used at the end to check that none of them stayed
      // behind.
      const pids = processTree(first.child.pid ?? -1);
      expect(pids).toContain(browserPid);
      expect(pids.length).toBeGreaterThan(2);
      // The tree is walked afresh, so a process that started since the list above was taken is
      // included in the port check.
      expect(openPorts(processTree(first.child.pid ?? -1))).toEqual([]);

      const second = new DriverProcess(env);
      // The second start uses the same data folder, finds the claim held and ends by itself. Code
      // 0 makes that an ordinary outcome, not a failure.
      expect((await second.exited).code).toBe(0);
      expect(second.lines).toContain(
        "Wasteland Ledger is already running; its window was brought to the front.",
      );
      expect(isAlive(first.child.pid ?? -1)).toBe(true);

      // The quotes are part of the command: the value is stored as the text "second", where a bare
      // true in other tests is stored as a boolean.
      first.send('write after "second"');
      await first.waitForLine(/^driver: wrote true$/);
      first.send("close");
      expect(await first.exited).toEqual({ code: 0, signal: null });
      for (const pid of pids) expect(await waitUntilGone(pid)).toBe(true);
      expect(await readFile(preferencesIn(dataHome), "utf8")).toBe('{"ledger.after":"second"}');
    });
  });

  it("starts over a lock naming a live process that is not the app, and leaves that process alone", async () => {
    await withTempDir(async (dataHome) => {
      // SIGUSR2 ends a process that does not handle it: the stranger would be gone.
      const stranger = spawn("sleep", ["600"], { stdio: "ignore" });
      try {
        const folder = join(dataHome, "wasteland-ledger");
        await mkdir(folder, { recursive: true });
        // The lock names a process that is alive, so a check for a living pid alone would wrongly
        // take the app for running already.
        await writeFile(join(folder, "instance.lock"), JSON.stringify({ pid: stranger.pid }));
        const app = new DriverProcess(hostEnv({ XDG_DATA_HOME: dataHome }));
        await app.ready();
        app.send("close");
        expect(await app.exited).toEqual({ code: 0, signal: null });
        expect(app.lines).not.toContain(
          "Wasteland Ledger is already running; its window was brought to the front.",
        );
        // Node leaves both fields null until a child has ended, either by exit or by signal;
        // together with the check for a living process they show the stranger was not touched.
        expect(stranger.exitCode).toBeNull();
        expect(stranger.signalCode).toBeNull();
        expect(isAlive(stranger.pid ?? -1)).toBe(true);
      } finally {
        // Without this the sleeping process would outlive a failed test by up to ten minutes.
        stranger.kill();
      }
    });
  });

  it.each([
    [
      "CHROME_PATH names no file",
      { CHROME_PATH: "/nonexistent/chrome" },
      /CHROME_PATH is set to \/nonexistent\/chrome/,
    ],
    ["CHROME_PATH names a folder", { CHROME_PATH: "/usr" }, /CHROME_PATH is set to \/usr,/],
    [
      "no browser is on PATH",
      { PATH: "/nonexistent" },
      /looked for chromium, chromium-browser, google-chrome/,
    ],
    [
      "a folder stands where its lock belongs",
      { LOCK_FOLDER: "1" },
      /^Wasteland Ledger cannot claim its data folder: .*instance\.lock is in the way: it is not a lock file/,
    ],
  ])("exits with code 2 and one line when %s", async (_case, overrides, message) => {
    await withTempDir(async (dataHome) => {
      // LOCK_FOLDER is a switch for this test, not a setting of the app, so it is taken out before
      // the environment is built.
      const { LOCK_FOLDER, ...rest } = overrides as Record<string, string>;
      if (LOCK_FOLDER) await mkdir(join(dataHome, "wasteland-ledger", "instance.lock"), { recursive: true });
      // Later entries win. CHROME_PATH is first cleared, then set again by the cases that test it,
      // so the PATH case really has to search PATH. The lock case leaves CHROME_PATH as hostEnv
      // gives it.
      const env = hostEnv({
        XDG_DATA_HOME: dataHome,
        ...(LOCK_FOLDER ? {} : { CHROME_PATH: undefined }),
        ...rest,
      });
      const run = new DriverProcess(env, "desktop/bin/wasteland-ledger.js");
      expect((await run.exited).code).toBe(2);
      // Exactly one line, so a stack trace or a second message would fail the test as well.
      expect(run.lines).toHaveLength(1);
      expect(run.lines[0]).toMatch(message);
    });
  });

  it.each([
    ["SIGHUP", 129],
    ["SIGINT", 130],
    ["SIGTERM", 143],
  ] as const)("ends on %s with code %i once the writes the host took are on disk", async (signal, code) => {
    // The codes follow the shell's rule of 128 plus the signal's number: 1 gives 129, 2 gives 130,
    // 15 gives 143.
    await withTempDir(async (dataHome) => {
      const app = new DriverProcess(hostEnv({ XDG_DATA_HOME: dataHome }));
      await app.ready();
      app.send("write first true");
      await app.waitForLine(/^driver: wrote true$/);
      app.send("burst 500 mark");
      await app.waitForLine(/^driver: burst-sent$/);
      app.kill(signal);
      // A null signal means that the host caught the signal and exited by itself with that code; a
      // process ended by the signal would show its name and no code. The error output is added to
      // the message if this fails.
      expect(await app.exited, app.errors.join("\n")).toEqual({ code, signal: null });
      const file = JSON.parse(await readFile(preferencesIn(dataHome), "utf8"));
      const marks = Object.keys(file).filter((key) => key.startsWith("ledger.mark"));
      const expected: Record<string, boolean> = { "ledger.first": true };
      // How many of the 500 marks the host took before the signal is open, so the count comes from
      // the file, but they must be the first ones without a gap. With three marks, mark0 to mark2
      // are expected; a file holding mark0, mark1 and mark3 would fail.
      for (let index = 0; index < marks.length; index++) expected[`ledger.mark${index}`] = true;
      expect(file).toEqual(expected);
    });
  });
});

describe("a last save that fails", () => {
  it.each([
    ["its window closes", (app: DriverProcess) => app.send("close")],
    ["SIGTERM ends it", (app: DriverProcess) => app.kill("SIGTERM")],
    ["SIGINT ends it", (app: DriverProcess) => app.kill("SIGINT")],
    ["SIGHUP ends it", (app: DriverProcess) => app.kill("SIGHUP")],
  ])("exits with code 1 and says so when %s", async (_case, end) => {
    await withTempDir(async (dataHome) => {
      const app = new DriverProcess(hostEnv({ XDG_DATA_HOME: dataHome }));
      // The folder is put in place only after the start; standing there earlier, it would have
      // been met as an unreadable file at startup.
      await app.ready();
      // A folder where the file belongs: every write fails, the last try at the end too.
      await mkdir(preferencesIn(dataHome), { recursive: true });
      app.send("write mark true");
      await app.waitForLine(/^driver: wrote false /);
      end(app);
      // A failed last save outranks the signal: SIGTERM gives 1 here, not 143.
      expect(await app.exited, app.errors.join("\n")).toEqual({ code: 1, signal: null });
      // The m flag lets the message stand at the start of any line, as other error output may come
      // before it.
      expect(app.errors.join("\n")).toMatch(/^Wasteland Ledger could not save the last changes: /m);
    });
  });
});

describe.skipIf(!canMountSmallDisk)("a save that fails on the desktop", () => {
  let disk: SmallDisk | undefined;
  // Removes the disk after a failed test too, and clears the variable so that a test which mounts
  // none does not remove an old one again.
  afterEach(() => {
    disk?.remove();
    disk = undefined;
  });

  // A read-only disk is tried by the backend's own tests: the browser's profile beside the file keeps
  // files open for writing, which stops a running system from turning the disk read-only.
  it.each([
    ["full", (d: SmallDisk) => d.fill(), (d: SmallDisk) => d.free(), "ENOSPC: no space left on device"],
  ])(
    "on a %s disk reaches the page with its reason, and the host stores it on its own once mended",
    async (_case, breakDisk, mend, text) => {
      // Room for the browser profile, which lives in the data folder too.
      disk = mountSmallDisk(256 * 1024);
      // A constant keeps its type inside the callbacks, where the shared variable could be
      // undefined again.
      const d = disk;
      const path = preferencesIn(d.root);
      const printed = await stdoutDuring(() =>
        withHost(hostEnv({ XDG_DATA_HOME: d.root }), async ({ page }) => {
          // The listener must be in place before the first write. The successful write announces
          // nothing, so the list ends up with exactly two entries: the failure and the later
          // success.
          await page.evaluate(() => {
            const seen: unknown[] = [];
            (window as unknown as { seen: unknown[] }).seen = seen;
            window.addEventListener("ledger-save-state", (event) => seen.push((event as CustomEvent).detail));
          });
          expect(await page.evaluate(() => window.__ledgerWritePreference?.("before", true))).toEqual({
            ok: true,
          });
          breakDisk(d);
          const failed = await page.evaluate(() => window.__ledgerWritePreference?.("mark", true));
          expect(failed).toEqual({ ok: false, reason: expect.stringContaining(text) });
          // The type checks narrow the answer so that its reason can be read. If the write had not
          // failed, the expression would not be a text and the assertion would fail.
          expect(typeof failed === "object" && !failed.ok && failed.reason).toContain(path);
          mend(d);
          // No other write: the host's own next try stores it, and tells the page.
          await fileTextOnceItHolds(path, (file) => file["ledger.mark"] === true);
          await page.waitForFunction(() => (window as unknown as { seen: unknown[] }).seen.length === 2);
          expect(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([
            failed,
            { ok: true },
          ]);
        }),
      );
      expect(printed).toContain(`${SAVE_ERROR_PREFIX}${text}`);
      // The write made before the disk filled up is still there beside the delayed one, so the
      // failed save did not damage the stored file.
      expect(JSON.parse(await readFile(path, "utf8"))).toEqual({
        "ledger.before": true,
        "ledger.mark": true,
      });
    },
  );

  it("does not start on a read-only data folder, and says that the folder cannot be written", async () => {
    disk = mountSmallDisk();
    disk.readOnly(true);
    const start = await startHost({ env: hostEnv({ XDG_DATA_HOME: disk.root }), headless: true });
    expect(start).toEqual({
      kind: "cannot-claim",
      message: `Wasteland Ledger cannot claim its data folder: the folder ${disk.root} cannot be written (it is on a read-only disk).`,
    });
  });

  it("tries once more as the window closes, and exits with code 1 when even that fails", async () => {
    // Room for the browser profile, which lives in the data folder too.
    disk = mountSmallDisk(256 * 1024);
    const d = disk;
    const env = hostEnv({ XDG_DATA_HOME: d.root });
    const saved = new DriverProcess(env);
    await saved.ready();
    d.fill();
    saved.send("write mark true");
    await saved.waitForLine(/^driver: wrote false ENOSPC: no space left on device/);
    d.free();
    saved.send("close");
    // Code 0 because the mark is on disk by the time the app ends, whether the host's own retry or
    // the last try at closing stored it.
    expect((await saved.exited).code).toBe(0);
    expect(JSON.parse(await readFile(preferencesIn(d.root), "utf8"))).toEqual({ "ledger.mark": true });

    // A file that stops being readable while the app runs refuses every write, the last try too.
    const lost = new DriverProcess(env);
    await lost.ready();
    await rm(preferencesIn(d.root));
    await mkdir(preferencesIn(d.root));
    lost.send("write other true");
    // Whether the host notices before it writes (it cannot read the file) or as it replaces the file.
    await lost.waitForLine(/^driver: wrote false .*(cannot be read: it is a folder|EISDIR)/);
    lost.send("close");
    expect((await lost.exited).code).toBe(1);
    expect(lost.errors.join("\n")).toMatch(
      /^Wasteland Ledger could not save the last changes: .*(cannot be read: it is a folder|EISDIR)/m,
    );
  });
});

/** The button of the Strength tile, once it carries the given label. */
async function strengthTileButton(page: Page, label: string) {
  // Waits until the tile's button carries exactly this label, so the call also serves as a check
  // that the tile changed, as with "Found" after a restart.
  const button = await page.waitForSelector(
    `::-p-xpath(//*[@role="group" and @aria-label="Strength"]//button[normalize-space()="${label}"])`,
  );
  // The wait fails by itself when time runs out; this check mainly rules out null for the type, so
  // callers can click without testing.
  if (!button) throw new Error(`no ${label} button on the Strength tile`);
  return button;
}
