// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StoredValue, WriteOutcome } from "../src/platform/contracts";
import { fileBackend, NO_LOCATION_MESSAGE, SAVE_ERROR_PREFIX } from "./fileBackend";
import { executableName, preferencesFileName } from "./preferencesFile";

/** Whether a write reached the file. */
const saved = async (outcome: Promise<WriteOutcome>) => (await outcome).ok;

let root: string;
let lines: string[];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "ledger-file-"));
  lines = [];
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

function backendIn(dataHome: string) {
  return fileBackend({ env: { XDG_DATA_HOME: dataHome }, log: (line) => lines.push(line) });
}

function fileIn(dataHome: string): string {
  return join(dataHome, executableName, preferencesFileName);
}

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
    if (content !== undefined) await placeFile(content);
    const entries = await backendIn(root).load();
    expect(Object.fromEntries(entries)).toEqual(expected);
  });

  it.each([
    ["not JSON", "{ledger.a: true"],
    ["a JSON array", '["ledger.a", true]'],
    ["a JSON string", '"ledger.a"'],
    ["JSON null", "null"],
    ["only whitespace", " \n\t "],
    ["an object behind a byte-order mark", '\uFEFF{"ledger.a":true}'],
    ["bytes that are not UTF-8", new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])],
  ])("a file holding %s fails the load and is never overwritten", async (_case, content) => {
    const path = await placeFile(content);
    const before = await readFile(path);
    const backend = backendIn(root);

    await expect(backend.load()).rejects.toThrow();
    expect(await saved(backend.write("a", false))).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(SAVE_ERROR_PREFIX)).toBe(true);
    expect(await readFile(path)).toEqual(before);
    // The value lives on in memory all the same, and the next load tries the file again.
    await expect(backend.load()).rejects.toThrow();
    expect(await readFile(path)).toEqual(before);
  });

  it("succeeds on a later try once the file is readable, keeping what was written meanwhile", async () => {
    const path = await placeFile("[1,2");
    const backend = backendIn(root);
    await expect(backend.load()).rejects.toThrow();
    expect(await saved(backend.write("mark", true))).toBe(false);

    await writeFile(path, '{"ledger.name":"Nate","foreign":1}');
    expect(Object.fromEntries(await backend.load())).toEqual({ name: "Nate", mark: true });
    expect(await saved(backend.write("other", "x"))).toBe(true);
    expect(await readFile(path, "utf8")).toBe(
      '{"ledger.name":"Nate","foreign":1,"ledger.mark":true,"ledger.other":"x"}',
    );
  });
});

describe("writing", () => {
  it("creates the folders and writes every entry as compact JSON, keeping foreign entries unchanged", async () => {
    const dataHome = join(root, "deep", "er");
    const backend = backendIn(dataHome);
    expect(Object.fromEntries(await backend.load())).toEqual({});
    expect(await saved(backend.write("characters", []))).toBe(true);
    expect(await saved(backend.write("characters", ["id1"]))).toBe(true);
    expect(await saved(backend.write("id1name", "Nora"))).toBe(true);
    expect(await saved(backend.write("id1selected", false))).toBe(true);
    expect(await readFile(fileIn(dataHome), "utf8")).toBe(
      '{"ledger.characters":["id1"],"ledger.id1name":"Nora","ledger.id1selected":false}',
    );
    expect(lines).toEqual([]);
  });

  it("writes entries it does not understand back as they were", async () => {
    const foreign = '"other.app":{"deep":[1,2.5,null]},"ledger.count":7,"ledger.list":[1],"__proto__":"kept"';
    const path = await placeFile(`{${foreign},"ledger.a":false}`);
    const backend = backendIn(root);
    await backend.load();
    expect(await saved(backend.write("a", true))).toBe(true);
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
    for (const [key, value] of entries) expect(await saved(first.write(key, value))).toBe(true);

    const expectedText = `{${entries.map(([k, v]) => `${JSON.stringify(`ledger.${k}`)}:${JSON.stringify(v)}`).join(",")}}`;
    expect(await readFile(fileIn(root))).toEqual(Buffer.from(expectedText, "utf8"));

    const fresh = await backendIn(root).load();
    expect([...fresh]).toEqual(entries);
    for (const [key] of entries) {
      const loadedKey = [...fresh.keys()].find((candidate) => candidate === key);
      expect(Buffer.from(loadedKey ?? "", "utf8")).toEqual(Buffer.from(key, "utf8"));
    }
  });

  it("ends a burst of writes with the last value on disk", async () => {
    const backend = backendIn(root);
    await backend.load();
    const results: Promise<WriteOutcome>[] = [];
    const finished: number[] = [];
    for (let index = 0; index < 500; index++) {
      results.push(backend.write("counter", String(index)));
      results.push(backend.write(`key${index % 7}`, index % 2 === 0));
    }
    results.forEach((result, index) => {
      void result.then(() => finished.push(index));
    });
    const settled = await Promise.all(results);
    expect(settled.every((outcome) => outcome.ok)).toBe(true);
    // Writes reach the disk in the order they were issued.
    expect(finished).toEqual([...finished].sort((a, b) => a - b));

    await backend.flushed();
    const onDisk = JSON.parse(await readFile(fileIn(root), "utf8"));
    expect(onDisk["ledger.counter"]).toBe("499");
    for (let key = 0; key < 7; key++) {
      const last = 499 - ((499 - key) % 7);
      expect(onDisk[`ledger.key${key}`]).toBe(last % 2 === 0);
    }
    expect(await readdir(join(root, executableName))).toEqual([preferencesFileName]);
  });

  it("keeps a value in memory and reports the error's text when the folder cannot be made", async () => {
    // Root ignores permissions, so a plain file standing where the folder belongs blocks the write instead.
    const blocker = join(root, "blocker");
    await writeFile(blocker, "not a folder");
    const backend = backendIn(blocker);
    expect(Object.fromEntries(await backend.load())).toEqual({});

    expect(await saved(backend.write("aStrength", true))).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${SAVE_ERROR_PREFIX}ENOTDIR: not a directory`));
    expect(Object.fromEntries(await backend.load())).toEqual({ aStrength: true });
    expect(await readFile(blocker, "utf8")).toBe("not a folder");
  });

  it("prints its messages on standard output by default", async () => {
    const printed: string[] = [];
    const original = process.stdout.write.bind(process.stdout);
    process.stdout.write = ((chunk: string | Uint8Array) => {
      printed.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    try {
      expect(await saved(fileBackend({ env: {} }).write("a", true))).toBe(false);
    } finally {
      process.stdout.write = original;
    }
    expect(printed).toEqual([`${NO_LOCATION_MESSAGE}\n`]);
  });
});

describe("where the file lives", () => {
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
    expect(await saved(backend.write("k", "v"))).toBe(true);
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
    expect(await saved(backend.write("k", "v"))).toBe(false);
    expect(await saved(backend.write("k", "w"))).toBe(false);
    expect(lines).toEqual([NO_LOCATION_MESSAGE, NO_LOCATION_MESSAGE]);
    expect(Object.fromEntries(await backend.load())).toEqual({ k: "w" });
  });
});

describe("removing", () => {
  it("takes exactly the given entries out of the file and keeps every other, foreign ones too", async () => {
    const path = await placeFile(
      '{"foreign":1,"ledger.aname":"Nora","ledger.aStrength":true,"ledger.bname":"Nate"}',
    );
    const backend = backendIn(root);
    await backend.load();
    expect(await saved(backend.remove(["aname", "aStrength", "never stored"]))).toBe(true);
    expect(await readFile(path, "utf8")).toBe('{"foreign":1,"ledger.bname":"Nate"}');
    expect(Object.fromEntries(await backendIn(root).load())).toEqual({ bname: "Nate" });
  });

  it("keeps a removal when the file is first read after it, and a later write brings the key back", async () => {
    const path = await placeFile('{"ledger.aname":"Nora","ledger.bname":"Nate"}');
    const backend = backendIn(root);
    expect(await saved(backend.remove(["aname"]))).toBe(true);
    expect(await readFile(path, "utf8")).toBe('{"ledger.bname":"Nate"}');
    expect(await saved(backend.write("aname", "Nora"))).toBe(true);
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
