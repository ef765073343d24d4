import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";
import { DEV_PORT } from "./support/ports";

// Source modules come from the dev server, so that the real backend runs against Chromium's own storage.
const HARNESS = `http://127.0.0.1:${DEV_PORT}/tests/harness.html`;

async function openHarness(page: Page) {
  await page.goto(HARNESS);
  await page.evaluate(() => localStorage.clear());
}

/** Runs the browser backend and a store over it inside the page; gives what the page returns. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(async (source) => {
    const from = (path: string): Promise<Record<string, unknown>> => import(`/src/${path}.ts`);
    const { localStorageBackend: browserBackend } = await from("platform/browser/localStorageBackend");
    const { PreferenceStore } = await from("storage/PreferenceStore");
    const run = new Function("browserBackend", "PreferenceStore", `return (async () => { ${source} })();`);
    return run(browserBackend, PreferenceStore);
  }, body) as Promise<T>;
}

test.describe("browser preference backend in real localStorage", () => {
  test.skip(({ colorScheme }) => colorScheme === "dark", "storage does not depend on the theme");

  test("keeps one JSON item per key under our prefix, and loads them back after a reload", async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => localStorage.setItem("other.app", "untouched"));
    await inPage(
      page,
      `PreferenceStore.setBackend(browserBackend());
       const store = await PreferenceStore.obtain();
       await store.writeStringList("characters", ["2021-03-04 15:26:07.123"]);
       await store.writeString('say "hi" – é 😀', 'value "quoted" – é 😀');
       await store.writeBool("2021-03-04 15:26:07.123Children of Atom Exposé", true);`,
    );
    const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    expect(raw).toEqual({
      "other.app": "untouched",
      "ledger.characters": '["2021-03-04 15:26:07.123"]',
      'ledger.say "hi" – é 😀': '"value \\"quoted\\" – é 😀"',
      "ledger.2021-03-04 15:26:07.123Children of Atom Exposé": "true",
    });
    await page.reload();
    const loaded = await inPage<[string, unknown][]>(page, "return [...(await browserBackend().load())];");
    expect(new Map(loaded)).toEqual(
      new Map<string, unknown>([
        ["characters", ["2021-03-04 15:26:07.123"]],
        ['say "hi" – é 😀', 'value "quoted" – é 😀'],
        ["2021-03-04 15:26:07.123Children of Atom Exposé", true],
      ]),
    );
  });

  test("treats items it cannot decode as absent and never deletes or rewrites them", async ({ page }) => {
    await openHarness(page);
    const odd = {
      "ledger.notJson": "{oops",
      "ledger.number": "42",
      "ledger.object": '{"a":1}',
      "ledger.mixedList": '["a",1]',
      "ledger.null": "null",
    };
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      localStorage.setItem("ledger.good", '"fine"');
    }, odd);
    const seen = await inPage<[string, unknown][]>(
      page,
      `PreferenceStore.setBackend(browserBackend());
       const store = await PreferenceStore.obtain();
       await store.writeString("fresh", "new");
       return [["good", store.readString("good")], ["number", store.readString("number") ?? store.readBool("number") ?? null]];`,
    );
    expect(seen).toEqual([
      ["good", "fine"],
      ["number", null],
    ]);
    const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    expect(raw).toEqual({ ...odd, "ledger.good": '"fine"', "ledger.fresh": '"new"' });
  });

  test("a full store reports failure, keeps the value in memory, and a later write of that key persists it", async ({
    page,
  }) => {
    await openHarness(page);
    const result = await inPage<{ first: boolean; inMemory: string; second: boolean; stored: string | null }>(
      page,
      `PreferenceStore.setBackend(browserBackend());
       const store = await PreferenceStore.obtain();
       // Fill the origin's quota with one item of ours that is not a preference.
       let size = 1 << 20, filler = "";
       while (size >= 1) {
         try { localStorage.setItem("filler", filler + "x".repeat(size)); filler += "x".repeat(size); }
         catch { size = Math.floor(size / 2); }
       }
       const first = await store.writeString("name", "x".repeat(5000));
       const inMemory = store.readString("name").length + "";
       localStorage.removeItem("filler");
       const second = await store.writeString("name", "saved");
       return { first, inMemory, second, stored: localStorage.getItem("ledger.name") };`,
    );
    expect(result).toEqual({ first: false, inMemory: "5000", second: true, stored: '"saved"' });
  });

  test("storage that throws on every access gives an empty store that still works in memory", async ({
    page,
  }) => {
    await openHarness(page);
    const result = await inPage<unknown>(
      page,
      `Object.defineProperty(window, "localStorage", { configurable: true, get() { throw new DOMException("denied", "SecurityError"); } });
       PreferenceStore.setBackend(browserBackend());
       const store = await PreferenceStore.obtain();
       const written = await store.writeBool("flag", true);
       return { written, flag: store.readBool("flag") };`,
    );
    expect(result).toEqual({ written: false, flag: true });
  });
});

test("the app keeps working when the browser refuses to store anything", async ({ page }) => {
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
  await page.reload();
  await home.title.waitFor();
  await expect(page.locator("main")).toBeEmpty();
});
