/*
 * Gives tests the home screen's elements and its common steps. The getters return Playwright
 * locators, which look the element up only when used, so they can be taken before it exists.
 * `open` comes first, and the other methods expect the home screen to be showing.
 */
import type { Locator, Page } from "@playwright/test";

/** The home screen as a player meets it: by roles and texts. */
export class HomeScreen {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto("./");
    await this.title.waitFor();
  }

  get title(): Locator {
    return this.page.getByRole("heading", { name: "Select Character" });
  }

  get createButton(): Locator {
    return this.page.getByRole("button", { name: "Create character" });
  }

  get storeButton(): Locator {
    return this.page.getByRole("button", { name: "Get Fallout 4" });
  }

  get cards(): Locator {
    return this.page.getByRole("list", { name: "Characters" }).getByRole("listitem");
  }

  get dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  async cardNames(): Promise<string[]> {
    // Neither this count nor the read below waits for cards to appear, so callers wait for the
    // screen first.
    if ((await this.page.getByRole("list", { name: "Characters" }).count()) === 0) return [];
    return this.cards.locator("p").allTextContents();
  }

  /** Opens the create dialog, types the name (nothing when undefined) and presses "Create". */
  async createCharacter(name?: string) {
    await this.createButton.click();
    // An empty string still goes through `fill` and clears the box; only undefined leaves it
    // untouched.
    if (name !== undefined) await this.dialog.getByRole("textbox").fill(name);
    // Counted before "Create" is pressed: with one card present, the last wait is for index 1, the
    // second card.
    const count = await this.cards.count();
    await this.dialog.getByRole("button", { name: "Create" }).click();
    await this.dialog.waitFor({ state: "detached" });
    await this.cards.nth(count).waitFor();
  }

  card(index: number) {
    const item = this.cards.nth(index);
    return {
      item,
      edit: item.getByRole("button", { name: "Edit" }),
      select: item.getByRole("button", { name: "Select" }),
    };
  }

  /** The store's raw localStorage items of ours, as the app wrote them. */
  async storedItems(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const items: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        // Keys without the prefix are left out, so other items in the same storage don't show up.
        if (key?.startsWith("ledger.")) items[key] = localStorage.getItem(key) ?? "";
      }
      return items;
    });
  }
}
