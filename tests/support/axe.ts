import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
/** Served from the page's own origin, so the page's script policy lets it in unchanged. */
const AXE_URL = "/__test__/axe.min.js";

/**
 * A finding the app accepts on purpose: a rule, the elements where it is accepted (a CSS selector the
 * flagged element must match), and for contrast the colour pairs that cause it. A finding of the same rule
 * on any other element, or on other colours, still fails.
 */
export interface AcceptedFinding {
  readonly rule: string;
  readonly selector: string;
  /** For contrast: [foreground, background] as axe reports them, lower-case #rrggbb. */
  readonly colours?: ReadonlyArray<readonly [string, string]>;
  readonly why: string;
}

const WHITE = "#ffffff";
const LIGHT_GREEN_500 = "#8bc34a";
const GREY_500 = "#9e9e9e";
/** The home bar's pill: white at 24 % over light green 500. */
const PILL_ON_LIGHT_GREEN = "#a7d175";
const LIGHT_GREEN_A200 = "#b2ff59";
const GREEN_500 = "#4caf50";

/** The looks the app keeps as they are, whatever their contrast. */
export const FIXED_LOOKS: readonly AcceptedFinding[] = [
  {
    rule: "document-title",
    selector: "html",
    why: "the title stays empty, so the platform shows the installed app's own name",
  },
  {
    rule: "color-contrast",
    selector: "button",
    colours: [
      [WHITE, LIGHT_GREEN_500],
      [WHITE, GREY_500],
      [WHITE, PILL_ON_LIGHT_GREEN],
    ],
    why: "white bold labels on the light green 500 and grey 500 buttons, and on the home bar's pill",
  },
  {
    rule: "color-contrast",
    selector: "header h1",
    colours: [[WHITE, LIGHT_GREEN_500]],
    why: "white titles on the light theme's light green 500 top bar",
  },
  {
    rule: "color-contrast",
    selector: "header input",
    colours: [[WHITE, LIGHT_GREEN_500]],
    why: "the search box typed into the light top bar, white like the bar's own title",
  },
  {
    rule: "color-contrast",
    selector: "nav [aria-current=page], nav [aria-current=page] *",
    colours: [[LIGHT_GREEN_500, WHITE]],
    why: "the selected tab's light green 500 label on the light theme's white bar",
  },
  {
    rule: "color-contrast",
    selector: "[aria-expanded=true] span",
    colours: [[LIGHT_GREEN_A200, "#fafafa"]],
    why: "an open series' title in light green accent A200 on the light page",
  },
  {
    rule: "color-contrast",
    // The name beside a bobblehead's picture; an issue's title has no fixed colour and must read.
    selector: "[role=group][data-found=true] img[src*=bobblehead_] + p",
    colours: [[WHITE, GREEN_500]],
    why: "a found bobblehead's name, white on the dark theme's green 500 found card",
  },
];

export interface AxeFinding {
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
  /** The accepted look that covers it, if any. */
  readonly acceptedAs?: string;
}

/**
 * Runs axe-core over the page as it stands (every rule it runs by default) and sorts its violations into
 * accepted ones and the rest.
 */
export async function axeFindings(
  page: Page,
  accepted: readonly AcceptedFinding[] = FIXED_LOOKS,
): Promise<{ unexpected: AxeFinding[]; accepted: AxeFinding[] }> {
  await page.route(`**${AXE_URL}`, (route) =>
    route.fulfill({ path: AXE_SCRIPT, contentType: "text/javascript" }),
  );
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ url: AXE_URL });
  // Colours caught in the middle of a transition are neither the old look nor the new one.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  const findings = await page.evaluate(async (accepted) => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    const results = await axe.run(document, { resultTypes: ["violations"] });
    const out: AxeFinding[] = [];
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        const target = node.target.map(String).join(" >> ");
        const element = node.target.length === 1 ? document.querySelector(String(node.target[0])) : null;
        const data = node.any.find((check) => check.data && "fgColor" in check.data)?.data as
          | { fgColor?: string; bgColor?: string }
          | undefined;
        const colours = data?.fgColor ? ([data.fgColor, data.bgColor ?? ""] as const) : undefined;
        const match = accepted.find(
          (look) =>
            look.rule === violation.id &&
            element?.matches(look.selector) === true &&
            (!look.colours ||
              (colours !== undefined &&
                look.colours.some(([fg, bg]) => fg === colours[0] && bg === colours[1]))),
        );
        out.push({
          rule: violation.id,
          target,
          summary: `${node.failureSummary ?? violation.help}${colours ? ` (${colours.join(" on ")})` : ""}`
            .replace(/\s+/g, " ")
            .trim(),
          acceptedAs: match?.why,
        });
      }
    }
    return out;

    interface AxeApi {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: Array<{
          id: string;
          help: string;
          nodes: Array<{
            target: unknown[];
            failureSummary?: string;
            any: Array<{ data?: Record<string, unknown> | null }>;
          }>;
        }>;
      }>;
    }
  }, accepted);
  return {
    unexpected: findings.filter((finding) => finding.acceptedAs === undefined),
    accepted: findings.filter((finding) => finding.acceptedAs !== undefined),
  };
}

/** Fails the test (and goes on, so one run names every screen's findings), naming every finding, unless axe finds nothing beyond the accepted looks. */
export async function expectAccessible(
  page: Page,
  where: string,
  accepted: readonly AcceptedFinding[] = FIXED_LOOKS,
): Promise<AxeFinding[]> {
  const findings = await axeFindings(page, accepted);
  expect
    .soft(
      findings.unexpected.map((finding) => `${finding.rule} at ${finding.target}: ${finding.summary}`),
      `axe findings on ${where}`,
    )
    .toEqual([]);
  return findings.accepted;
}
