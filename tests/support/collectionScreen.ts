import type { Locator, Page } from "@playwright/test";

/** A character's collection screen, found by roles and texts as a player would. */
export class CollectionScreen {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole("banner").getByRole("heading");
  }

  get homeButton(): Locator {
    return this.page.getByRole("button", { name: "Home" });
  }

  tab(label: "Bobbleheads" | "Magazines"): Locator {
    return this.page.getByRole("navigation").getByRole("button", { name: label });
  }

  tile(name: string): Locator {
    return this.page.getByRole("main").getByRole("group", { name, exact: true });
  }

  markButton(name: string): Locator {
    return this.tile(name).getByRole("button");
  }

  get dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  /** Names of the tiles that are mounted now, in order. */
  async mountedTiles(): Promise<string[]> {
    return this.page
      .getByRole("main")
      .getByRole("group")
      .evaluateAll((groups) => groups.map((group) => group.getAttribute("aria-label") ?? ""));
  }

  /** Opens a tile's dialog and answers it; undefined dismisses it by a tap outside. */
  async mark(name: string, answer: "Found It" | "Not Yet" | undefined) {
    await this.markButton(name).click();
    await this.dialog.waitFor();
    if (answer) await this.dialog.getByRole("button", { name: answer }).click();
    else await this.page.mouse.click(5, 5);
    await this.dialog.waitFor({ state: "detached" });
  }
}

/** A series row of the magazine list, named by its title and then its count ("Grognak the Barbarian 2/10"). */
export function seriesRow(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.getByRole("main").getByRole("button", { name: new RegExp(`^${escaped} \\d+/\\d+$`) });
}
