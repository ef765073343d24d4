/*
 * Plays the desktop host towards the built page: a flag set on window and three exposed functions
 * answer the page's calls from one shared state object. A test sets that object's answers, works
 * the app, and reads back which writes and moves were asked for. The bindings look at the object
 * at each call, so changing a field in the middle of a test changes the host's next answer. The
 * host has to be set up before the page is opened, since the flag is set by an init script.
 */
import type { Page } from "@playwright/test";
import type { StoredValue, WriteOutcome } from "../src/contracts";
import {
  DESKTOP_FLAG,
  LOAD_PREFERENCES,
  type LoadAnswer,
  MOVE_ASIDE_PREFERENCES,
  WRITE_PREFERENCE,
  type WriteAnswer,
} from "../src/platform/desktop/bridge";
import { CollectionScreen } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

// The desktop page side in the built app, with the host played by the test through the same bindings the
// desktop host exposes: what the page shows for each of the host's answers, and what it sends.

const FILE = "/home/player/.local/share/wasteland-ledger/preferences.json";

/**
 * The answers the host gives and a record of what it was asked; the test and the bindings hold the
 * same object.
 */
interface FakeHost {
  load: LoadAnswer;
  /** How many loads fail before one answers, as when the host does not answer in time. */
  failedLoads: number;
  writeAnswer: WriteAnswer;
  moveAnswer: WriteOutcome;
  /**
   * Keys without the "ledger." prefix and values as plain data, in the order of the calls. A
   * refused write is recorded too.
   */
  writes: [string, StoredValue][];
  movedAside: number;
}

async function withHost(page: Page, host: Partial<FakeHost>): Promise<FakeHost> {
  // By default the file is empty and all succeeds; the spread comes last so that the given fields
  // win.
  const state: FakeHost = {
    load: [],
    failedLoads: 0,
    writeAnswer: true,
    moveAnswer: { ok: true },
    writes: [],
    movedAside: 0,
    ...host,
  };
  // The flag's name is passed in because the script runs in the page, where this module's
  // constants do not exist.
  await page.addInitScript((flag) => Object.assign(window, { [flag]: true }), DESKTOP_FLAG);
  await page.exposeFunction(LOAD_PREFERENCES, () => {
    // Throwing here rejects the page's call. With failedLoads at 1, the first load fails and takes
    // it to 0, and the second is answered.
    if (state.failedLoads > 0) {
      state.failedLoads--;
      throw new Error("the host did not answer");
    }
    return state.load;
  });
  await page.exposeFunction(WRITE_PREFERENCE, (key: string, value: StoredValue) => {
    state.writes.push([key, value]);
    return state.writeAnswer;
  });
  await page.exposeFunction(MOVE_ASIDE_PREFERENCES, () => {
    state.movedAside++;
    return state.moveAnswer;
  });
  return state;
}

const writtenKeys = (host: FakeHost) => host.writes.map(([key]) => key);

test.describe("a preferences file the desktop host cannot read", () => {
  const reasons = [
    ["corrupt", `Unexpected token 'x', "x{" is not valid JSON`],
    ["an array", `${FILE} does not hold a JSON object`],
    ["a directory", `EISDIR: illegal operation on a directory, read`],
    ["unreadable", `EACCES: permission denied, open '${FILE}'`],
  ] as const;

  for (const [label, reason] of reasons) {
    test(`${label}: one line gives the reason and the path, nothing is written, and "Move aside and start fresh" stores what was done meanwhile`, async ({
      page,
    }) => {
      const host = await withHost(page, { load: { unreadable: { reason, path: FILE } } });
      const home = new HomeScreen(page);
      await home.open();
      // Its text takes in the button's label too, which is why that label follows the full stop
      // without a space below.
      const alert = page.getByRole("alert");
      // Before: an empty home screen, and "Create" silently did nothing.
      await expect(alert).toHaveText(
        `Progress is not being saved: ${FILE} could not be read (${reason.replace(/\.$/, "")}).Move aside and start fresh`,
      );
      await home.createCharacter("alice");
      expect(await home.cardNames()).toEqual(["Alice"]);
      if (label === "corrupt")
        await page.screenshot({ path: "artifacts/notice-unreadable-file.png", animations: "disabled" });
      await home.card(0).select.click();
      const screen = new CollectionScreen(page);
      await screen.mark("Strength", "Found It");
      await expect(screen.markButton("Strength")).toHaveText("Found");
      await expect(alert.getByRole("button", { name: "Move aside and start fresh" })).toBeVisible();
      // Checked before the move aside: until then a write would replace a file whose contents were
      // not read.
      expect(host.writes).toEqual([]);

      await alert.getByRole("button", { name: "Move aside and start fresh" }).click();
      await expect(alert).toBeEmpty();
      expect(host.movedAside).toBe(1);
      await expect
        .poll(() => writtenKeys(host).sort())
        .toEqual(
          expect.arrayContaining([
            "characters",
            expect.stringMatching(/name$/),
            expect.stringMatching(/Strength$/),
          ]),
        );
      // The list may be sent more than once, and the last one is what would stay. With none sent
      // this is undefined and the length check fails.
      const list = host.writes.filter(([key]) => key === "characters").at(-1)?.[1];
      expect(list).toHaveLength(1);
    });
  }

  test("a move aside that fails says why, and writes stay refused", async ({ page }) => {
    const host = await withHost(page, {
      load: { unreadable: { reason: "Unexpected end of JSON input", path: FILE } },
      moveAnswer: { ok: false, reason: "EBUSY: resource busy or locked, rename" },
    });
    const home = new HomeScreen(page);
    await home.open();
    await page.getByRole("button", { name: "Move aside and start fresh" }).click();
    await expect(page.getByRole("alert")).toContainText(
      "It could not be moved aside: EBUSY: resource busy or locked, rename",
    );
    await home.createCharacter("alice");
    // After a failed move the unread file is still in place, so the new character must not be
    // sent.
    expect(host.writes).toEqual([]);
  });
});

test.describe("writes the desktop host could not store", () => {
  // Label, the host's answer, and the text shown for it. A plain false carries no reason, so the
  // page's own wording is expected.
  const answers: [string, WriteAnswer, string][] = [
    [
      "a full disk",
      { ok: false, reason: "ENOSPC: no space left on device, write" },
      "ENOSPC: no space left on device, write",
    ],
    [
      "a read-only folder",
      { ok: false, reason: `EACCES: permission denied, open '${FILE}.tmp'` },
      `EACCES: permission denied, open '${FILE}.tmp'`,
    ],
    ["an older host's plain refusal", false, "the preferences file could not be written."],
  ];
  for (const [label, answer, shown] of answers) {
    test(`${label}: the notice gives the host's reason until a later write is stored, which stores the rest too`, async ({
      page,
    }) => {
      const host = await withHost(page, { writeAnswer: answer });
      const home = new HomeScreen(page);
      await home.open();
      await home.createCharacter("alice");
      const alert = page.getByRole("alert");
      // Before: the character showed as if saved, and nothing said otherwise.
      await expect(alert).toHaveText(`Progress could not be saved: ${shown}`);

      host.writeAnswer = { ok: true };
      // Emptied so that the counts below cover what is sent after the host recovers.
      host.writes = [];
      await home.createCharacter("bob");
      await expect(alert).toBeEmpty();
      // Alice's entries went again with Bob's, and the list holds both.
      await expect.poll(() => writtenKeys(host).filter((key) => key.endsWith("name")).length).toBe(2);
      const list = host.writes.filter(([key]) => key === "characters").at(-1)?.[1];
      expect(list).toHaveLength(2);
    });
  }
});

test.describe("a load of the preferences that fails", () => {
  const ALICE: LoadAnswer = [
    ["characters", ["2024-05-06 07:08:09.123"]],
    ["2024-05-06 07:08:09.123name", "alice"],
  ];

  test("once is tried again, and the home screen shows what the file holds", async ({ page }) => {
    const host = await withHost(page, { load: ALICE, failedLoads: 1 });
    const home = new HomeScreen(page);
    await home.open();
    await home.cards.first().waitFor();
    expect(await home.cardNames()).toEqual(["Alice"]);
    // Zero shows that the failing load was really used up, so the list came from a second try.
    expect(host.failedLoads).toBe(0);
  });

  test("every time shows that the app cannot run, with a way to start again", async ({ page }) => {
    // Enough failures to outlast the page's own tries.
    const host = await withHost(page, { load: ALICE, failedLoads: 1000 });
    await page.goto("/");
    await expect(page.getByRole("alert").getByText("Something went wrong")).toBeVisible();
    await expect(page.getByRole("button", { name: "Reload" })).toBeVisible();
    expect(host.writes).toEqual([]);
    // Once the host answers again, "Reload" starts the app with the file's characters.
    host.failedLoads = 0;
    // Exposed functions and the state behind them outlive a reload, so the new page asks the same
    // host.
    await page.getByRole("button", { name: "Reload" }).click();
    const home = new HomeScreen(page);
    await home.cards.first().waitFor();
    expect(await home.cardNames()).toEqual(["Alice"]);
  });
});

test("a member of the file that the page cannot read is never written over unseen", async ({ page }) => {
  const host = await withHost(page, {
    load: [
      ["characters", 42],
      ["2024-05-06 07:08:09.123name", "alice"],
    ],
  });
  const home = new HomeScreen(page);
  await home.open();
  await expect(page.getByText("The list of characters could not be read.")).toBeVisible();
  await page.getByRole("button", { name: "Recover" }).click();
  await home.cards.first().waitFor();
  expect(await home.cardNames()).toEqual(["Alice"]);
  await expect.poll(() => host.writes.length).toBe(2);
  // The order matters: the old value is set aside before the new list takes its key.
  const [backup, list] = host.writes;
  expect(backup?.[0]).toMatch(/^characters\.unreadable-/);
  // The backup is the JSON text of the old member, so the number 42 comes as a string.
  expect(backup?.[1]).toBe("42");
  // Alice's id was found in her name's key.
  expect(list).toEqual(["characters", ["2024-05-06 07:08:09.123"]]);
});
