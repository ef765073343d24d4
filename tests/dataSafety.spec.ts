/*
 * Puts broken items into browser storage or makes its writes fail, works the app through the
 * screen objects, and compares what the page shows with what storage holds. Characters are found
 * by the ids inside their own keys, so a broken list can be rebuilt from the keys around it, and
 * an unreadable value is expected under a backup key once something is written over it. Reloads
 * and second pages of the same context start from storage and not from the first page's memory, so
 * they show what was really kept.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { CollectionScreen } from "./support/collectionScreen";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

// The player's roads through the built app when storage misbehaves. Storage does not depend on the
// theme, so these run once.

const ALICE = "2024-05-06 07:08:09.123";
/**
 * The two ids differ in the length of their fraction, three digits and six, so recovery has to
 * recognise both forms in a key. As text they also sort in the order of their times.
 */
const BOB = "2024-05-06 07:08:10.456789";
const UNREADABLE_LINE = "The list of characters could not be read.";

/** Opens the app with these localStorage items in place, as a player who comes back would. */
async function openWith(page: Page, items: Record<string, string>): Promise<HomeScreen> {
  const home = new HomeScreen(page);
  await page.goto("./");
  await page.evaluate((all) => {
    // Drops whatever the app stored during this first load, so that the given items are all there
    // is.
    localStorage.clear();
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, items);
  // The running app has already started from the old storage; the reload makes it start from these
  // items.
  await page.reload();
  await home.title.waitFor();
  return home;
}

/**
 * Collects the values set aside for one key, given without the "ledger." prefix. A backup is
 * itself stored as a JSON string, so parsing it once gives back the raw text that could not be
 * read. With no backup the result is an empty array.
 */
function backupsOf(items: Record<string, string>, key: string): unknown[] {
  return Object.entries(items)
    .filter(([stored]) => stored.startsWith(`ledger.${key}.unreadable-`))
    .map(([, value]) => JSON.parse(value));
}

async function selectCharacter(home: HomeScreen, index: number): Promise<CollectionScreen> {
  await home.card(index).select.click();
  const screen = new CollectionScreen(home.page);
  await screen.tile("Strength").waitFor();
  return screen;
}

test.describe("a stored list of characters that cannot be read", () => {
  // The first value fails to parse; the others are valid JSON but not a list of strings. In the
  // last, one bad entry beside a good id is enough to make the whole list count as unreadable.
  const values = [
    ["text that is not JSON", "[oops"],
    ["a number", "42"],
    ["a string", '"2024-05-06 07:08:09.123"'],
    ["an object", '{"ids":["2024-05-06 07:08:09.123"]}'],
    ["a list holding a number", `["${ALICE}",1]`],
  ] as const;
  const actions = ["Recover", "Create"] as const;

  for (const [label, raw] of values) {
    for (const action of actions) {
      test(`${label}: the home screen says so, and "${action}" brings back every named character and keeps the value`, async ({
        page,
      }) => {
        const home = await openWith(page, {
          "ledger.characters": raw,
          [`ledger.${ALICE}name`]: '"alice"',
          [`ledger.${ALICE}selected`]: "false",
          [`ledger.${ALICE}Strength`]: "true",
          [`ledger.${BOB}name`]: '"bob"',
        });
        await expect(page.getByText(UNREADABLE_LINE)).toBeVisible();
        await expect(page.getByRole("list", { name: "Characters" })).toHaveCount(0);
        if (label === "a number" && action === "Recover")
          await page.screenshot({ path: "artifacts/home-unreadable-list.png", animations: "disabled" });

        if (action === "Recover") {
          await page.getByRole("button", { name: "Recover" }).click();
          await home.cards.nth(1).waitFor();
        } else {
          // Before: the list was replaced by one holding only the new character.
          await home.createCharacter("carol");
        }
        // Creating also recovers: the old characters come first and the new one is added after
        // them.
        const expected = action === "Recover" ? ["Alice", "Bob"] : ["Alice", "Bob", "Carol"];
        expect(await home.cardNames()).toEqual(expected);
        await expect(page.getByText(UNREADABLE_LINE)).toHaveCount(0);
        await expect(page.getByRole("alert")).toBeEmpty();

        const items = await home.storedItems();
        // One backup, holding the text as it was: for the stored number the backup parses to the
        // string "42", not to the number 42.
        expect(backupsOf(items, "characters")).toEqual([raw]);
        const ids = JSON.parse(items["ledger.characters"] ?? "[]") as string[];
        expect(ids.slice(0, 2)).toEqual([ALICE, BOB]);
        expect(items[`ledger.${ALICE}Strength`]).toBe("true");

        await page.reload();
        await home.cards.nth(expected.length - 1).waitFor();
        expect(await home.cardNames()).toEqual(expected);
        const screen = await selectCharacter(home, 0);
        await expect(screen.markButton("Strength")).toHaveText("Found");
      });
    }
  }
});

test('Recover also brings back a character whose name was lost but whose marks remain, as "Unnamed character"', async ({
  page,
}) => {
  const CAROL = "2024-05-06 07:08:11.000001";
  // Neither Bob nor Carol has a name key: Bob is known by two marks, Carol by a single setting
  // whose key has a space after the id.
  const home = await openWith(page, {
    "ledger.characters": "[oops",
    [`ledger.${ALICE}name`]: '"alice"',
    [`ledger.${BOB}Strength`]: "true",
    [`ledger.${BOB}Luck`]: "false",
    [`ledger.${CAROL} hide found`]: "true",
    // A key that only begins like an id is nobody's, and brings back nothing.
    "ledger.2024-05-06 07:08:1name": '"nobody"',
  });
  await page.getByRole("button", { name: "Recover" }).click();
  await home.cards.nth(2).waitFor();
  // Before: only Alice came back; Bob's marks and Carol's setting stayed orphaned.
  expect(await home.cardNames()).toEqual(["Alice", "Unnamed character", "Unnamed character"]);
  const items = await home.storedItems();
  // Bob's two keys give one entry, and the ids stand in the order of their times.
  expect(JSON.parse(items["ledger.characters"] ?? "[]")).toEqual([ALICE, BOB, CAROL]);
  const screen = await selectCharacter(home, 1);
  await expect(screen.markButton("Strength")).toHaveText("Found");
});

test("a found mark that cannot be read shows as not found, and marking it keeps the old value aside", async ({
  page,
}) => {
  // One mark is not JSON at all, the other parses to a number where true or false belongs; both
  // must read as not found.
  const home = await openWith(page, {
    "ledger.characters": JSON.stringify([ALICE]),
    [`ledger.${ALICE}name`]: '"alice"',
    [`ledger.${ALICE}Strength`]: "{oops",
    [`ledger.${ALICE}Perception`]: "1",
  });
  await home.cards.first().waitFor();
  const screen = await selectCharacter(home, 0);
  await expect(screen.markButton("Strength")).toHaveText("Find");
  await expect(screen.markButton("Perception")).toHaveText("Find");
  await screen.mark("Strength", "Found It");
  await expect(screen.markButton("Strength")).toHaveText("Found");
  const items = await home.storedItems();
  expect(items[`ledger.${ALICE}Strength`]).toBe("true");
  // Before: "{oops" was gone for good.
  expect(backupsOf(items, `${ALICE}Strength`)).toEqual(["{oops"]);
  // Only what was written over is backed up; the other stays as it was.
  expect(items[`ledger.${ALICE}Perception`]).toBe("1");
  expect(backupsOf(items, `${ALICE}Perception`)).toEqual([]);
});

test.describe("two tabs", () => {
  // Both pages live in one context and so share one localStorage. The first is opened before the
  // second because opening it clears the storage.
  async function twoTabs(context: BrowserContext, page: Page): Promise<[HomeScreen, HomeScreen]> {
    const first = await openWith(page, {});
    const other = new HomeScreen(await context.newPage());
    await other.open();
    return [first, other];
  }

  test("each creating a character keep both, and each tab's list follows the other's", async ({
    page,
    context,
  }) => {
    const [a, b] = await twoTabs(context, page);
    await a.createCharacter("alice");
    // Before: tab B went on showing its old, empty list until reloaded.
    await expect.poll(() => b.cardNames()).toEqual(["Alice"]);
    // This write must build on the list that came from the other tab; written from an old empty
    // list, it would drop Alice.
    await b.createCharacter("bob");
    await expect.poll(() => a.cardNames()).toEqual(["Alice", "Bob"]);

    await a.page.reload();
    await a.cards.nth(1).waitFor();
    expect(await a.cardNames()).toEqual(["Alice", "Bob"]);
  });

  test("marking different collectibles of one character keep both marks, and each tab shows the other's", async ({
    page,
    context,
  }) => {
    const [a, b] = await twoTabs(context, page);
    await a.createCharacter("alice");
    await b.cards.first().waitFor();
    const [first, second] = [await selectCharacter(a, 0), await selectCharacter(b, 0)];
    await first.mark("Strength", "Found It");
    await second.mark("Perception", "Found It");
    // Before: each tab showed only its own mark until reloaded.
    await expect(first.markButton("Perception")).toHaveText("Found");
    await expect(second.markButton("Strength")).toHaveText("Found");

    await a.page.reload();
    await a.cards.first().waitFor();
    const again = await selectCharacter(a, 0);
    await expect(again.markButton("Strength")).toHaveText("Found");
    await expect(again.markButton("Perception")).toHaveText("Found");
  });
});

/** What one save-failure case gave, as a player sees it and as storage keeps it. */
interface SaveOutcome {
  characterShownAsSaved: boolean;
  characterKept: boolean;
  markShownAsSaved: boolean;
  /**
   * Also false when the character itself was not kept, since there is then no card to open.
   */
  markKept: boolean;
  /** The notice while the failure lasted, if any, on the home screen and the collection screen. */
  noticeOnHome: string;
  noticeOnCollection: string;
}

test.describe("a save that fails is shown until a later one succeeds", () => {
  const FILLER = "test filler";
  // A case sets one of the three optional fields. A free of 0 is a real case, so it is compared
  // with undefined rather than tested for truth.
  type Fault = { name: string; free?: number; setItemThrows?: boolean; blocked?: boolean };
  // Room left after filling the origin's quota, in characters: from none to about one character's worth.
  const faults: Fault[] = [
    ...[0, 20, 50, 90, 140, 260].map((free) => ({ name: `storage full, ${free} characters free`, free })),
    { name: "setItem throws", setItemThrows: true },
    { name: "storage blocked", blocked: true },
  ];

  for (const fault of faults) {
    test(`${fault.name}: nothing shown as saved is lost, and the notice shows while anything is not saved`, async ({
      page,
      context,
    }) => {
      const home = await openWith(page, {});
      await home.createCharacter("first");
      if (fault.setItemThrows || fault.blocked) {
        // An init script runs before the page's own scripts at each load, so it takes effect with
        // the reload below. It belongs to this page alone: another page of the context has working
        // storage.
        await page.addInitScript((blocked) => {
          if (blocked) {
            Object.defineProperty(window, "localStorage", {
              configurable: true,
              get() {
                throw new DOMException("The page may not use storage.", "SecurityError");
              },
            });
          } else {
            Storage.prototype.setItem = () => {
              throw new Error("setItem refused");
            };
          }
        }, fault.blocked === true);
        await page.reload();
        await home.title.waitFor();
        // With storage blocked the first character cannot be read, so there is no card to wait
        // for.
        if (!fault.blocked) await home.cards.first().waitFor();
      }
      if (fault.free !== undefined) {
        await page.evaluate(
          ({ free, filler }) => {
            let text = "";
            // Fills the quota by trying each size once, from 4,194,304 characters down to 1, and
            // keeping what fits. With room for 10, the 8 fits, the 4 does not, the 2 does and the
            // 1 does not, which gives 10. A failed setItem leaves the old value in place, and text
            // grows after a success, so the two stay equal.
            for (let size = 1 << 22; size >= 1; size = Math.floor(size / 2)) {
              try {
                localStorage.setItem(filler, text + "x".repeat(size));
                text += "x".repeat(size);
              } catch {
                // Too much: half as much.
              }
            }
            // Cutting the tail leaves this many characters of room; Math.max keeps the end from
            // going negative, which slice would count from the other end.
            localStorage.setItem(filler, text.slice(0, Math.max(0, text.length - free)));
          },
          { free: fault.free, filler: FILLER },
        );
      }
      const alert = page.getByRole("alert");
      // Reads the notice as it is now, without waiting; with no alert on the page it gives an
      // empty string.
      const notice = async () => (await alert.allTextContents()).join("");
      // Taken before the new character is made, so it is the index its card will have.
      const count = await home.cards.count();
      await home.createCharacter("second");
      const noticeOnHome = await notice();
      if (noticeOnHome !== "") {
        // The notice moves the page down rather than covering its top bar.
        const [line, bar] = [await alert.boundingBox(), await page.locator("header").boundingBox()];
        // Half a pixel is allowed for rounding: a notice ending at 40 needs the bar at 39.5 or
        // lower down. A missing box is null and fails the check.
        expect(line && bar && bar.y >= line.y + line.height - 0.5).toBe(true);
      }
      const screen = await selectCharacter(home, count);
      await screen.mark("Strength", "Found It");
      await expect(screen.markButton("Strength")).toHaveText("Found");
      const noticeOnCollection = await notice();
      if (fault.free === 0)
        await page.screenshot({ path: "artifacts/notice-not-saved.png", animations: "disabled" });

      // A new page shares the storage but not this page's memory or its replaced storage
      // functions, so it shows what was really kept.
      const check = await context.newPage();
      const fresh = new HomeScreen(check);
      await fresh.open();
      // The first character was stored before the fault, so its card says the list is drawn, however slow
      // the machine: whether the second is there is then a fact, not a race against a time limit.
      await fresh.cards.first().waitFor();
      const names = (await fresh.cardNames()).includes("Second");
      let markKept = false;
      if (names) {
        const again = await selectCharacter(fresh, count);
        markKept = (await again.markButton("Strength").textContent()) === "Found";
      }
      const outcome: SaveOutcome = {
        characterShownAsSaved: noticeOnHome === "",
        characterKept: names,
        markShownAsSaved: noticeOnCollection === "",
        markKept,
        noticeOnHome,
        noticeOnCollection,
      };
      console.log(`${fault.name}: ${JSON.stringify(outcome)}`);
      // Before: no notice ever, and the character or the mark was gone after a reload.
      if (outcome.characterShownAsSaved) expect(outcome.characterKept, "character shown as saved").toBe(true);
      // The reverse is not asked: a notice may stand beside a character or mark that was kept,
      // since it speaks for anything still unsaved.
      if (outcome.markShownAsSaved) expect(outcome.markKept, "mark shown as saved").toBe(true);
      const reason =
        fault.free !== undefined
          ? "the browser's storage is full."
          : fault.blocked
            ? "the browser's storage is not available."
            : "the browser refused to store it.";
      for (const notice of [noticeOnHome, noticeOnCollection])
        if (notice !== "") expect(notice).toBe(`Progress could not be saved: ${reason}`);
      if (!outcome.characterKept) expect(noticeOnHome).not.toBe("");
      if (!outcome.markKept) expect(noticeOnCollection).not.toBe("");
      await check.close();

      // The other two faults come from an init script that runs again at each reload, so the
      // recovery is tried with a full storage.
      if (fault.free !== undefined) {
        // Room again: the next write stores it, everything not saved goes with it, and the notice goes.
        await page.evaluate((filler) => localStorage.removeItem(filler), FILLER);
        await screen.mark("Perception", "Found It");
        await expect(alert).toBeEmpty();
        await page.reload();
        await home.cards.nth(count).waitFor();
        expect(await home.cardNames()).toEqual(["First", "Second"]);
        const again = await selectCharacter(home, count);
        await expect(again.markButton("Strength")).toHaveText("Found");
        await expect(again.markButton("Perception")).toHaveText("Found");
      }
    });
  }
});

test("closing the page while a mark is not saved asks first; once it is saved, it closes at once", async ({
  page,
}) => {
  const home = await openWith(page, {});
  await home.createCharacter("first");
  const screen = await selectCharacter(home, 0);
  // Replaced in the running page, not by an init script, so that the real function can be put back
  // without a reload. It is kept on window because a later evaluate call cannot see this one's
  // variables.
  await page.evaluate(() => {
    const real = Storage.prototype.setItem;
    (window as unknown as { restoreSetItem: () => void }).restoreSetItem = () => {
      Storage.prototype.setItem = real;
    };
    Storage.prototype.setItem = () => {
      throw new Error("setItem refused");
    };
  });
  await screen.mark("Strength", "Found It");
  await expect(page.getByRole("alert")).toHaveText(
    "Progress could not be saved: the browser refused to store it.",
  );
  const asked = page.waitForEvent("dialog");
  // A plain close skips the page's beforeunload handlers; this option runs them, and the call then
  // does not wait for the page to close.
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe("beforeunload");
  await dialog.dismiss();
  expect(page.isClosed()).toBe(false);
  // Storage works again: the timed retry stores the mark, the notice goes, and nothing holds the page.
  await page.evaluate(() => (window as unknown as { restoreSetItem: () => void }).restoreSetItem());
  // Nothing here prompts a save, so the retry has to come within this assertion's timeout.
  await expect(page.getByRole("alert")).toBeEmpty();
  // An unheard dialog is dismissed, which would keep the page open.
  const closed = page.waitForEvent("close");
  await page.close({ runBeforeUnload: true });
  await closed;
});

test("persistent storage is asked for at the first found mark, not at the making of a character", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { persistAsked: string[] }).persistAsked = asked;
    navigator.storage.persist = async () => {
      asked.push("persist");
      return true;
    };
  });
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter("nora");
  const asked = () => page.evaluate(() => (window as unknown as { persistAsked: string[] }).persistAsked);
  const screen = await selectCharacter(home, 0);
  await screen.mark("Perception", "Not Yet");
  expect(await asked()).toEqual([]);
  await screen.mark("Strength", "Found It");
  await expect.poll(asked).toEqual(["persist"]);
  await screen.mark("Endurance", "Found It");
  await expect(screen.markButton("Endurance")).toHaveText("Found");
  // Still one entry: a second found mark does not ask again. The wait above lets that mark be
  // handled first.
  expect(await asked()).toEqual(["persist"]);
});
