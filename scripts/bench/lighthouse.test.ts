/*
 * Feeds hand-made reports to `summarize` and checks the accessibility score it works out again
 * once the empty title and findings on the fixed colours are left out. The helpers build reports
 * that differ only in their contrast items and the contrast audit's score that follows from them,
 * so a changed result comes from those items alone.
 */
import { describe, expect, it } from "vitest";
import { summarize } from "./lighthouse";

/**
 * `summarize` finds the colours by pattern in the explanation's text, so the wording before each
 * colour must stay as it is. The label's second line is there to be cut off.
 */
const contrastItem = (label: string, foreground: string, background: string) => ({
  node: {
    nodeLabel: `${label}\nmore`,
    explanation: `Fix any of the following:\n  Element has insufficient color contrast of 2.09 (foreground color: ${foreground}, background color: ${background}, font size: 15.0pt (20px), font weight: normal). Expected contrast ratio of 4.5:1`,
  },
});

/** A report cut down to what the summary reads: three categories and the audits they weigh. */
function report(contrastItems: ReturnType<typeof contrastItem>[]) {
  const audit = (id: string, score: number | null, extra: object = {}) => ({
    id,
    title: id,
    score,
    scoreDisplayMode: "binary",
    ...extra,
  });
  return {
    categories: {
      performance: { score: 0.99, auditRefs: [] },
      accessibility: {
        score: 0.8,
        auditRefs: [
          { id: "color-contrast", weight: 7 },
          { id: "document-title", weight: 7 },
          { id: "button-name", weight: 10 },
          { id: "aria-allowed-role", weight: 0 },
        ],
      },
      "best-practices": { score: 0.96, auditRefs: [] },
    },
    audits: {
      "color-contrast": audit("color-contrast", contrastItems.length === 0 ? 1 : 0, {
        details: { items: contrastItems },
      }),
      "document-title": audit("document-title", 0),
      "button-name": audit("button-name", 1),
      "aria-allowed-role": audit("aria-allowed-role", 0),
      "unused-javascript": audit("unused-javascript", 0.5, {
        scoreDisplayMode: "metricSavings",
        displayValue: "Potential savings of 199 KiB",
      }),
      viewport: audit("viewport", null, { scoreDisplayMode: "notApplicable" }),
    },
  };
}

describe("Lighthouse summary", () => {
  it("leaves the contrast audit and the empty title out of accessibility when every finding is on the fixed colours", () => {
    // The third item's upper-case colours still count as fixed, because they are lower-cased
    // before the lookup.
    const summary = summarize(
      report([
        contrastItem("Select Character", "#ffffff", "#8bc34a"),
        contrastItem("Get Fallout 4", "#ffffff", "#a7d175"),
        contrastItem("Select", "#FFFFFF", "#9E9E9E"),
      ]),
    );
    // Taken straight from the category's 0.8, not worked out from the weights.
    expect(summary.accessibility).toBe(80);
    // Left: button-name, which passes (weight 10); the zero-weight audit does not count.
    expect(summary.accessibilityWithoutFixedColours).toBe(100);
    expect(summary.contrast.map((finding) => [finding.label, finding.fixedColours])).toEqual([
      ["Select Character", true],
      ["Get Fallout 4", true],
      ["Select", true],
    ]);
    // Leaving the title out of the score does not take it off this list, nor does a weight of 0.
    // The contrast audit has a list of its own, and viewport is dropped because its score is null.
    expect(summary.failing).toEqual([
      "document-title",
      "aria-allowed-role",
      "unused-javascript (Potential savings of 199 KiB)",
    ]);
  });

  it("counts the contrast audit in full when one finding is on other colours", () => {
    // In the second item #9e9e9e is the text and not the background, so that finding is not fixed
    // and the contrast audit stays in: (0 × 7 + 1 × 10) / 17 = 0.588, rounded to 59.
    const summary = summarize(
      report([
        contrastItem("Select Character", "#ffffff", "#8bc34a"),
        contrastItem("Hint", "#9e9e9e", "#ffffff"),
      ]),
    );
    // Only the empty title is left out: color-contrast fails (weight 7), button-name passes (weight 10).
    expect(summary.accessibilityWithoutFixedColours).toBe(59);
    expect(summary.contrast.map((finding) => finding.fixedColours)).toEqual([true, false]);
  });
});
