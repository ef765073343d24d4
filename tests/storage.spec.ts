/*
 * These Playwright tests drive a key-value store through `window.storeHarness` in a browser page,
 * then compare the raw `localStorage` items with what the store reads back and the save state it
 * reports. The usual order is to open the harness page, seed raw items, call `open()` with or
 * without a storage fault, act, and check. Two pages of one browser context share the storage, so
 * a second page opened without clearing plays another tab. Retries and storage events finish on
 * their own, so they are awaited by polling, `settled()` or a short pause. One test drives the
 * app's home screen instead.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { DEV_PORT } from "./support/ports";
import type { StorageFault } from "./support/storeHarness";

// Source modules come from the dev server, so that the real backend runs against Chromium's own storage;
// the page's store is driven through the typed `window.storeHarness` (tests/support/storeHarness.ts).
const HARNESS = `http://127.0.0.1:${DEV_PORT}/tests/harness.html`;

/** A harness page; `clear` empties storage first (a second tab of the same origin keeps it). */
async function openHarness(page: Page, { clear = true } = {}) {
  await page.goto(HARNESS);
  // A finished `goto` does not by itself prove that the page's script has set the harness, so
  // later `evaluate` calls rely on this wait.
  await page.waitForFunction(() => window.storeHarness !== undefined);
  // Clearing happens before a test calls `open()`, so the store starts on empty storage. In a
  // second tab it would wipe the items the first tab shares with it.
  if (clear) await page.evaluate(() => localStorage.clear());
}

/**
 * Goes round the store: keys must already carry the `ledger.` prefix and values must be the exact
 * stored text, such as `"old"` with its JSON quotes. A tab gets no storage event for its own
 * `setItem`, so a store already open in this page is not told, while one in another tab is.
 */
async function seed(page: Page, items: Record<string, string>) {
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, items);
}

/**
 * Values come back as raw JSON text under their prefixed keys, so callers parse them or compare
 * with encoded strings such as `"Nora"` including the quotes.
 */
const storedItems = (page: Page) => page.evaluate(() => window.storeHarness.storedItems());

// The store does not depend on the theme: the dark project leaves it out.
test.describe("browser preference store in real localStorage", { tag: "@any-theme" }, () => {
  test("keeps one JSON item per key under our prefix, and reads them back after a reload", async ({
    page,
  }) => {
    await openHarness(page);
    // A foreign key without the prefix, to show that the store neither changes it nor hands it
    // out.
    await page.evaluate(() => localStorage.setItem("other.app", "untouched"));
    await page.evaluate(async () => {
      const store = window.storeHarness;
      await store.open();
      await store.write("characters", ["2021-03-04 15:26:07.123"]);
      await store.write('say "hi" – é 😀', 'value "quoted" – é 😀');
      await store.write("2021-03-04 15:26:07.123Children of Atom Exposé", true);
    });
    // Reads the whole of `localStorage` directly instead of asking the store, so one stray extra
    // item would fail the comparison.
    const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    expect(raw).toEqual({
      "other.app": "untouched",
      "ledger.characters": '["2021-03-04 15:26:07.123"]',
      'ledger.say "hi" – é 😀': '"value \\"quoted\\" – é 😀"',
      "ledger.2021-03-04 15:26:07.123Children of Atom Exposé": "true",
    });
    // The reload throws away the page's memory but keeps its storage, so the values read below can
    // come only from `localStorage`.
    await page.reload();
    await page.waitForFunction(() => window.storeHarness !== undefined);
    const read = await page.evaluate(async () => {
      const store = window.storeHarness;
      await store.open();
      return [
        store.read("characters"),
        store.read('say "hi" – é 😀'),
        store.read("2021-03-04 15:26:07.123Children of Atom Exposé"),
        store.read("other.app") ?? null,
      ];
    });
    expect(read).toEqual([["2021-03-04 15:26:07.123"], 'value "quoted" – é 😀', true, null]);
  });

  test("reads nothing at start, each item once when first asked for, and sees its own writes at once", async ({
    page,
  }) => {
    await openHarness(page);
    const items: Record<string, string> = { "ledger.characters": '["a","b"]' };
    // With the list above this makes 301 items, enough for a store that loads everything at start
    // to show up clearly in the read count.
    for (let index = 0; index < 300; index++) items[`ledger.mark${index}`] = "true";
    await seed(page, items);
    const reads = await page.evaluate(async () => {
      const store = window.storeHarness;
      await store.open();
      const atStart = store.itemReads();
      const first = store.read("mark7");
      const afterFirst = store.itemReads();
      store.read("mark7");
      const again = store.itemReads();
      // Deliberately not awaited yet: the read on the next line must already return `false` while
      // the write may still be pending.
      const written = store.write("mark8", false);
      const seen = store.read("mark8");
      await written;
      // The counter goes 0 after opening, 1 after the first read of `mark7`, still 1 after the
      // second, and 2 once `mark8` is written. Reading `mark8` back adds nothing, because it is
      // answered from memory.
      return { atStart, first, afterFirst, again, seen, afterWrite: store.itemReads() };
    });
    // Before: obtain read all 301 items at start. A write reads its key once, to know whether it would
    // write over a value it cannot decode.
    expect(reads).toEqual({ atStart: 0, first: true, afterFirst: 1, again: 1, seen: false, afterWrite: 2 });
  });

  // Values a store of ours never writes: a newer build's, or damaged ones.
  const undecodable = [
    ["text that is not JSON", "{oops"],
    ["a number", "42"],
    ["an object", '{"a":1}'],
    ["a list holding a number", '["a",1]'],
    ["null", "null"],
  ] as const;

  test("an item it cannot decode reads as absent, is reported, and is kept under a backup key before the first write over it", async ({
    page,
  }) => {
    await openHarness(page);
    // The label doubles as the key, so "a number" becomes the item `ledger.a number` holding `42`.
    await seed(page, Object.fromEntries(undecodable.map(([label, raw]) => [`ledger.${label}`, raw])));
    const seen = await page.evaluate(
      async (labels) => {
        const store = window.storeHarness;
        await store.open();
        // `?? null` turns an absent value into an explicit null, which the expected rows can name.
        // The unreadable flag is asked for after the read of the same key.
        const before = labels.map((label) => [label, store.read(label) ?? null, store.isUnreadable(label)]);
        // The five writes start together, so the backups have to work when several keys need one
        // at the same moment.
        const written = await Promise.all(labels.map((label) => store.write(label, true)));
        return { before, written, after: labels.map((label) => store.isUnreadable(label)) };
      },
      undecodable.map(([label]) => label),
    );
    expect(seen.before).toEqual(undecodable.map(([label]) => [label, null, true]));
    expect(seen.written).toEqual(undecodable.map(() => true));
    expect(seen.after).toEqual(undecodable.map(() => false));

    const items = await storedItems(page);
    for (const [label, raw] of undecodable) {
      expect(items[`ledger.${label}`], label).toBe("true");
      // The backup key is the original key plus `.unreadable-` and a suffix that is not checked
      // here. The backup holds the old text encoded as a JSON string, so `{oops` is stored as
      // `"{oops"` and parses back to exactly the damaged text. Comparing with a one-element list
      // also rules out a second backup.
      const backups = Object.entries(items).filter(([key]) => key.startsWith(`ledger.${label}.unreadable-`));
      // Before: the write replaced the value and nothing kept it.
      expect(
        backups.map(([, value]) => JSON.parse(value)),
        label,
      ).toEqual([raw]);
    }
  });

  test("an undecodable value is not written over when its backup cannot be stored", async ({ page }) => {
    await openHarness(page);
    await seed(page, { "ledger.mark": "{oops" });
    const result = await page.evaluate(async () => {
      const store = window.storeHarness;
      await store.open();
      // Filled after the damaged item is in place. `true` is shorter than `{oops`, so the
      // overwrite alone would fit even with nothing free; it is the backup that lacks room, and
      // the write must then be refused.
      store.fillStorage(0);
      const written = await store.write("mark", true);
      const state = store.saveState();
      // Read straight from storage, since the store's memory would not show whether the damaged
      // text survived.
      const kept = localStorage.getItem("ledger.mark");
      store.freeStorage();
      // A successful write of another key also sets off the retry of `mark`. The pause that
      // follows gives that retry time to settle before the state is read.
      const later = await store.write("other", "x");
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { written, state, kept, later, stateAfter: store.saveState(), read: store.read("mark") };
    });
    expect(result).toEqual({
      written: false,
      state: { saved: false, reason: "the browser's storage is full." },
      kept: "{oops",
      later: true,
      stateAfter: { saved: true },
      read: true,
    });
    const items = await storedItems(page);
    expect(items["ledger.mark"]).toBe("true");
    // Exactly one backup is expected, so the refused attempt must not have left one of its own
    // behind.
    expect(Object.entries(items).filter(([key]) => key.startsWith("ledger.mark.unreadable-"))).toEqual([
      [expect.any(String), '"{oops"'],
    ]);
  });

  // Each fault, and for a full store how much room is left: none, less than one small item, a little.
  const faults: { name: string; fault: StorageFault; free?: number; recovers: boolean }[] = [
    { name: "storage full, nothing free", fault: "none", free: 0, recovers: true },
    { name: "storage full, 8 characters free", fault: "none", free: 8, recovers: true },
    { name: "storage full, 40 characters free", fault: "none", free: 40, recovers: true },
    { name: "storage full, 90 characters free", fault: "none", free: 90, recovers: true },
    { name: "setItem throws", fault: "setItem throws", recovers: false },
    { name: "storage blocked", fault: "blocked", recovers: false },
  ];
  for (const { name, fault, free, recovers } of faults) {
    test(`a failed write is kept in memory and reported until a later write gets it stored: ${name}`, async ({
      page,
    }) => {
      await openHarness(page);
      const result = await page.evaluate(
        async ({ fault, free }) => {
          const store = window.storeHarness;
          await store.open(fault);
          // Compared with `undefined` because 0 is a real case, a completely full store, and a
          // plain truth test would skip it.
          if (free !== undefined) store.fillStorage(free);
          // 33 characters six times make 198; with quotes and the key `ledger.name` the item needs
          // 211, more than the 90 left in the roomiest row. The flag item needs only 15.
          const long = "a name too long for what is left ".repeat(6);
          const outcomes = [await store.write("name", long), await store.write("flag", true)];
          const state = store.saveState();
          const inMemory = [store.read("name"), store.read("flag")];
          let afterFreeing = null;
          if (free !== undefined) {
            store.freeStorage();
            const later = await store.write("later", "x");
            // The retries of the earlier writes settle on their own.
            await new Promise((resolve) => setTimeout(resolve, 50));
            afterFreeing = { later, state: store.saveState(), items: store.storedItems() };
          }
          return { outcomes, state, inMemory, afterFreeing };
        },
        { fault, free },
      );
      // Built a second time because the function given to `evaluate` runs in the page and shares
      // no variables with the test.
      const long = "a name too long for what is left ".repeat(6);
      expect(result.inMemory).toEqual([long, true]);
      // Just the long name's outcome is checked: the small flag is too big for 0 or 8 free
      // characters but could fit in 40 or 90, so its result may differ between rows.
      expect(result.outcomes[0]).toBe(false);
      expect(result.state).toMatchObject({ saved: false });
      expect(result.state).toHaveProperty(
        "reason",
        fault === "none"
          ? "the browser's storage is full."
          : fault === "blocked"
            ? "the browser's storage is not available."
            : "the browser refused to store it.",
      );
      if (recovers) {
        // An exact match of all items shows that both earlier writes were stored by the retry, and
        // that no partial value was left over.
        expect(result.afterFreeing).toEqual({
          later: true,
          state: { saved: true },
          items: {
            "ledger.name": JSON.stringify(long),
            "ledger.flag": "true",
            "ledger.later": '"x"',
          },
        });
      }
    });
  }

  test("another tab's writes reach this tab's memory and its subscribers", async ({ page, context }) => {
    await openHarness(page);
    await seed(page, { "ledger.mark": "false", "ledger.name": '"old"' });
    // Both keys are read before the other tab writes, so this tab holds the old values in memory
    // and a later change has to come from the storage event.
    await page.evaluate(async () => {
      await window.storeHarness.open();
      window.storeHarness.read("mark");
      window.storeHarness.read("name");
    });
    const other = await context.newPage();
    await openHarness(other, { clear: false });
    await other.evaluate(async () => {
      const store = window.storeHarness;
      await store.open();
      await store.write("mark", true);
      await store.write("name", "new");
    });
    // Storage events arrive asynchronously in the other page, hence the poll rather than a single
    // read.
    await expect.poll(() => page.evaluate(() => window.storeHarness.read("mark"))).toBe(true);
    expect(await page.evaluate(() => window.storeHarness.read("name"))).toBe("new");
    // Subscribers are told the store's own key names, without the prefix, in the order of the
    // writes.
    expect(await page.evaluate(() => window.storeHarness.toldKeys())).toEqual(["mark", "name"]);
    // Cleared elsewhere: what this tab had read is gone too.
    await other.evaluate(() => localStorage.clear());
    // `localStorage.clear()` sends one event with a null key instead of one per item, so the store
    // has to drop what it had read without being told a name.
    await expect.poll(() => page.evaluate(() => window.storeHarness.read("mark") ?? null)).toBeNull();
  });

  test("list changes apply to the list as stored: two tabs' characters are both kept, a removal is not undone", async ({
    page,
    context,
  }) => {
    await openHarness(page);
    const other = await context.newPage();
    await openHarness(other, { clear: false });
    // Both tabs have read the (empty) list before either writes, and neither listens: each memory is stale.
    for (const tab of [page, other]) {
      await tab.evaluate(async () => {
        // Seen first, at the window itself, and stopped there: the store never hears of the other tab.
        window.addEventListener("storage", (event) => event.stopImmediatePropagation(), true);
        await window.storeHarness.open();
        await window.storeHarness.characterNames();
      });
    }
    await page.evaluate(() => window.storeHarness.createCharacter("alice"));
    // Tabs see each other's items a moment later; once there, the other tab's write must include them.
    await other.waitForFunction(
      () => (JSON.parse(localStorage.getItem("ledger.characters") ?? "[]") as unknown[]).length === 1,
    );
    await other.evaluate(() => window.storeHarness.createCharacter("bob"));
    // Reads the list as stored, not as the tab remembers it; a missing item counts as an empty
    // list.
    const listIn = async (tab: Page) =>
      JSON.parse((await storedItems(tab))["ledger.characters"] ?? "[]") as string[];
    // Before: the list held only bob. The first tab sees the second's write a moment later.
    await expect.poll(() => listIn(page)).toHaveLength(2);
    const ids = await listIn(page);

    const [alice = ""] = ids;
    await page.evaluate((id) => window.storeHarness.changeCharacterList({ remove: id }), alice);
    // The second tab must see the removal in storage before it writes. Its memory is still stale,
    // so adding to the remembered list instead of the stored one would bring alice back.
    await other.waitForFunction((id) => !localStorage.getItem("ledger.characters")?.includes(id), alice);
    await other.evaluate(() => window.storeHarness.changeCharacterList({ add: "2030-01-01 00:00:00.000" }));
    await expect.poll(() => listIn(page)).toEqual([ids[1], "2030-01-01 00:00:00.000"]);
    // Loads the page again so that a new store, with no memory of the steps above, reads the
    // result.
    await openHarness(page, { clear: false });
    expect(
      await page.evaluate(async () => {
        await window.storeHarness.open();
        return window.storeHarness.characterNames();
      }),
    ).toEqual(["bob", undefined]);
  });
});

test("the app keeps working in memory when the browser refuses to store anything, and says so", async ({
  page,
}) => {
  // An init script runs before the page's own scripts and again after a reload, so the app never
  // gets a working `setItem`.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    Storage.prototype.setItem = refuse;
  });
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter("unsaved");
  expect(await home.cardNames()).toEqual(["Unsaved"]);
  await expect(page.getByRole("alert")).toHaveText(
    "Progress could not be saved: the browser's storage is full.",
  );
  await page.reload();
  // Waits until the app has rendered; before that, `main` could look empty merely because nothing
  // had been drawn.
  await home.title.waitFor();
  await expect(page.locator("main")).toBeEmpty();
});

test.describe("faults an attack on the browser store found", { tag: "@any-theme" }, () => {
  const A = "2021-03-04 15:26:07.123";
  const B = "2022-01-01 10:00:00.000001";
  const C = "2023-06-07 08:09:10.111";
  const listIn = async (tab: Page) =>
    JSON.parse((await storedItems(tab))["ledger.characters"] ?? "[]") as string[];

  test("a read that storage refuses never becomes a write over the key: a create while getItem throws keeps every character", async ({
    page,
  }) => {
    await openHarness(page);
    // A character's name lives under its id followed directly by `name`, with no separator, as in
    // `ledger.2021-03-04 15:26:07.123name`.
    await seed(page, {
      "ledger.characters": JSON.stringify([A, B]),
      [`ledger.${A}name`]: '"Nora"',
      [`ledger.${B}name`]: '"Nate"',
    });
    const during = await page.evaluate(async () => {
      const store = window.storeHarness;
      await store.open("getItem throws");
      await store.createCharacter("Third");
      await store.settled();
      return { state: store.saveState(), items: store.storedItems() };
    });
    // The stored list still has its two ids: a failed read must not be treated as an empty list,
    // or the create would replace it with the new id alone.
    expect(JSON.parse(during.items["ledger.characters"] ?? "null")).toEqual([A, B]);
    expect(during.state).toEqual({
      saved: false,
      reason: "the browser refused to read the stored progress.",
    });
    // Once reads work again, the timed retry stores the new character beside the others.
    await page.evaluate(() => window.storeHarness.setFault("none"));
    await expect.poll(() => listIn(page)).toHaveLength(3);
    expect((await listIn(page)).slice(0, 2)).toEqual([A, B]);
    expect(await page.evaluate(() => window.storeHarness.characterNames())).toEqual([
      "Nora",
      "Nate",
      "Third",
    ]);
  });

  test("another tab's change that storage refuses to let us read is not taken as nothing stored", async ({
    page,
    context,
  }) => {
    await openHarness(page);
    await seed(page, { "ledger.characters": JSON.stringify([A, B]) });
    await page.evaluate(async () => {
      await window.storeHarness.open();
      // Puts the two-id list in memory before reads begin to fail, so there is an old answer that
      // could wrongly be kept.
      window.storeHarness.characterIds();
      window.storeHarness.setFault("getItem throws");
    });
    const other = await context.newPage();
    await openHarness(other, { clear: false });
    await seed(other, { "ledger.characters": JSON.stringify([A, B, C]) });
    // The subscriber is told even though the new value cannot be read yet, and waiting for that
    // proves the event arrived while the fault was still on.
    await expect.poll(() => page.evaluate(() => window.storeHarness.toldKeys())).toContain("characters");
    await page.evaluate(() => window.storeHarness.setFault("none"));
    expect(await page.evaluate(() => window.storeHarness.characterIds())).toEqual([A, B, C]);
  });

  test("two tabs creating at the same moment of their clocks make two ids, and each keeps its own name", async ({
    page,
    context,
  }) => {
    await openHarness(page);
    const other = await context.newPage();
    await openHarness(other, { clear: false });
    // Months count from 0, so this is 2 January 2026, 03:04:05.006 UTC.
    const at = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
    for (const tab of [page, other]) {
      await tab.evaluate(async () => {
        // Neither tab hears of the other's write: each decides from what it read before. (That both
        // characters then stay in the list rests on hearing it; the rounds below show that.)
        window.addEventListener("storage", (event) => event.stopImmediatePropagation(), true);
        await window.storeHarness.open();
        await window.storeHarness.characterNames();
      });
    }
    const ids = await Promise.all(
      [page, other].map((tab, index) =>
        tab.evaluate(
          async ({ at, index }) => {
            // Both tabs pass the same `at`, so an id built from the time alone would be the same
            // in both.
            await window.storeHarness.createCharacter(`tab ${index}`, at);
            // A new character goes to the end of the list, so the last id is the one this tab has
            // just made.
            return window.storeHarness.characterIds().at(-1) ?? "";
          },
          { at, index },
        ),
      ),
    );
    // Before: both made the same id, and the second name was written over the first.
    expect(new Set(ids).size).toBe(2);
    const items = await storedItems(page);
    expect(ids.map((id) => items[`ledger.${id}name`])).toEqual(['"tab 0"', '"tab 1"']);
  });

  test("ten rounds of two tabs creating, renaming and deleting at once lose no character", async ({
    page,
    context,
  }) => {
    await openHarness(page);
    const other = await context.newPage();
    await openHarness(other, { clear: false });
    const tabs = [page, other];
    for (const tab of tabs) await tab.evaluate(() => window.storeHarness.open());
    for (let round = 0; round < 10; round++) {
      // Both tabs start the round at one moment of the machine's clock, within the same millisecond.
      const startAt = Date.now() + 150;
      await Promise.all(
        tabs.map((tab, index) =>
          tab.evaluate(
            async ({ round, index, startAt }) => {
              const store = window.storeHarness;
              while (Date.now() < startAt) {
                // Waiting for the shared start.
              }
              await store.createCharacter(`tab ${index} round ${round}`);
              // The first tab renames what it made last round; the second deletes it.
              const id = (await store.characters()).find(
                (character) => character.name === `tab ${index} round ${round - 1}`,
              )?.id;
              if (id !== undefined) {
                if (index === 0) await store.renameCharacter(id, `tab 0 round ${round - 1} renamed`);
                else await store.deleteCharacter(id);
              }
              await store.settled();
            },
            { round, index, startAt },
          ),
        ),
      );
    }
    // Tab 0 leaves nine renamed characters from rounds 0 to 8 and its last one; tab 1 has deleted
    // everything but its last. That makes 11, sorted because the order in the list depends on
    // which tab won each round.
    const expected = [
      ...Array.from({ length: 9 }, (_, round) => `tab 0 round ${round} renamed`),
      "tab 0 round 9",
      "tab 1 round 9",
    ].sort();
    for (const tab of tabs) {
      await expect
        .poll(async () => [...(await tab.evaluate(() => window.storeHarness.characterNames()))].sort())
        .toEqual(expected);
    }
    await openHarness(page, { clear: false });
    const afresh = await page.evaluate(async () => {
      await window.storeHarness.open();
      return window.storeHarness.characterNames();
    });
    expect([...afresh].sort()).toEqual(expected);
  });

  test("a page the browser refuses its locks to (a sandboxed page) still creates a character and stores it", async ({
    page,
  }) => {
    await openHarness(page);
    const outcome = await page.evaluate(async () => {
      // Replaced before `open()`, so the store meets the refusal from its first request for a
      // lock.
      navigator.locks.request = () => Promise.reject(new DOMException("No locks here.", "SecurityError"));
      const store = window.storeHarness;
      await store.open();
      // A limit that only a create that never answers reaches.
      const hang = new Promise<"hung">((answer) => setTimeout(() => answer("hung"), 20_000));
      const created = await Promise.race([
        store.createCharacter("Nora").then(() => "created" as const),
        hang,
      ]);
      await store.settled();
      return { created, state: store.saveState() };
    });
    expect(outcome).toEqual({ created: "created", state: { saved: true } });
    const ids = await listIn(page);
    expect(ids).toHaveLength(1);
    expect((await storedItems(page))[`ledger.${ids[0]}name`]).toBe('"Nora"');
  });

  test("a failed save is tried again on a timer, with no other write to set it off", async ({ page }) => {
    await openHarness(page);
    const first = await page.evaluate(async () => {
      const store = window.storeHarness;
      await store.open("setItem throws");
      const outcome = await store.write("mark", true);
      // The fault is lifted only after the write has failed, and no write follows, so the timer
      // alone can bring the state back to saved.
      store.setFault("none");
      return outcome;
    });
    expect(first).toBe(false);
    await expect.poll(() => page.evaluate(() => window.storeHarness.saveState())).toEqual({ saved: true });
    expect((await storedItems(page))["ledger.mark"]).toBe("true");
  });

  test("with room for about 30 characters, a new character's list entry is not stored without its name", async ({
    page,
  }) => {
    await openHarness(page);
    await seed(page, { "ledger.characters": "[]" });
    const during = await page.evaluate(async () => {
      const store = window.storeHarness;
      await store.open();
      // An id in the form of `A` takes 25 characters with its quotes, so the list entry would fit
      // in 30. The name's value is 40 characters plus quotes, so it would not. Storing them
      // independently would leave an id without a name.
      store.fillStorage(30);
      await store.createCharacter("A name longer than the room that is left");
      await store.settled();
      return { items: store.storedItems(), shown: await store.characterNames() };
    });
    // Shown from memory for this run, as any unsaved change; nothing half-made is stored.
    expect(during.shown).toEqual(["A name longer than the room that is left"]);
    expect(during.items["ledger.characters"]).toBe("[]");
    await page.evaluate(() => window.storeHarness.freeStorage());
    await expect.poll(() => listIn(page)).toHaveLength(1);
    const [id] = await listIn(page);
    expect((await storedItems(page))[`ledger.${id}name`]).toBe('"A name longer than the room that is left"');
  });
});
