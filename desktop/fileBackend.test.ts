// @vitest-environment node
import {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  open,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  symlink,
  writeFile,
} from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StoredValue, WriteOutcome } from "../src/contracts";
import { canMountSmallDisk, mountSmallDisk, type SmallDisk } from "../tests/support/smallDisk";
import { fileBackend, NO_LOCATION_MESSAGE, SAVE_ERROR_PREFIX } from "./fileBackend";
import { executableName, preferencesFileName } from "./preferencesFile";

const SAVED: WriteOutcome = { ok: true };
/**
 * The answer to a write when the environment names no place for the file at all.
 */
const NOT_STORED: WriteOutcome = { ok: false, reason: NO_LOCATION_MESSAGE };

let root: string;
let lines: string[];

// The log callbacks look up `lines` when they are called, so assigning a new array is enough to
// start each test with an empty log.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "ledger-file-"));
  lines = [];
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Another backend on the same folder stands for another run of the app: it shares the file with
 * the first but none of its memory. The environment holds nothing but XDG_DATA_HOME, so the home
 * folder of whoever runs the tests plays no part.
 */
function backendIn(dataHome: string) {
  return fileBackend({ env: { XDG_DATA_HOME: dataHome }, log: (line) => lines.push(line) });
}

function fileIn(dataHome: string): string {
  return join(dataHome, executableName, preferencesFileName);
}

/**
 * Places the file under `root` itself, the data home that most tests pass to backendIn. A string
 * is stored as UTF-8; a byte array goes in as it is, which allows content that is no valid text.
 */
async function placeFile(content: string | Uint8Array): Promise<string> {
  const path = fileIn(root);
  await mkdir(join(root, executableName), { recursive: true });
  await writeFile(path, content);
  return path;
}

describe("loading what is on disk", () => {
  it.each([
    ["no file at all", undefined, {}],
    ["an empty file", "", {}],
    ["an empty object", "{}", {}],
    [
      "entries of every stored type",
      '{"ledger.characters":["a","b"],"ledger.aname":"Nora","ledger.aselected":false,"ledger.aStrength":true}',
      { characters: ["a", "b"], aname: "Nora", aselected: false, aStrength: true },
    ],
    [
      "entries we do not understand, which are skipped",
      '{"other.x":"y","plain":true,"ledger.n":5,"ledger.o":{"a":1},"ledger.l":[1,"x"],"ledger.z":null,"ledger.ok":"yes"}',
      { ok: "yes" },
    ],
  ])("%s", async (_case, content, expected) => {
    // Undefined means that no file is made, while the empty string makes a file of zero length;
    // both must load as no entries.
    if (content !== undefined) await placeFile(content);
    const entries = await backendIn(root).load();
    // Loaded keys come without their prefix: "ledger.aname" in the file is "aname" here. A list
    // with one member that is no string, such as [1,"x"], is dropped whole, not trimmed to its
    // strings.
    expect(Object.fromEntries(entries)).toEqual(expected);
  });

  it("drops a byte-order mark before the JSON, and writes none", async () => {
    const path = await placeFile('\uFEFF{"ledger.a":true}');
    const backend = backendIn(root);
    expect(Object.fromEntries(await backend.load())).toEqual({ a: true });
    expect(await backend.write("b", "x")).toEqual(SAVED);
    // Reading as "utf8" leaves a byte-order mark in the string, so this exact comparison would
    // fail if one had been written.
    expect(await readFile(path, "utf8")).toBe('{"ledger.a":true,"ledger.b":"x"}');
  });
});

describe("a file the store cannot read", () => {
  // A file of zero length loads as no entries, but one with nothing but whitespace belongs here:
  // it is refused as invalid JSON.
  it.each([
    ["not JSON", "{ledger.a: true", /^it is not valid JSON \(/],
    ["a JSON array", '["ledger.a", true]', /^it holds an array, not a JSON object$/],
    ["a JSON string", '"ledger.a"', /^it holds a string, not a JSON object$/],
    ["JSON null", "null", /^it holds null, not a JSON object$/],
    ["only whitespace", " \n\t ", /^it is not valid JSON/],
    [
      "bytes that are not UTF-8",
      new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
      /^it is not UTF-8 text$/,
    ],
    ["a folder", undefined, /^it is a folder, not a file$/],
  ])(
    "holding %s: stays untouched, the app goes on in memory, and every write is refused with the reason",
    async (_case, content, reason) => {
      const path = fileIn(root);
      // The folder case makes a directory at the path where the file belongs; the recursive call
      // makes its parent on the way.
      if (content === undefined) await mkdir(path, { recursive: true });
      else await placeFile(content);
      // Kept as bytes, not text, because decoding the case that is not UTF-8 would already change
      // what is compared later.
      const before = content === undefined ? undefined : await readFile(path);
      const backend = backendIn(root);

      // An unreadable file does not make load reject: it answers no entries, and the reason has to
      // be asked for through unreadable().
      expect(Object.fromEntries(await backend.load())).toEqual({});
      expect(backend.unreadable()).toEqual({ path, reason: expect.stringMatching(reason) });
      const refused = await backend.write("a", false);
      expect(refused).toEqual({
        ok: false,
        reason: `${path} cannot be read: ${backend.unreadable()?.reason}`,
      });
      // The second refusal equals the first, and each refused write logs a line of its own, hence
      // the two equal lines below.
      expect(await backend.write("b", true)).toEqual(refused);
      // WriteOutcome has a reason on its failing side alone, and toEqual does not narrow the type,
      // so the conditional is there for the compiler.
      expect(lines).toEqual([
        SAVE_ERROR_PREFIX + (refused.ok ? "" : refused.reason),
        SAVE_ERROR_PREFIX + (refused.ok ? "" : refused.reason),
      ]);
      // What was written lives on in memory, and the file is read again on every load.
      expect(Object.fromEntries(await backend.load())).toEqual({ a: false, b: true });
      if (before) expect(await readFile(path)).toEqual(before);
      // Closing does not force the pending values out: it answers with the same refusal, and the
      // folder still holds the one entry it began with.
      expect(await backend.close()).toEqual(refused);
      expect(await readdir(join(root, executableName))).toEqual([preferencesFileName]);
    },
  );

  it("that it may not read: stays untouched, and every write is refused with the reason", async () => {
    const path = await placeFile('{"ledger.a":true}');
    await chmod(path, 0o000);
    // mkdtemp makes the folder for its owner alone. The plain user must be able to pass through
    // it, or the error would come from the folder and not from the file's own mode.
    await chmod(root, 0o755);
    // Root reads every file, so the test takes a plain user's identity for the backend's own reads.
    const asRoot = process.geteuid?.() === 0;
    // The effective id alone changes, and for the whole process, so root can take its identity
    // back afterwards.
    if (asRoot) process.seteuid?.(65534);
    try {
      const backend = backendIn(root);
      expect(Object.fromEntries(await backend.load())).toEqual({});
      expect(backend.unreadable()).toEqual({ path, reason: `EACCES: permission denied, open '${path}'` });
      expect(await backend.write("b", true)).toEqual({
        ok: false,
        reason: `${path} cannot be read: EACCES: permission denied, open '${path}'`,
      });
    } finally {
      // Done in finally, since a failed expectation would otherwise leave the following tests and
      // the clean-up running as the plain user.
      if (asRoot) process.seteuid?.(0);
    }
    // Mode 000 shuts out a plain owner too, so the file is made readable before the test compares
    // its content.
    await chmod(path, 0o600);
    expect(await readFile(path, "utf8")).toBe('{"ledger.a":true}');
  });

  it("that is a link to nothing: stays a link, nothing is written through or over it, and it moves aside", async () => {
    const path = fileIn(root);
    const missing = join(root, "elsewhere", "gone.json");
    await mkdir(join(root, executableName), { recursive: true });
    // Neither the target nor its folder exists yet, so following the link fails although the link
    // itself is there.
    await symlink(missing, path);
    const backend = backendIn(root);

    expect(Object.fromEntries(await backend.load())).toEqual({});
    expect(backend.unreadable()).toEqual({
      path,
      reason: `it is a link to ${missing}, which is not there`,
    });
    expect(await backend.write("aStrength", true)).toEqual({
      ok: false,
      reason: `${path} cannot be read: it is a link to ${missing}, which is not there`,
    });
    // Made later, the folder the link points into gets no file either.
    await mkdir(dirname(missing), { recursive: true });
    expect((await backend.write("aLuck", true)).ok).toBe(false);
    // lstat looks at the link itself; stat would follow it and fail on the missing target.
    expect((await lstat(path)).isSymbolicLink()).toBe(true);
    expect(await readdir(dirname(missing))).toEqual([]);

    // The link itself moves, not anything it points at. A regular file takes its place and
    // receives both writes that were refused above, which memory had kept.
    const moved = await backend.moveAside();
    expect(moved).toEqual({ ok: true, movedTo: expect.stringMatching(/preferences\.json\.\d{4}-/) });
    // Narrows the union so that movedTo can be read; a failed move has already failed the
    // expectation above.
    if (!moved.ok) return;
    expect((await lstat(moved.movedTo)).isSymbolicLink()).toBe(true);
    expect((await lstat(path)).isFile()).toBe(true);
    expect(await readFile(path, "utf8")).toBe('{"ledger.aStrength":true,"ledger.aLuck":true}');
  });

  it("that becomes a link to nothing after it was read is not written over either", async () => {
    const path = await placeFile('{"ledger.a":true}');
    const backend = backendIn(root);
    // This load succeeds, unlike in the test before, so the refusal below has to come from looking
    // at the path again at the time of the write.
    await backend.load();
    await rm(path);
    await symlink(join(root, "gone.json"), path);
    expect(await backend.write("b", true)).toEqual({
      ok: false,
      reason: `${path} cannot be read: it is a link to ${join(root, "gone.json")}, which is not there`,
    });
    expect((await lstat(path)).isSymbolicLink()).toBe(true);
    // The link points into this folder, so a write that followed it would show up here as
    // gone.json.
    expect(await readdir(root)).toEqual([executableName]);
  });

  it("is written again, with what was written meanwhile, once it is fixed", async () => {
    const path = await placeFile("[1,2");
    const backend = backendIn(root);
    await backend.load();
    // Refused but not forgotten: "mark" waits in memory and reaches the file together with "other"
    // below.
    expect((await backend.write("mark", true)).ok).toBe(false);

    // The repair comes from outside. The next write reads the file again, keeps its entries first
    // and in their order, then adds the two of this run.
    await writeFile(path, '{"ledger.name":"Nate","foreign":1}');
    expect(await backend.write("other", "x")).toEqual(SAVED);
    expect(backend.unreadable()).toBeUndefined();
    expect(await readFile(path, "utf8")).toBe(
      '{"ledger.name":"Nate","foreign":1,"ledger.mark":true,"ledger.other":"x"}',
    );
    // The foreign entry stays in the file but is not handed to the app.
    expect(Object.fromEntries(await backend.load())).toEqual({ name: "Nate", mark: true, other: "x" });
  });

  it("moves aside with a time suffix on request and starts a new file with this run's writes", async () => {
    const path = await placeFile("not json");
    const backend = backendIn(root);
    await backend.load();
    const states: WriteOutcome[] = [];
    // Listening starts before the first refused write, so the list checked below covers the whole
    // course: one failure, then one success once the file has moved.
    backend.onSaveState((state) => states.push(state));
    expect((await backend.write("characters", ["id1"])).ok).toBe(false);

    const moved = await backend.moveAside();
    // The suffix is a UTC time in ISO form with dashes for the colons, as in
    // preferences.json.2026-12-20T09-41-03.123Z.
    expect(moved).toEqual({
      ok: true,
      movedTo: expect.stringMatching(/preferences\.json\.\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}Z$/),
    });
    if (!moved.ok) return;
    expect(await readFile(moved.movedTo, "utf8")).toBe("not json");
    // The new file starts from this run's writes alone; nothing is salvaged from the text that
    // could not be parsed.
    expect(await readFile(path, "utf8")).toBe('{"ledger.characters":["id1"]}');
    expect(backend.unreadable()).toBeUndefined();
    expect(states).toEqual([{ ok: false, reason: expect.any(String) }, SAVED]);
    // A file that can be read is never moved.
    expect(await backend.moveAside()).toEqual({
      ok: false,
      reason: `${path} can be read; it stays where it is.`,
    });
  });
});

describe("writing", () => {
  it("creates the folders and writes every entry as compact JSON, keeping foreign entries unchanged", async () => {
    // Two levels are missing here besides the app's own folder, so the first write has to create
    // the whole chain.
    const dataHome = join(root, "deep", "er");
    const backend = backendIn(dataHome);
    expect(Object.fromEntries(await backend.load())).toEqual({});
    expect(await backend.write("characters", [])).toEqual(SAVED);
    // Writing a key again replaces its value in place: "characters" is still the first entry in
    // the text compared below.
    expect(await backend.write("characters", ["id1"])).toEqual(SAVED);
    expect(await backend.write("id1name", "Nora")).toEqual(SAVED);
    expect(await backend.write("id1selected", false)).toEqual(SAVED);
    expect(await readFile(fileIn(dataHome), "utf8")).toBe(
      '{"ledger.characters":["id1"],"ledger.id1name":"Nora","ledger.id1selected":false}',
    );
    expect(lines).toEqual([]);
  });

  it("writes entries it does not understand back as they were", async () => {
    // "__proto__" is the hard one. JSON.parse makes it an ordinary member, but assigning that name
    // on a plain object would set the prototype instead and lose the entry in a copy.
    const foreign = '"other.app":{"deep":[1,2.5,null]},"ledger.count":7,"ledger.list":[1],"__proto__":"kept"';
    const path = await placeFile(`{${foreign},"ledger.a":false}`);
    const backend = backendIn(root);
    await backend.load();
    expect(await backend.write("a", true)).toEqual(SAVED);
    // Compared as text, so the order of the entries and the spelling of the numbers count as well
    // as the values.
    expect(await readFile(path, "utf8")).toBe(`{${foreign},"ledger.a":true}`);
  });

  it("keeps quotes, accents, dashes and emoji byte for byte through a write and a fresh load", async () => {
    const entries: [string, StoredValue][] = [
      ['2021-03-04 15:26:07.123"Quoted" \\ back\\slash', true],
      ["2021-03-04 15:26:07.123Children of Atom Exposé", false],
      ["2021-03-04 15:26:07.123#1, Bobby Pins – More Effective Than Lockpicks?", true],
      ["2021-03-04 15:26:07.123name", "Nick 🤖 Valentine\n"],
      ["characters", ["2021-03-04 15:26:07.123", "Exposé – 🤖"]],
    ];
    const first = backendIn(root);
    await first.load();
    // Each write is awaited before the next, which fixes the order of the entries that the
    // expected text relies on.
    for (const [key, value] of entries) expect(await first.write(key, value)).toEqual(SAVED);

    // Builds the file's text by hand: a pair k, v becomes "ledger.k":v with both sides escaped by
    // JSON.stringify, joined by commas without spaces.
    const expectedText = `{${entries.map(([k, v]) => `${JSON.stringify(`ledger.${k}`)}:${JSON.stringify(v)}`).join(",")}}`;
    expect(await readFile(fileIn(root))).toEqual(Buffer.from(expectedText, "utf8"));

    const fresh = await backendIn(root).load();
    // Spreading the map gives its pairs in insertion order, so this also checks that loading keeps
    // the file's order.
    expect([...fresh]).toEqual(entries);
    for (const [key] of entries) {
      // === compares code units without Unicode normalisation: an é that came back as e plus a
      // combining accent would not be found.
      const loadedKey = [...fresh.keys()].find((candidate) => candidate === key);
      expect(Buffer.from(loadedKey ?? "", "utf8")).toEqual(Buffer.from(key, "utf8"));
    }
  });

  it("ends a burst of writes with the last value on disk", async () => {
    const backend = backendIn(root);
    await backend.load();
    const results: Promise<WriteOutcome>[] = [];
    const finished: number[] = [];
    // Nothing is awaited inside the loop, so 1000 writes are issued at once, two for each index,
    // and pile up behind the first.
    for (let index = 0; index < 500; index++) {
      results.push(backend.write("counter", String(index)));
      results.push(backend.write(`key${index % 7}`, index % 2 === 0));
    }
    // Notes the order in which the writes settle. These callbacks are attached before Promise.all
    // adds its own, so the list is full once that resolves.
    results.forEach((result, index) => {
      void result.then(() => finished.push(index));
    });
    const settled = await Promise.all(results);
    expect(settled.every((result) => result.ok)).toBe(true);
    // Writes reach the disk in the order they were issued.
    expect(finished).toEqual([...finished].sort((a, b) => a - b));

    await backend.flushed();
    const onDisk = JSON.parse(await readFile(fileIn(root), "utf8"));
    expect(onDisk["ledger.counter"]).toBe("499");
    for (let key = 0; key < 7; key++) {
      // The largest index below 500 that wrote this key. For key 3: (499 - 3) % 7 is 6, so last is
      // 493, and 493 % 7 is 3 again; 493 is odd, so the value is false.
      const last = 499 - ((499 - key) % 7);
      expect(onDisk[`ledger.key${key}`]).toBe(last % 2 === 0);
    }
    // No temporary file may be left beside the real one after all the rewrites.
    expect(await readdir(join(root, executableName))).toEqual([preferencesFileName]);
  });

  it("keeps a value in memory and reports the error's text when the folder cannot be made", async () => {
    // Root ignores permissions, so a plain file standing where the folder belongs blocks the write instead.
    const blocker = join(root, "blocker");
    await writeFile(blocker, "not a folder");
    const backend = backendIn(blocker);
    // A path that runs through a plain file loads as no entries and logs nothing; the one line
    // checked below comes from the write.
    expect(Object.fromEntries(await backend.load())).toEqual({});

    expect(await backend.write("aStrength", true)).toEqual({
      ok: false,
      reason: expect.stringMatching(/^ENOTDIR/),
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${SAVE_ERROR_PREFIX}ENOTDIR: not a directory`));
    expect(Object.fromEntries(await backend.load())).toEqual({ aStrength: true });
    expect(await readFile(blocker, "utf8")).toBe("not a folder");
  });

  it("prints its messages on standard output by default", async () => {
    const printed: string[] = [];
    // Bound to the stream, so that the function still works when it is called on its own or put
    // back.
    const original = process.stdout.write.bind(process.stdout);
    process.stdout.write = ((chunk: string | Uint8Array) => {
      printed.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    try {
      // No log is passed, which is what selects the default output, and the empty environment
      // keeps the write away from any real file.
      expect(await fileBackend({ env: {} }).write("a", true)).toEqual(NOT_STORED);
    } finally {
      // Runs even when the expectation fails, or the process would go on swallowing its own
      // output.
      process.stdout.write = original;
    }
    // The default output ends the message with a line break; a log function that is passed in gets
    // the bare line.
    expect(printed).toEqual([`${NO_LOCATION_MESSAGE}\n`]);
  });
});

describe("where the file lives", () => {
  // The environments are functions because the table is built while tests are collected, before
  // beforeEach has made `root`.
  it.each([
    ["XDG_DATA_HOME when set", (home: string) => ({ XDG_DATA_HOME: join(home, "xdg"), HOME: home }), "xdg"],
    [
      "HOME/.local/share when XDG_DATA_HOME is empty",
      (home: string) => ({ XDG_DATA_HOME: "", HOME: home }),
      ".local/share",
    ],
    ["HOME/.local/share when XDG_DATA_HOME is unset", (home: string) => ({ HOME: home }), ".local/share"],
    [
      "HOME/.local/share when XDG_DATA_HOME is relative",
      (home: string) => ({ XDG_DATA_HOME: "rel", HOME: home }),
      ".local/share",
    ],
  ])("%s", async (_case, env, base) => {
    const backend = fileBackend({ env: env(root), log: (line) => lines.push(line) });
    expect(await backend.write("k", "v")).toEqual(SAVED);
    expect(await readFile(join(root, base, executableName, preferencesFileName), "utf8")).toBe(
      '{"ledger.k":"v"}',
    );
    expect(lines).toEqual([]);
  });

  it.each([
    ["neither variable is set", {}],
    ["both are empty", { XDG_DATA_HOME: "", HOME: "" }],
  ])("prints the other message when %s, and memory keeps the value", async (_case, env) => {
    const backend = fileBackend({ env, log: (line) => lines.push(line) });
    expect(Object.fromEntries(await backend.load())).toEqual({});
    expect(await backend.write("k", "v")).toEqual(NOT_STORED);
    expect(await backend.write("k", "w")).toEqual(NOT_STORED);
    // Each write reports the missing place again, and the message stands alone, without the prefix
    // that other save errors carry.
    expect(lines).toEqual([NO_LOCATION_MESSAGE, NO_LOCATION_MESSAGE]);
    expect(Object.fromEntries(await backend.load())).toEqual({ k: "w" });
  });
});

describe("faults of the disk under the file", () => {
  // Cases registered through this are skipped on a machine where the small disk cannot be mounted.
  const disk = describe.skipIf(!canMountSmallDisk);
  let small: SmallDisk | undefined;
  // `small` stays undefined when a test was skipped or the mount failed, hence the optional call;
  // clearing it keeps a disk from being removed twice.
  afterEach(() => {
    small?.remove();
    small = undefined;
  });

  // The default delay of a minute keeps the backend's own retry out of the tests that check the
  // next write or the close; the test of the retry itself passes 50 ms. "before" is stored while
  // the disk is still healthy, so there is a good file for the fault to threaten.
  async function onSmallDisk(retryDelayMs = 60_000) {
    small = mountSmallDisk();
    const backend = fileBackend({
      env: { XDG_DATA_HOME: small.root },
      log: (line) => lines.push(line),
      retryDelayMs,
    });
    await backend.load();
    expect(await backend.write("before", true)).toEqual(SAVED);
    return { backend, disk: small, path: fileIn(small.root) };
  }

  const onDisk = async (path: string) => JSON.parse(await readFile(path, "utf8"));

  // Each row gives a way to break the disk, the way to mend it, and the start of the system's
  // error text. The functions take the disk as an argument because it is mounted later, inside
  // each test.
  disk.each([
    ["full", (d: SmallDisk) => d.fill(), (d: SmallDisk) => d.free(), /^ENOSPC: no space left on device, /],
    [
      "read-only",
      (d: SmallDisk) => d.readOnly(true),
      (d: SmallDisk) => d.readOnly(false),
      /^EROFS: read-only file system, /,
    ],
  ])("a %s disk", (_case, breakDisk, mend, reason) => {
    it("fails the write with the error's text and the path, and stores it with the next write once mended", async () => {
      const { backend, disk: d, path } = await onSmallDisk();
      breakDisk(d);
      const failed = await backend.write("mark", true);
      expect(failed).toEqual({ ok: false, reason: expect.stringMatching(reason) });
      // The error must also name the place, so that the player can tell which disk is meant.
      expect(failed.ok ? "" : failed.reason).toContain(join(small?.root ?? "", executableName));
      expect(lines).toEqual([SAVE_ERROR_PREFIX + (failed.ok ? "" : failed.reason)]);
      expect(backend.saveState()).toEqual(failed);
      // A failed rewrite leaves the earlier file whole: neither cut short nor half replaced.
      expect(await onDisk(path)).toEqual({ "ledger.before": true });

      mend(d);
      expect(await backend.write("later", "x")).toEqual(SAVED);
      // The write that follows carries the failed one along, so "mark" arrives without being
      // written again.
      expect(await onDisk(path)).toEqual({ "ledger.before": true, "ledger.mark": true, "ledger.later": "x" });
      expect(backend.saveState()).toEqual(SAVED);
    });

    it("tries again on its own once mended, with no other write, and says so", async () => {
      const { backend, disk: d, path } = await onSmallDisk(50);
      const states: WriteOutcome[] = [];
      // Registered after the healthy first write, so its success is not among the states compared
      // below.
      backend.onSaveState((state) => states.push(state));
      breakDisk(d);
      expect((await backend.write("mark", true)).ok).toBe(false);
      // Tries while the fault lasts change nothing and print nothing new.
      await new Promise((wake) => setTimeout(wake, 300));
      // The pause above is six times the 50 ms delay, which leaves room for retries, yet the log
      // still holds the first failure alone.
      expect(lines).toHaveLength(1);
      mend(d);
      // Looks up to 100 times, 50 ms apart, so for about five seconds, and stops early once the
      // state is good. If the time runs out, the expectations below fail.
      for (let wait = 0; wait < 100 && !backend.saveState().ok; wait++)
        await new Promise((wake) => setTimeout(wake, 50));
      expect(await onDisk(path)).toEqual({ "ledger.before": true, "ledger.mark": true });
      // Listeners hear of changes, not of tries: the repeated failures in between add no state.
      expect(states).toEqual([{ ok: false, reason: expect.stringMatching(reason) }, SAVED]);
      await backend.close();
    });

    it("makes a last try on close, and answers the failure when that fails too", async () => {
      const { backend, disk: d, path } = await onSmallDisk();
      breakDisk(d);
      expect((await backend.write("mark", true)).ok).toBe(false);
      // The next retry is up to a minute away, so the value found in the file below was stored by
      // close.
      mend(d);
      expect(await backend.close()).toEqual(SAVED);
      expect(await onDisk(path)).toEqual({ "ledger.before": true, "ledger.mark": true });

      // A second run on the same disk checks the other ending: the fault lasts through the close,
      // which then answers with the failure instead of throwing.
      const again = fileBackend({ env: { XDG_DATA_HOME: d.root }, log: () => {} });
      await again.load();
      breakDisk(d);
      expect((await again.write("lost", true)).ok).toBe(false);
      expect(await again.close()).toEqual({ ok: false, reason: expect.stringMatching(reason) });
      mend(d);
    });
  });
});

describe("the file's own make-up", () => {
  it("removes the temporary files that interrupted rewrites left, and nothing else", async () => {
    const folder = join(root, executableName);
    await placeFile('{"ledger.a":true}');
    const leftovers = [
      ".preferences.json.4242.1.tmp",
      ".preferences.json.99.17.tmp",
      "preferences.json.3735928559",
    ];
    // Names that come close to the leftovers but must survive: a file moved aside with its time
    // suffix, a temporary file of some other name, and a backup copy.
    const kept = ["preferences.json.2026-12-20T09-41-03.123Z", "notes.tmp", "preferences.json.bak"];
    for (const name of [...leftovers, ...kept]) await writeFile(join(folder, name), "{");
    const backend = backendIn(root);
    // Loading alone does the clearing; no write is needed for it.
    expect(Object.fromEntries(await backend.load())).toEqual({ a: true });
    // readdir promises no order, so both sides are sorted before they are compared.
    expect((await readdir(folder)).sort()).toEqual([preferencesFileName, ...kept].sort());
  });

  it("keeps the file's mode through a rewrite", async () => {
    const path = await placeFile('{"ledger.a":true}');
    // A mode that a newly made file would not normally get, so a rewrite that failed to carry it
    // over would show below.
    await chmod(path, 0o400);
    const backend = backendIn(root);
    await backend.load();
    expect(await backend.write("b", true)).toEqual(SAVED);
    // The mask drops the file type bits that stat puts in the same number and leaves the
    // permissions.
    expect((await stat(path)).mode & 0o777).toBe(0o400);
    expect(await readFile(path, "utf8")).toBe('{"ledger.a":true,"ledger.b":true}');
  });

  it("writes through a link to the file it points at, and the link stays a link", async () => {
    const target = join(root, "elsewhere", "real.json");
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, '{"ledger.a":true}');
    await mkdir(join(root, executableName), { recursive: true });
    await symlink(target, fileIn(root));
    const backend = backendIn(root);
    expect(Object.fromEntries(await backend.load())).toEqual({ a: true });
    expect(await backend.write("b", "x")).toEqual(SAVED);
    expect((await lstat(fileIn(root))).isSymbolicLink()).toBe(true);
    expect(await readFile(target, "utf8")).toBe('{"ledger.a":true,"ledger.b":"x"}');
    // The folder of the real file is checked for leftovers too, not just the one that holds the
    // link.
    expect(await readdir(dirname(target))).toEqual(["real.json"]);
  });
});
describe("removing", () => {
  it("takes exactly the given entries out of the file and keeps every other, foreign ones too", async () => {
    const path = await placeFile(
      '{"foreign":1,"ledger.aname":"Nora","ledger.aStrength":true,"ledger.bname":"Nate"}',
    );
    const backend = backendIn(root);
    await backend.load();
    // A name that was never stored is no error; the other two go, and "foreign" and "ledger.bname"
    // keep their order.
    expect(await backend.remove(["aname", "aStrength", "never stored"])).toEqual(SAVED);
    expect(await readFile(path, "utf8")).toBe('{"foreign":1,"ledger.bname":"Nate"}');
    expect(Object.fromEntries(await backendIn(root).load())).toEqual({ bname: "Nate" });
  });

  it("keeps a removal when the file is first read after it, and a later write brings the key back", async () => {
    const path = await placeFile('{"ledger.aname":"Nora","ledger.bname":"Nate"}');
    const backend = backendIn(root);
    // Nothing has been loaded yet, so the removal must outlast the first reading of the file,
    // which still holds the name.
    expect(await backend.remove(["aname"])).toEqual(SAVED);
    expect(await readFile(path, "utf8")).toBe('{"ledger.bname":"Nate"}');
    expect(await backend.write("aname", "Nora")).toEqual(SAVED);
    // The key returns at the end, not at its former place, because the removal really took the
    // entry out.
    expect(await readFile(path, "utf8")).toBe('{"ledger.bname":"Nate","ledger.aname":"Nora"}');
  });

  it("reports the failure when the file cannot be written, leaving it as it was", async () => {
    const path = await placeFile('{"ledger.aname":"Nora"}');
    const backend = fileBackend({ env: {}, log: (line) => lines.push(line) });
    const outcome = await backend.remove(["aname"]);
    expect(outcome).toEqual({ ok: false, reason: NO_LOCATION_MESSAGE });
    expect(await readFile(path, "utf8")).toBe('{"ledger.aname":"Nora"}');
  });
});

describe("a change of the file from outside while the app runs", () => {
  const A = "2024-01-01 00:00:00.001";
  const B = "2024-02-02 00:00:00.002";

  /** The next entries a change from outside brings, once it is merged. */
  function nextOutsideChange(backend: ReturnType<typeof backendIn>): Promise<Record<string, unknown>> {
    // Call this before changing the file, or the change may be merged before anyone listens. It
    // gives up its subscription at the first change, so later ones do not count.
    return new Promise((settle) => {
      const stop = backend.onOutsideChange((entries) => {
        stop();
        settle(Object.fromEntries(entries));
      });
    });
  }

  // The common start: Strength comes from the file and Luck is written in this run. The backup
  // below has Strength as false and does not know Luck, so both marks are at stake.
  async function running() {
    const path = await placeFile(
      JSON.stringify({
        "ledger.characters": [A],
        [`ledger.${A}name`]: "Nora",
        [`ledger.${A}Strength`]: true,
      }),
    );
    const backend = backendIn(root);
    await backend.load();
    expect(await backend.write(`${A}Luck`, true)).toEqual(SAVED);
    return { path, backend };
  }

  // An older backup of A, and a character B that only the backup has.
  const backup = JSON.stringify({
    "ledger.characters": [A, B],
    [`ledger.${A}name`]: "Nora (old)",
    [`ledger.${A}Strength`]: false,
    [`ledger.${B}name`]: "Nate",
    [`ledger.${B}Agility`]: true,
    "other.app": 1,
  });
  // What both sides add up to. A mark that is true on either side stays true, so Strength beats
  // the backup's false; a name follows the file from outside; entries that one side lacks are kept
  // from the other.
  const merged = {
    "ledger.characters": [A, B],
    [`ledger.${A}name`]: "Nora (old)",
    [`ledger.${A}Strength`]: true,
    [`ledger.${A}Luck`]: true,
    [`ledger.${B}name`]: "Nate",
    [`ledger.${B}Agility`]: true,
    "other.app": 1,
  };

  it.each([
    ["copied over it in place", (path: string) => writeFile(path, backup)],
    [
      "renamed into its place",
      async (path: string) => {
        // Written beside the target and then renamed, so the path switches to a different,
        // complete file in one step, whereas the first case rewrites the same file.
        await writeFile(`${path}.new`, backup);
        await rename(`${path}.new`, path);
      },
    ],
  ])(
    "%s is read and merged with no write of ours: no mark found is lost, and the file gets the merge",
    async (_case, copy) => {
      const { path, backend } = await running();
      // Subscribed before the copy starts, so that the change cannot slip by.
      const change = nextOutsideChange(backend);
      await copy(path);
      // The listener is told what became different for the app: Strength and Luck are absent,
      // because this run's values stood.
      expect(await change).toEqual({
        characters: [A, B],
        [`${A}name`]: "Nora (old)",
        [`${B}name`]: "Nate",
        [`${B}Agility`]: true,
      });
      // The merge is written back without any write from the app; this waits until it is on disk.
      await backend.flushed();
      expect(JSON.parse(await readFile(path, "utf8"))).toEqual(merged);
      expect(Object.fromEntries(await backend.load())).toEqual({
        characters: [A, B],
        [`${A}name`]: "Nora (old)",
        [`${A}Strength`]: true,
        [`${A}Luck`]: true,
        [`${B}name`]: "Nate",
        [`${B}Agility`]: true,
      });
      await backend.close();
    },
  );

  it("is merged before a write that comes at once, before the folder's change is seen", async () => {
    const { path, backend } = await running();
    await writeFile(path, backup);
    // Nothing is awaited between the copy and this write, so the write itself has to notice the
    // changed file and merge it first.
    expect(await backend.write(`${B}Luck`, true)).toEqual(SAVED);
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual({ ...merged, [`ledger.${B}Luck`]: true });
    await backend.close();
  });

  it("is not written over while a copy is still writing it in place", async () => {
    const { path, backend } = await running();
    // The copy has cut the file short and pauses before it writes: a rewrite now would read it empty and
    // replace it under the copy's hands, and what the copy writes then would go nowhere.
    const copy = await open(path, "w");
    // Left unawaited on purpose: the copy is finished further down, while this write is still
    // under way.
    const write = backend.write(`${B}Luck`, true);
    // Gives the write time to start and meet the file at zero length, which read on its own would
    // pass for a file without entries.
    await new Promise((wake) => setTimeout(wake, 20));
    await copy.write(backup);
    await copy.close();
    await write;
    await backend.close();
    // Everything is present: the copy's entries, the marks from before and the new one, so neither
    // side wrote over the other.
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual({ ...merged, [`ledger.${B}Luck`]: true });
  });

  it("that cannot be read stops every write until it can, and then loses nothing of either side", async () => {
    const { path, backend } = await running();
    await writeFile(path, "{half a cop");
    const refused = await backend.write(`${A}Agility`, true);
    expect(refused).toEqual({
      ok: false,
      reason: expect.stringMatching(/cannot be read: it is not valid JSON/),
    });
    // The refused write has left the broken text exactly as it was.
    expect(await readFile(path, "utf8")).toBe("{half a cop");

    // Put in place whole: a copy in place that pauses is the test above.
    await writeFile(`${path}.new`, backup);
    await rename(`${path}.new`, path);
    // No further write follows; closing reads the repaired file, merges it and stores the Agility
    // mark that was refused.
    await backend.close();
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual({ ...merged, [`ledger.${A}Agility`]: true });
  });

  it("that could not be read is not written over either while a copy starts over writing it in place", async () => {
    const path = await placeFile("{half a cop");
    const backend = backendIn(root);
    // This run has never had a readable file, so it holds no earlier values to merge, unlike the
    // tests that start from running().
    await backend.load();
    expect(backend.unreadable()).toMatchObject({ path });
    // The copy starts again: it cuts the file short and pauses before it writes, as above.
    const copy = await open(path, "w");
    const write = backend.write(`${B}Luck`, true);
    await new Promise((wake) => setTimeout(wake, 20));
    await copy.write(backup);
    await copy.close();
    expect(await write).toEqual(SAVED);
    await backend.close();
    // The backup comes through unchanged, Strength still false, because this run has no mark of
    // its own to set against it. The new Luck entry is the one addition.
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual({
      ...JSON.parse(backup),
      [`ledger.${B}Luck`]: true,
    });
  });

  it("keeps our value of a name where ours is not on disk yet when the change is read", async () => {
    const { path, backend } = await running();
    await writeFile(path, backup);
    // A name from outside normally wins, as the merge above shows, but this one is newer than the
    // copy and still waiting to be stored, so it is kept.
    expect(await backend.write(`${A}name`, "Nora (new)")).toEqual(SAVED);
    const onDisk = JSON.parse(await readFile(path, "utf8"));
    expect(onDisk[`ledger.${A}name`]).toBe("Nora (new)");
    // The rest of the outside change still arrives; keeping one name does not reject the whole
    // file.
    expect(onDisk[`ledger.${B}name`]).toBe("Nate");
    await backend.close();
  });
});
