/**
 * Lays a sample of the generated pictures out at the sizes the screens draw them (a 412 wide phone at 3×)
 * and screenshots the page in Chromium to artifacts/picture-contact-sheet.png, to judge legibility by eye.
 */
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { browserPath } from "../desktop/findBrowser";
import { mimeTypeOf } from "../server/mimeTypes.mjs";
import { pathUnder, realFileInside } from "../server/safePath.mjs";
import { bobbleheadCatalogue } from "../src/catalogue/bobbleheads";
import { magazineCatalogue } from "../src/catalogue/magazines";
import {
  BOBBLEHEAD_TAB_PICTURE,
  bobbleheadLocationPicture,
  bobbleheadPicture,
  MAGAZINE_TAB_PICTURE,
  magazineLocationPicture,
  magazinePicture,
  STORE_LOGO_PICTURE,
  storeProductPicture,
} from "../src/catalogue/pictures";
import type { Magazine } from "../src/catalogue/records";
import { escapeXml } from "./pictures/text";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(root, "public");

/**
 * Each segment is encoded on its own so that the slashes between folders survive, while a "#" or
 * "?" in a name cannot cut the URL short.
 */
const url = (name: string) => `/${name.split("/").map(encodeURIComponent).join("/")}`;

/**
 * A position past the end of the list is dropped without an error, so a shorter catalogue gives a
 * shorter sheet.
 */
function pick<T>(items: readonly T[], positions: readonly number[]): T[] {
  return positions.flatMap((i) => (items[i] === undefined ? [] : [items[i] as T]));
}

/**
 * Flattened across the series, so the positions picked below count through the whole catalogue:
 * issue 0 of the second series follows the last issue of the first.
 */
const issues: Magazine[] = magazineCatalogue.flatMap((series) => series.issues);
const bobbleheads = pick(bobbleheadCatalogue, [0, 4, 8, 13, 15, 18]);
/**
 * The issue picked by title rather than by position stays on the sheet when the catalogue's order
 * changes.
 */
const sampleIssues = [
  ...pick(issues, [0, 4, 14, 24, 34, 60, 90, 100]),
  ...issues.filter((i) => i.shortTitle === "Not the Soldiers You're Looking For"),
];

// Twelve location pictures: downtown and open country, windows held at three edges of the map, an exact
// spot, a long place name, a collectible whose place is one of three guesses, one Far Harbor picture and
// one Nuka-World card.
const LOCATED_BOBBLEHEADS = ["Strength", "Luck", "Sneak", "Big Guns"];
/**
 * These are full names, compared exactly with `name`; the sample above compares with `shortTitle`
 * instead.
 */
const LOCATED_ISSUES = [
  "#10, Giant Insects Invade",
  "#3, Rocket Science for Toddlers",
  "#6, Commonwealth Coupon Spectacular",
  "#1 Flame Job!",
  "Why I Sold My Mother",
  "FH 5-04, Not the Soldiers You're Looking For",
  "Precision Hunting",
  "#1, The Terrible Truce",
];

/**
 * Filtering the catalogue puts the pictures in catalogue order, whatever the order of the names in
 * the list.
 */
const locatedBobbleheads = bobbleheadCatalogue.filter((b) => LOCATED_BOBBLEHEADS.includes(b.name));
const locatedIssues = issues.filter((i) => LOCATED_ISSUES.includes(i.name));
// A misspelled or renamed collectible would simply be missing after the filters. The count, 4
// bobbleheads plus 8 issues, turns that into an error before a server or browser is started.
if (locatedBobbleheads.length + locatedIssues.length !== LOCATED_BOBBLEHEADS.length + LOCATED_ISSUES.length) {
  throw new Error("a location picture of the sheet names no collectible of the catalogue");
}

/**
 * Only the width is set here; the stylesheet makes the image as tall as its 65px card and
 * `object-fit: contain` keeps its proportions. The label is catalogue text and is escaped, since
 * an "&" or "<" in it would otherwise be read as markup.
 */
const card = (picture: string, width: number, label: string) =>
  `<div class="card"><img src="${url(picture)}" style="width:${width}px"><b>${escapeXml(label)}</b><span class="btn">Find</span></div>`;

/**
 * The body is as wide as the viewport opened below, 412px. The tab pictures are used as masks over
 * a coloured box, so one file is shown in both green and grey. Store products are numbered from 1,
 * hence `i + 1`.
 */
const html = `<!doctype html><meta charset="utf-8"><style>
body{margin:0;width:412px;font-family:sans-serif;background:#fafafa;color:#222}
h2{font-size:14px;margin:12px 10px 4px}
.card{display:flex;align-items:center;height:65px;margin:5px 10px;border-radius:10px;overflow:hidden;background:#fff;box-shadow:0 1px 3px #0003}
.card img{height:100%;object-fit:contain}
.card b{flex:1;padding-left:10px;font-size:15px}
.btn{background:#9e9e9e;color:#fff;font-weight:bold;border-radius:20px;padding:10px 28px;margin-right:15px}
.loc{display:block;width:380px;margin:6px 16px;border-radius:4px}
.tabs{display:flex;gap:30px;margin:8px 20px;align-items:center;background:#fff;padding:8px}
.tab{width:30px;height:30px;-webkit-mask-size:contain;background:#8bc34a}
.store{display:flex;align-items:center;gap:10px;margin:8px 10px;font-size:13px}
.products{display:flex;flex-wrap:wrap;justify-content:space-evenly;gap:8px 0}
.products img{width:185px;border-radius:8px}
</style>
<h2>Bobbleheads</h2>${bobbleheads.map((b) => card(bobbleheadPicture(b), 100, b.name)).join("")}
<h2>Magazine issues</h2>${sampleIssues.map((i) => card(magazinePicture(i), 80, i.shortTitle ?? "")).join("")}
<h2>Tabs</h2><div class="tabs">${[BOBBLEHEAD_TAB_PICTURE, MAGAZINE_TAB_PICTURE]
  .flatMap((p) =>
    ["#8bc34a", "#9e9e9e"].map(
      (c) => `<div class="tab" style="background:${c};-webkit-mask-image:url('${url(p)}')"></div>`,
    ),
  )
  .join("")}</div>
<h2>Location pictures</h2>
${[...locatedBobbleheads.map(bobbleheadLocationPicture), ...locatedIssues.map(magazineLocationPicture)]
  .map((p) => `<img class="loc" src="${url(p)}">`)
  .join("")}
<h2>Store</h2><div class="store"><img src="${url(STORE_LOGO_PICTURE)}" style="height:100px">As a partner we receive a small commission for sales made through the following links.</div>
<div class="products">${Array.from({ length: 10 }, (_, i) => `<img src="${url(storeProductPicture(i + 1))}">`).join("")}</div>`;

/**
 * The page's picture URLs start at the root, so they need a server whose root stands for public/;
 * the page itself is answered from memory at "/".
 */
const server = createServer((request, response) => {
  // The host is only there because `URL` cannot parse a bare path; taking `pathname` also drops
  // any query.
  const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
  if (path === "/") {
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(html);
    return;
  }
  // The leading slash is removed to make the path relative to public/. If either helper gives
  // undefined, the request ends as a 404.
  const wanted = pathUnder(publicDir, path.slice(1));
  const file = wanted === undefined ? undefined : realFileInside(publicDir, wanted);
  try {
    // Thrown before any header is written, so the catch can still choose the status.
    if (file === undefined) throw new Error("not a file under public/");
    response.writeHead(200, { "content-type": mimeTypeOf(file) }).end(readFileSync(file));
  } catch {
    response.writeHead(404).end();
  }
});
// Port 0 lets the system pick a free port, which can only be read once listening has begun.
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const { port } = server.address() as AddressInfo;

const browser = await chromium.launch({ executablePath: browserPath() });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 3 });
  // Registered before the page is opened so that its first requests are covered too. Anything not
  // on this machine is aborted, which keeps the sheet independent of the network.
  await page.route("**/*", (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === "127.0.0.1" || host === "localhost" ? route.continue() : route.abort();
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  // `complete` is also true for an image that failed to load; a natural width above 0 tells the
  // two apart. A broken picture therefore makes this wait time out, and no screenshot is written.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  const out = join(root, "artifacts", "picture-contact-sheet.png");
  // The full page is taken, not just the 915px viewport. At a scale factor of 3 the image is 412 ×
  // 3 = 1236 pixels wide.
  await page.screenshot({ path: out, fullPage: true });
  console.log(`wrote ${out}`);
} finally {
  // Runs after a failure as well, because an open server would keep the process alive. The browser
  // goes first so that its connections are gone when the server closes.
  await browser.close();
  server.close();
}
