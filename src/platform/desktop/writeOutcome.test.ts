/*
 * Runs a table of host answers through `writeOutcomeOf`, with "it failed." as the fallback text.
 * Success takes `true` itself or an `ok` of exactly `true`, so the text 'yes' fails. A refusal
 * keeps its own reason only if that is text and not empty.
 */
import { describe, expect, it } from "vitest";
import type { WriteOutcome } from "../../contracts";
import { writeOutcomeOf } from "./writeOutcome";

describe("the host's answer to a write", () => {
  it.each<[string, unknown, WriteOutcome]>([
    ["true", true, { ok: true }],
    ["{ ok: true }", { ok: true }, { ok: true }],
    [
      "a refusal with its reason",
      { ok: false, reason: "the disk is full." },
      { ok: false, reason: "the disk is full." },
    ],
    ["a refusal with an empty reason", { ok: false, reason: "" }, { ok: false, reason: "it failed." }],
    ["a refusal whose reason is no text", { ok: false, reason: 7 }, { ok: false, reason: "it failed." }],
    ["{ ok: 'yes' }", { ok: "yes" }, { ok: false, reason: "it failed." }],
    ["nothing", undefined, { ok: false, reason: "it failed." }],
    ["false", false, { ok: false, reason: "it failed." }],
  ])("%s", (_case, answer, outcome) => {
    expect(writeOutcomeOf(answer, "it failed.")).toEqual(outcome);
  });
});
