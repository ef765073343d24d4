/*
 * Creates one character, opens the store page and clicks its pictures in turn, comparing the
 * address each new tab asks for with the slug at the same index. No request leaves the machine:
 * the fixture aborts it and records its URL in `outsideRequests`, so the test needs no network.
 * Going back at the end must show the same single character.
 */
import { expect, test } from "./support/fixtures";
import { HomeScreen } from "./support/homeScreen";

/**
 * In the order of the pictures on the page, since one index picks both the picture and the slug.
 */
const SLUGS = [
  "fallout-4",
  "fallout-4-vr",
  "fallout-4-game-of-the-year",
  "fallout-4-season-pass",
  "fallout-4-dlc-automatron",
  "fallout-4-far-harbor",
  "fallout-4-nuka-world",
  "fallout-4-wasteland-workshop",
  "fallout-4-vault-tec-workshop",
  "fallout-4-contraptions-workshop",
];

test("each store picture opens its own product page in a new browser tab, and back returns home unchanged", async ({
  page,
  context,
  outsideRequests,
}, info) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.createCharacter("shopper");
  await home.storeButton.click();
  await expect(page.getByText("As a Humble Partner we receive a small commision")).toBeVisible();
  await expect(page.getByRole("img", { name: "Humble Bundle" })).toBeVisible();

  const pictures = page.getByRole("button", { name: /in the store$/ });
  await expect(pictures).toHaveCount(10);
  const widths = await pictures.evaluateAll((all) =>
    all.map((picture) => picture.getBoundingClientRect().width),
  );
  // 412 * 0.45 is 185.4, and zero digits allow a difference below 0.5.
  for (const width of widths) expect(width).toBeCloseTo(412 * 0.45, 0);
  const tops = await pictures.evaluateAll((all) =>
    all.map((picture) => Math.round(picture.getBoundingClientRect().top)),
  );
  // Pictures stand in pairs: row 0 compares indexes 0 and 1, row 4 compares 8 and 9.
  for (let row = 0; row < 5; row++) expect(tops[2 * row]).toBe(tops[2 * row + 1]);
  await page.screenshot({
    path: `artifacts/store-${info.project.name}.png`,
    animations: "disabled",
    fullPage: true,
  });

  for (const [index, slug] of SLUGS.entries()) {
    // Listening starts before the click, or a tab that opens at once could be missed.
    const opened = context.waitForEvent("page");
    await pictures.nth(index).click();
    const tab = await opened;
    // The list keeps growing across tabs, so a second request from one tab breaks the count.
    await expect.poll(() => outsideRequests.length).toBe(index + 1);
    expect(outsideRequests[index]).toBe(`https://www.humblebundle.com/store/${slug}?partner=wastelandledger`);
    // The new tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  }
  expect(outsideRequests.at(-1)).toContain("fallout-4-contraptions-workshop");
  await expect(pictures).toHaveCount(10);

  await page.goBack();
  await expect(home.title).toBeVisible();
  expect(await home.cardNames()).toEqual(["Shopper"]);
});
