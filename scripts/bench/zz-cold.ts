/*
 * Measures how soon the built app paints on a fresh start, against a blank page on the same
 * server. One server and one browser serve seven rounds, each timing its starts one after another.
 * The medians are printed in whole units, with frame and cards also given as multiples of blank.
 */
import { BLANK_PAGE, TAP_PAGE } from "./baselinePages";
import { launchChromium } from "./browser";
import { coldStart } from "./coldStart";
import { asLocalStorageItems, seedEntries } from "./seedData";
import { startStaticServer } from "./staticServer";
import { median, repeat } from "./stats";

const server = await startStaticServer({
  mounts: [{ prefix: "/", folder: process.env.DIST ?? "dist" }],
  pages: [BLANK_PAGE, TAP_PAGE],
});
const browser = await launchChromium();
const seeded = asLocalStorageItems(seedEntries(10, false));
/**
 * With DIST set, that folder is served and no frame start is made, so frame prints as 0.
 */
const runs = await repeat(7, async () => ({
  blank: (await coldStart(browser, server.origin + BLANK_PAGE.path)).firstPaint,
  frame: process.env.DIST ? 0 : (await coldStart(browser, `${server.origin}/`)).firstPaint,
  cards:
    (
      await coldStart(browser, `${server.origin}/`, {
        items: seeded,
        awaited: 'ul[aria-label="Characters"] li',
      })
    ).shown ?? NaN,
}));
const b = median(runs.map((r) => r.blank)),
  f = median(runs.map((r) => r.frame)),
  c = median(runs.map((r) => r.cards));
console.log(
  `blank ${b.toFixed(0)} frame ${f.toFixed(0)} (${(f / b).toFixed(2)}x) cards ${c.toFixed(0)} (${(c / b).toFixed(2)}x)`,
);
await browser.close();
process.exit(0);
